/*
 * Drives EventsManager with the four providers and checks what reaches each service. The kits are
 * swapped for their web versions, which note calls in kitLog, so a test calls a manager or
 * provider method and then compares the log. Before each test a new fan-out is built, its pending
 * promises run and the log is cleared, so start-up calls stay out of the assertions. Console spies
 * catch the warnings by which failures are reported.
 */
import { AppState } from 'react-native';

import { EventsManager, type EventsProvider } from '@/analytics';
import { AppsFlyerProvider } from '@/analytics/appsFlyer.provider';
import { BrazeProvider } from '@/analytics/braze.provider';
import { FacebookProvider } from '@/analytics/facebook.provider';
import { appsFlyerKit } from '@/analytics/kits/appsflyer';
import { brazeKit } from '@/analytics/kits/braze';
import { facebookKit } from '@/analytics/kits/facebook';
import { clearKitLog, kitLog, type KitCall, type KitService } from '@/analytics/kits/kit_log';
import { mixpanelKit } from '@/analytics/kits/mixpanel';
import { MixpanelProvider } from '@/analytics/mixPanel.provider';

// babel-jest lifts these mocks above the imports, so the providers already receive the web kits
// when their modules load.
jest.mock('@/analytics/kits/braze', () => jest.requireActual('@/analytics/kits/braze.web'));
jest.mock('@/analytics/kits/mixpanel', () => jest.requireActual('@/analytics/kits/mixpanel.web'));
jest.mock('@/analytics/kits/appsflyer', () => jest.requireActual('@/analytics/kits/appsflyer.web'));
jest.mock('@/analytics/kits/facebook', () => jest.requireActual('@/analytics/kits/facebook.web'));

const SERVICES: KitService[] = ['braze', 'mixpanel', 'appsFlyer', 'facebook'];
/**
 * The letters used in the routing table below; "AF" stands for AppsFlyer, then Facebook.
 */
const LETTER: Record<string, KitService> = { B: 'braze', M: 'mixpanel', A: 'appsFlyer', F: 'facebook' };
/**
 * The kit method that carries an ordinary event at each service, as it appears in the log.
 */
const EVENT_CALL: Record<KitService, string> = {
  braze: 'logCustomEvent',
  mixpanel: 'track',
  appsFlyer: 'logEvent',
  facebook: 'logEvent',
};

/**
 * A zero timeout fires after the queued promise callbacks, so awaiting this lets calls that the
 * manager starts without returning a promise finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a call name the whole log of the service comes back, in the order it was written.
 */
function calls(service: KitService, call?: string): KitCall[] {
  return kitLog[service].filter((entry) => call === undefined || entry.call === call);
}

/** Every kit call since the last clear, across services, in the order made. */
function journal(): { service: KitService; call: string; args: unknown[] }[] {
  // The per-service lists are merged by seq, which must therefore grow across services and not per
  // service. It is then dropped, so expectations can name just service, call and arguments.
  return SERVICES.flatMap((service) => kitLog[service].map((entry) => ({ service, ...entry })))
    .sort((a, b) => a.seq - b.seq)
    .map(({ service, call, args }) => ({ service, call, args }));
}

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
let manager: EventsManager;
let mixpanel: MixpanelProvider;

/**
 * The Mixpanel provider is kept in a variable because tests call it directly and spy on its
 * client. The order of the list is also the order in which services get an event, and the journal
 * assertions rely on it.
 */
function startFanOut(): void {
  manager = new EventsManager();
  mixpanel = new MixpanelProvider();
  manager.addProviders = [new BrazeProvider(), mixpanel, new AppsFlyerProvider(), new FacebookProvider()];
}

beforeEach(async () => {
  // Silences the console and records what is written, since providers report failures there
  // instead of throwing.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startFanOut();
  // Clearing must come after the wait; otherwise start-up calls made in promise callbacks could
  // land in the log of the test.
  await settle();
  clearKitLog();
});

afterEach(() => {
  // Kit objects are shared by all tests in this module, so a spy that throws would keep failing
  // the later tests if it were not taken off.
  jest.restoreAllMocks();
});

