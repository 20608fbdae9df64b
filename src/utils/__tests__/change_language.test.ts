import { sandbox, sandboxUrl } from '../../../test/sandbox';
import { waitUntil } from '../../../test/wait';

// The phone as far as the switch goes: the layout direction the platform
// keeps across restarts, and the restart itself (a native kit, so faked).
const mockPhone = {
  rtlAtStart: false,
  calls: [] as string[],
  forcedRtl: null as boolean | null,
  onRestart: async () => {},
  reloadFails: false,
};

jest.mock('expo-updates', () => ({
  reloadAsync: async () => {
    mockPhone.calls.push('restart');
    if (mockPhone.reloadFails) throw new Error('reload is not available');
    await mockPhone.onRestart();
  },
}));

const nativeI18nManager = () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ isRTL: mockPhone.rtlAtStart, doLeftAndRightSwapInRTL: true }),
    allowRTL: (allow: boolean) => mockPhone.calls.push(`allowRTL(${allow})`),
    forceRTL: (force: boolean) => {
      mockPhone.calls.push(`forceRTL(${force})`);
      mockPhone.forcedRtl = force;
    },
    swapLeftAndRightInRTL: () => {},
  },
});

type App = {
  changeLanguage: () => Promise<void>;
  isRTL: () => boolean;
  i18n: typeof import('@/services/i18n').default;
  dayjs: typeof import('dayjs');
  api: typeof import('@/services/api');
};

// One run of the app: every module loaded afresh, in the direction the
// platform gives at start. The run's modules stay in place while it lasts
// (react-native loads some of its own lazily).
async function run(body: (app: App) => Promise<void>, build: 'phone' | 'web' = 'phone'): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('react-native/Libraries/ReactNative/NativeI18nManager', nativeI18nManager);
    if (build === 'web') {
      jest.doMock('@/utils/layout_direction', () => jest.requireActual('@/utils/layout_direction.web'));
      jest.doMock('@/utils/restart_app', () => jest.requireActual('@/utils/restart_app.web'));
    } else {
      jest.dontMock('@/utils/layout_direction');
      jest.dontMock('@/utils/restart_app');
    }
    require('axios').defaults.adapter = 'fetch';
    await body({
      changeLanguage: require('@/utils/change_language').default,
      isRTL: require('@/utils/layout_direction').isRTL,
      i18n: require('@/services/i18n').default,
      dayjs: require('dayjs'),
      api: require('@/services/api'),
    });
  });
}

/** The platform starts the app again in the direction that was forced. */
function restartedRun(body: (app: App) => Promise<void>): Promise<void> {
  if (mockPhone.forcedRtl !== null) mockPhone.rtlAtStart = mockPhone.forcedRtl;
  return run(body);
}

const languagesOnRecord = async (): Promise<Record<string, string>> =>
  ((await (await fetch(`${sandboxUrl()}__control/settings`)).json()) as { languages: Record<string, string> }).languages;

const langHeader = async (app: App) =>
  (await app.api.apiClient.get<{ headers: Record<string, string> }>('__control/echo')).data.data.headers.lang;

const recordAtRestart = () => {
  const seen: { languages?: Record<string, string> } = {};
  mockPhone.onRestart = async () => {
    seen.languages = await languagesOnRecord();
  };
  return seen;
};

const SWITCH_TO_ARABIC = ['allowRTL(true)', 'forceRTL(true)', 'restart'];

const languageHeld = () => waitUntil(async () => (await sandbox.held()).includes('mobile/settings'), 'the language on its way');
const FRIDAY = '2027-01-01T12:30:00';

beforeEach(async () => {
  await sandbox.reset();
  Object.assign(mockPhone, { rtlAtStart: false, calls: [], forcedRtl: null, reloadFails: false, onRestart: async () => {} });
});