describe('which services an event reaches', () => {
  // The events the app sends, with the services that want each one, plus the
  // odd spellings that must stay on the lists and near misses that must not match.
  it.each([
    ['abandoned_cart_clicked', 'M'],
    ['add_to_cart', 'BM'],
    ['af_add_to_wishlist', 'AF'],
    ['af_content_view', 'AF'],
    ['af_initiated_checkout', 'AF'],
    ['af_list_view', 'AF'],
    ['af_login', 'AF'],
    ['af_purchase', 'AF'],
    ['af_search', 'AF'],
    ['af_share_button_click', 'AF'],
    ['cart_created', 'B'],
    ['change_availability_time', 'M'],
    ['change_branch', 'M'],
    ['change_payment_method', 'M'],
    ['checkout_initiated', 'BM'],
    ['city_vote', 'M'],
    ['click_banner', 'M'],
    ['click_share_impact', 'M'],
    ['first_purchase', 'AF'],
    ['gift_voucher_payment', 'M'],
    ['gift_voucher_started', 'M'],
    ['gift_voucher_submitted', 'M'],
    ['home_opened', 'B'],
    ['location_updated', ''],
    ['login_after_being_guest', 'M'],
    ['logout', ''],
    ['notify_me_button_clicked', 'B'],
    ['onboarding_start', 'BM'],
    ['registration_complete', 'BM'],
    ['review_started', 'M'],
    ['review_submitted', 'M'],
    ['search_bar', 'M'],
    ['session_start', 'M'],
    ['share_referral_code', 'M'],
    ['update_addon', 'M'],
    ['update_cart', 'M'],
    ['view_page', 'M'],
    ['view_referral_earnings', 'M'],
    ['voucher_checkout_initiated', ''],
    ['contineu_as_guest', 'M'],
    ['continue_as_guest', ''],
    ['af_remove_from_card', 'AF'],
    ['af_remove_from_cart', 'AF'],
    ['af_view_content', 'F'],
    ['af_invite', 'AF'],
    ['registration_start', 'M'],
    ['VIEW_PAGE', ''],
    ['add_to_cart ', ''],
  ])('"%s" reaches [%s]', (event, letters) => {
    // One value of each kind, text, number, boolean and list, to show that properties arrive
    // unchanged.
    const properties = { pageName: 'VIEW_HOME', total: 12.5, firstOrder: true, items: ['a', 'b'] };
    manager.trackEvent(event, properties);

    // "BM" becomes two entries, Braze logCustomEvent and then Mixpanel track; the empty string
    // becomes no entries, so nothing at all may be logged. The letters must follow the provider
    // order in startFanOut, because the arrays are compared in order.
    const expected = [...letters].map((letter) => ({
      service: LETTER[letter],
      call: EVENT_CALL[LETTER[letter]],
      args: [event, properties],
    }));
    // The whole journal is compared, so a call to an unwanted service fails the test just like a
    // missing one.
    expect(journal()).toEqual(expected);
  });

  it('gives AppsFlyer and Facebook an empty record when an event has no properties', () => {
    // The first event is on the AppsFlyer and Facebook lists, the second on the Braze list, so
    // each of the three logs holds one entry.
    manager.trackEvent('af_search');
    manager.trackEvent('home_opened');

    expect(calls('appsFlyer')).toMatchObject([{ call: 'logEvent', args: ['af_search', {}] }]);
    expect(calls('facebook')).toMatchObject([{ call: 'logEvent', args: ['af_search', {}] }]);
    // Braze gets the missing properties as undefined; its provider does not fill in a record.
    expect(calls('braze')).toMatchObject([{ call: 'logCustomEvent', args: ['home_opened', undefined] }]);
  });
});

describe('user attributes', () => {
  // Key order matters: attributes are set one by one in this order, and the expected calls below
  // are listed the same way.
  const attributes = {
    user_type: 'logged_in',
    country: 'Saudi Arabia',
    home_city: 'Riyadh',
    district: 'Al Olaya',
    current_location: [24.7136, 46.6753],
    first_name: 'Sara',
    last_name: 'Alharbi',
    phone: '+966500000001',
    email: 'sara@example.com',
    language: 'ar',
    subscribed_to_whatapp: true,
  };

  it('maps them onto the Braze profile, keeps the e-mail from Braze and sends all to Mixpanel', () => {
    manager.setUserAttributes(attributes);

    // Names with a Braze setter of their own use it, and the rest become custom attributes under
    // their own name. The location list is split into two arguments, and no entry carries the
    // e-mail.
    expect(calls('braze').map(({ call, args }) => [call, ...args])).toEqual([
      ['setCustomUserAttribute', 'user_type', 'logged_in'],
      ['setCountry', 'Saudi Arabia'],
      ['setHomeCity', 'Riyadh'],
      ['setCustomUserAttribute', 'district', 'Al Olaya'],
      ['setLastKnownLocation', 24.7136, 46.6753],
      ['setFirstName', 'Sara'],
      ['setLastName', 'Alharbi'],
      ['setPhoneNumber', '+966500000001'],
      ['setLanguage', 'ar'],
      ['setCustomUserAttribute', 'subscribed_to_whatapp', true],
    ]);
    // Mixpanel gets one people.set per attribute, the e-mail included, with the location still a
    // single list.
    expect(calls('mixpanel').map(({ call, args }) => [call, ...args])).toEqual(
      Object.entries(attributes).map(([name, value]) => ['people.set', name, value]),
    );
    // Neither of these providers has a setUserAttributes method, so the manager has to pass them
    // over.
    expect(calls('appsFlyer')).toEqual([]);
    expect(calls('facebook')).toEqual([]);
  });

  it('reports a location that is not [latitude, longitude] and still sets the rest', () => {
    // A text is not a list, so the Braze provider throws its TypeError and catches it within that
    // single attribute; home_city comes after it to prove the loop goes on.
    manager.setUserAttributes({ current_location: '24.7,46.6', home_city: 'Jeddah' });

    expect(warn).toHaveBeenCalledWith('braze attribute error', expect.any(TypeError));
    expect(calls('braze').map(({ call }) => call)).toEqual(['setHomeCity']);
    // Both attributes reach Mixpanel, where the location's shape is not checked.
    expect(calls('mixpanel', 'people.set')).toHaveLength(2);
  });
});

describe('identity and groups', () => {
  it('changes the Braze user each time and identifies at Mixpanel only when the id is new', async () => {
    manager.identifyUser('user-17');
    // identifyUser on the manager gives nothing to await, while Mixpanel must first answer with
    // its current id. Without the wait the second call could ask before the first had identified.
    await settle();
    manager.identifyUser('user-17');
    await settle();

    expect(calls('braze').map(({ call, args }) => [call, ...args])).toEqual([
      ['changeUser', 'user-17'],
      ['changeUser', 'user-17'],
    ]);
    // The second round stops after getDistinctId, because the id it returns is already user-17.
    expect(calls('mixpanel').map(({ call, args }) => [call, ...args])).toEqual([
      ['getDistinctId'],
      ['identify', 'user-17'],
      ['getDistinctId'],
    ]);
    // An id that is already current counts as success too.
    await expect(mixpanel.identifyUser('user-17')).resolves.toBe(true);
  });

  it('resolves nothing and says so when Mixpanel cannot tell its current id', async () => {
    const failure = new Error('bridge gone');
    // The spy sits on this provider's own client, so the failure appears as a rejected promise, as
    // a broken native bridge would give.
    jest.spyOn(mixpanel.getMixpanelInstance()!, 'getDistinctId').mockRejectedValue(failure);

    await expect(mixpanel.identifyUser('user-17')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('mixpanel', failure);
    // With the current id unknown, identify must not be sent.
    expect(calls('mixpanel', 'identify')).toEqual([]);
  });

  it('sends a group only to Mixpanel, as a people property', async () => {
    manager.setGroup('fb_user_group', 'A');

    // Read without waiting, so the property has to be set before setGroup on the manager returns.
    expect(journal()).toEqual([{ service: 'mixpanel', call: 'people.set', args: ['fb_user_group', 'A'] }]);
    await expect(mixpanel.setGroup('fb_user_group', 'B')).resolves.toBe(true);
  });
});

describe('a failing service stops no other', () => {
  // The spies are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has assigned mixpanel. Each one is placed when its test runs.
  it.each([
    ['braze', 'add_to_cart', 'braze event logging issue', () => jest.spyOn(brazeKit, 'logCustomEvent')],
    ['mixpanel', 'add_to_cart', 'Error tracking event', () => jest.spyOn(mixpanel.getMixpanelInstance()!, 'track')],
    ['appsFlyer', 'af_login', 'Appsflyer error on track event on catch phrase', () => jest.spyOn(appsFlyerKit, 'logEvent')],
    ['facebook', 'af_login', 'Error facebook tracking event', () => jest.spyOn(facebookKit, 'logEvent')],
  ] as const)('%s throwing on "%s"', (failing, event, message, spy) => {
    const failure = new Error('kit down');
    // The mock replaces the recording method, so the failing service leaves no entry in the
    // journal.
    spy().mockImplementation(() => {
      throw failure;
    });

    expect(() => manager.trackEvent(event, { id: 1 })).not.toThrow();

    expect(warn).toHaveBeenCalledWith(message, failure);
    const reached = journal().map(({ service }) => service);
    // Each event in the table is wanted by two services: add_to_cart by Braze and Mixpanel,
    // af_login by AppsFlyer and Facebook. With one failing, exactly one entry must remain, whether
    // it comes before or after the failure.
    expect(reached).toHaveLength(1);
    expect(reached).not.toContain(failing);
  });

  it('writes the AppsFlyer failure answer to the console', async () => {
    // Here the kit does not throw but answers through its error callback, which has a warning text
    // of its own.
    jest.spyOn(appsFlyerKit, 'logEvent').mockImplementation((name, values, onSuccess, onError) => onError(new Error('no network')));

    manager.trackEvent('af_purchase', { success: true });

    expect(warn).toHaveBeenCalledWith('Appsflyer error on track event', new Error('no network'));
    expect(calls('facebook', 'logEvent')).toHaveLength(1);
  });

  it('keeps going past a provider that throws or rejects by itself', async () => {
    // Fails in both ways a provider can: trackEvent throws at once, identifyUser returns a promise
    // that rejects later. Neither is caught inside the provider, so the manager has to do it.
    const throwing: EventsProvider = {
      type: 'broken',
      allowedEvents: [],
      trackEvent: () => {
        throw new Error('broken provider');
      },
      identifyUser: () => Promise.reject(new Error('broken provider')),
    };
    const fanOut = new EventsManager();
    // Each assignment adds a provider and keeps those before it. The broken one goes first, so
    // Mixpanel is reached only if the manager carries on after the failure.
    fanOut.addProvder = throwing;
    fanOut.addProvder = mixpanel;

    expect(() => fanOut.trackEvent('view_page', { pageName: 'VIEW_CART' })).not.toThrow();
    fanOut.identifyUser('user-3');
    // Lets the rejection be handled and Mixpanel finish its id lookup before the log is read.
    await settle();

    expect(calls('mixpanel', 'track')).toHaveLength(1);
    expect(calls('mixpanel', 'identify')).toMatchObject([{ args: ['user-3'] }]);
    expect(warn).toHaveBeenCalledWith('analytics provider broken failed', expect.any(Error));
  });
});

describe('starting the kits', () => {
  it('starts Mixpanel, AppsFlyer and Facebook in order, and leaves Braze alone', async () => {
    // The start made in beforeEach has been cleared from the log, so the fan-out is built a second
    // time to record it.
    startFanOut();
    await settle();

    // The order follows the constructors in startFanOut. Braze has no entry because its provider
    // calls nothing on creation, and Facebook's tracking flag must be set before its SDK is
    // initialized.
    expect(journal()).toEqual([
      { service: 'mixpanel', call: 'createClient', args: ['', true] },
      { service: 'mixpanel', call: 'setServerURL', args: ['https://api-eu.mixpanel.com'] },
      { service: 'mixpanel', call: 'init', args: [false, {}, 'https://api-eu.mixpanel.com'] },
      { service: 'mixpanel', call: 'setLoggingEnabled', args: [true] },
      {
        service: 'appsFlyer',
        call: 'initSdk',
        args: [
          {
            devKey: '',
            isDebug: false,
            appId: '',
            onInstallConversionDataListener: true,
            onDeepLinkListener: true,
            timeToWaitForATTUserAuthorization: 10,
          },
        ],
      },
      { service: 'facebook', call: 'setAdvertiserTrackingEnabled', args: [true] },
      { service: 'facebook', call: 'initializeSDK', args: [] },
    ]);
    expect(log).toHaveBeenCalledWith('Appsflyer initialized', 'Success');
  });

  it('flushes Mixpanel when the app goes to the background', () => {
    // Takes the handler, the second argument, of the latest registration, which belongs to the
    // provider made for this test.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1];

    // Leaving the foreground for "inactive" is not enough; only "background" flushes.
    listener('inactive');
    expect(calls('mixpanel', 'flush')).toEqual([]);
    listener('background');
    expect(calls('mixpanel', 'flush')).toHaveLength(1);
  });

  it('goes on without Mixpanel when its kit refuses to start', async () => {
    const refusal = new Error('Invalid token');
    // Must be in place before the provider is created, since the constructor starts the kit.
    jest.spyOn(mixpanelKit, 'createClient').mockImplementation(() => {
      throw refusal;
    });

    const provider = new MixpanelProvider();
    provider.trackEvent('view_page', { pageName: 'VIEW_HOME' });
    provider.setUserAttributes({ user_type: 'guest' });

    expect(warn).toHaveBeenCalledWith('mixpanel', refusal);
    expect(provider.getMixpanelInstance()).toBeNull();
    await expect(provider.identifyUser('user-1')).resolves.toBeUndefined();
    // The event, the attribute and the identify call were all dropped quietly, with no client to
    // send them to.
    expect(calls('mixpanel')).toEqual([]);
  });

  it('writes an AppsFlyer start failure to the console', () => {
    // The error callback runs while the constructor is still at work, and creation must succeed
    // all the same.
    jest.spyOn(appsFlyerKit, 'initSdk').mockImplementation((options, onSuccess, onError) => onError(new Error('bad key')));

    expect(() => new AppsFlyerProvider()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('appsflyer init error', new Error('bad key'));
  });
});

describe('lookups', () => {
  it('finds a provider by type, and nothing for a type no provider has', () => {
    expect(manager.getProviderByType('appsFlyer')).toBeInstanceOf(AppsFlyerProvider);
    expect(manager.getProviderByType('facebook')).toBeInstanceOf(FacebookProvider);
    expect(manager.getProviderByType('intercom')).toBeUndefined();
  });

  it('keeps one fan-out and one Mixpanel provider, but makes the other providers afresh', () => {
    expect(EventsManager.sharedInstance()).toBe(EventsManager.sharedInstance());
    // The tests here build their own managers, so the shared one has no providers; adding one to
    // it in this module would break this line.
    expect(EventsManager.sharedInstance().eventsProviders).toEqual([]);
    expect(MixpanelProvider.sharedInstance()).toBe(MixpanelProvider.sharedInstance());
    expect(BrazeProvider.sharedInstance()).not.toBe(BrazeProvider.sharedInstance());
  });

  // The second case passes an id along with the error, and the error wins: "id" is dropped and ""
  // returned.
  it.each([
    ['the kit has no id', (callback: (e: unknown, uid: string | null) => void) => callback(null, null)],
    ['the kit answers with an error', (callback: (e: unknown, uid: string | null) => void) => callback(new Error('x'), 'id')],
    [
      'the call throws',
      () => {
        throw new Error('not linked');
      },
    ],
  ])('gives "" for the attribution id when %s', async (_, answer) => {
    jest.spyOn(appsFlyerKit, 'getAppsFlyerUID').mockImplementation(answer);

    await expect(manager.getProviderByType<AppsFlyerProvider>('appsFlyer')!.getAppsFlyerUID()).resolves.toBe('');
  });

  it('gives the installation id the kit answers with', async () => {
    const uid = await manager.getProviderByType<AppsFlyerProvider>('appsFlyer')!.getAppsFlyerUID();
    // Digits, a hyphen and exactly seven more digits, the form of the id the web kit makes.
    expect(uid).toMatch(/^\d+-\d{7}$/);
  });
});

describe('purchases', () => {
  // 7.456 becomes 745.6 cents, rounds to 746 and is logged as 7.46; 0.125 becomes 12.5 cents,
  // rounds up to 13 and gives 0.13.
  it.each([
    [7.456, 7.46],
    [0.125, 0.13],
    [48, 48],
  ])('Facebook logs %d as %d, with the product id and quantity over the parameters', (amount, logged) => {
    // The parameters carry a product_id and quantity of their own, which the real arguments must
    // replace.
    manager.getProviderByType('facebook')!.logPurchase!('PICKUP', amount, 'SAR', 1, {
      firstOrder: true,
      product_id: 'stale',
      quantity: 9,
    });

    expect(calls('facebook')).toMatchObject([
      { call: 'logPurchase', args: [logged, 'SAR', { firstOrder: true, product_id: 'PICKUP', quantity: 1 }] },
    ]);
  });

  it('Braze gets the price as text with two decimals and an empty record by default', () => {
    // The fifth argument is left out to exercise the default; 10 turns into the text "10.00".
    new BrazeProvider().logPurchase('DELIVERY', 10, 'SAR', 2);

    expect(calls('braze')).toMatchObject([{ call: 'logPurchase', args: ['DELIVERY', '10.00', 'SAR', 2, {}] }]);
  });

  it('Braze asks for push permission with alert, sound and badge, not provisional', async () => {
    await expect(new BrazeProvider().requestPushPermission()).resolves.toBe(true);

    expect(calls('braze')).toMatchObject([
      { call: 'requestPushPermission', args: [{ alert: true, sound: true, badge: true, provisional: false }] },
    ]);
  });

  it('Mixpanel forgets the user on logout', async () => {
    await mixpanel.identifyUser('user-9');
    mixpanel.logoutUser();

    // Read the last entry before asking for the id below, because getDistinctId is logged as well.
    expect(calls('mixpanel').at(-1)).toMatchObject({ call: 'reset' });
    await expect(mixpanel.getMixpanelInstance()!.getDistinctId()).resolves.not.toBe('user-9');
  });
});