describe('changeLanguage', () => {
  it('tells a slow back end before the restart, and the app comes back in Arabic', async () => {
    await sandbox.fault({ path: 'mobile/settings', kind: 'hold', times: 1 });
    const atRestart = recordAtRestart();
    await run(async (app) => {
      expect(app.isRTL()).toBe(false);
      expect(await langHeader(app)).toBe('en');
      const switched = app.changeLanguage();
      await languageHeld();
      // Nothing of the switch starts before the back end has answered.
      expect(mockPhone.calls).toEqual([]);
      await sandbox.release();
      await switched;
    });
    expect(atRestart.languages).toEqual({ guest: 'ar' });
    expect(mockPhone.calls).toEqual(SWITCH_TO_ARABIC);

    await restartedRun(async (app) => {
      expect(app.isRTL()).toBe(true);
      expect(app.i18n.t('cancel')).toBe('إلغاء');
      expect(app.i18n.t('tabs.home')).toBe('الرئيسية');
      expect(app.dayjs(FRIDAY).format('dddd h:mm A')).toBe('الجمعة 12:30 م');
      expect(await langHeader(app)).toBe('ar');
    });
  });

  it('goes back from Arabic to English for a signed-in user', async () => {
    mockPhone.rtlAtStart = true;
    const atRestart = recordAtRestart();
    await run(async (app) => {
      expect(await langHeader(app)).toBe('ar');
      app.api.setAuthorizationToken('token-of-sara');
      await app.changeLanguage();
    });
    expect(atRestart.languages).toEqual({ 'token-of-sara': 'en' });
    expect(mockPhone.calls).toEqual(['allowRTL(false)', 'forceRTL(false)', 'restart']);

    await restartedRun(async (app) => {
      expect(app.isRTL()).toBe(false);
      expect(app.i18n.t('cancel')).toBe('Cancel');
      expect(app.dayjs(FRIDAY).format('dddd h:mm A')).toBe('Friday 12:30 PM');
      expect(await langHeader(app)).toBe('en');
    });
  });

  it.each([
    ['answers with an error', { kind: 'status', status: 500 }],
    ['drops the connection', { kind: 'drop' }],
  ] as const)('still switches when the back end %s', async (_case, fault) => {
    await sandbox.fault({ path: 'mobile/settings', ...fault });
    await run((app) => app.changeLanguage());
    expect(mockPhone.calls).toEqual(SWITCH_TO_ARABIC);
    expect(await languagesOnRecord()).toEqual({});
    await restartedRun(async (app) => {
      expect(app.i18n.t('cancel')).toBe('إلغاء');
    });
  });

  it('waits a few seconds at most for a back end that does not answer', async () => {
    await sandbox.fault({ path: 'mobile/settings', kind: 'hold', times: 1 });
    let restartedAfterMs = 0;
    let unanswered: string[] = [];
    await run(async (app) => {
      let answers = 0;
      const traffic = app.api.observeApiTraffic({ onRequest: () => undefined, onResponse: () => (answers += 1), onFailure: () => (answers += 1) });
      const startedAt = Date.now();
      mockPhone.onRestart = async () => {
        restartedAfterMs = Date.now() - startedAt;
        unanswered = await sandbox.held();
      };
      await app.changeLanguage();
      // let the late answer land before the run ends
      await sandbox.release();
      await waitUntil(() => answers === 1, 'the late answer');
      traffic.remove();
    });
    // The restart came at the bound, with the request still unanswered.
    expect(restartedAfterMs).toBeGreaterThanOrEqual(3000);
    expect(unanswered).toEqual(['mobile/settings']);
    expect(mockPhone.calls).toEqual(SWITCH_TO_ARABIC);
  });

  it('switches once for a double tap', async () => {
    await run(async (app) => {
      await Promise.all([app.changeLanguage(), app.changeLanguage()]);
    });
    expect(mockPhone.calls).toEqual(SWITCH_TO_ARABIC);
  });

  it('in the browser, stores the other direction and reloads the page once the back end has the language', async () => {
    const stored = new Map<string, string>([['tolvina_layout_direction', 'ltr']]);
    const seen: { languages?: Promise<Record<string, string>>; direction?: string } = {};
    const saved = { window: globalThis.window, localStorage: globalThis.localStorage };
    Object.assign(globalThis, {
      localStorage: { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => stored.set(k, v) },
      window: {
        location: {
          reload: () => {
            mockPhone.calls.push('reload');
            seen.direction = stored.get('tolvina_layout_direction');
            seen.languages = languagesOnRecord();
          },
        },
      },
    });
    try {
      await sandbox.fault({ path: 'mobile/settings', kind: 'hold', times: 1 });
      await run(async (app) => {
        expect(await langHeader(app)).toBe('en');
        const switched = app.changeLanguage();
        await languageHeld();
        expect(mockPhone.calls).toEqual([]);
        expect(stored.get('tolvina_layout_direction')).toBe('ltr');
        await sandbox.release();
        await switched;
      }, 'web');
      expect(mockPhone.calls).toEqual(['reload']);
      expect(seen.direction).toBe('rtl');
      expect(await seen.languages).toEqual({ guest: 'ar' });
      await run(async (app) => {
        expect(app.isRTL()).toBe(true);
        expect(app.i18n.t('cancel')).toBe('إلغاء');
        expect(await langHeader(app)).toBe('ar');
      }, 'web');
    } finally {
      Object.assign(globalThis, saved);
    }
  });

  it('restarts through the packager where expo-updates will not reload', async () => {
    mockPhone.reloadFails = true;
    await run(async (app) => {
      const reload = jest.spyOn(require('react-native').DevSettings, 'reload').mockImplementation(() => {});
      await app.changeLanguage();
      expect(reload).toHaveBeenCalledTimes(1);
    });
    expect(mockPhone.calls).toEqual(SWITCH_TO_ARABIC);
  });
});
