/*
 * Runs the phone module and its browser counterpart through the same steps: start, collection
 * switch, and an error thrown while drawing. On the phone side the results are read from mocked
 * native kits, in the browser from the crashReports list the module keeps. Both boundaries are
 * mounted in one small screen that fails on its first draw and recovers on a press. The last group
 * checks the options builder directly, with settings passed in.
 */
import { getCrashlytics, log, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';

import { CrashBoundary, enableCrashlyticsCollection, startCrashReporting, type CrashFallback } from '@/services/crash_reporting';
import * as standIn from '@/services/crash_reporting.web';
import { crashReportingOptions } from '@/services/crash_reporting_options';

// The test setup gives every other test the stand-in; this one tests the phone module itself.
jest.unmock('@/services/crash_reporting');

// The two native crash kits are replaced; the error boundary is Sentry's own
// (the one @sentry/react-native re-exports), so a caught error really travels.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root) => root),
  ErrorBoundary: jest.requireActual('@sentry/react').ErrorBoundary,
}));
// The instance is an empty object, which the module passes as first argument to the other calls;
// the tests match it with expect.anything().
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
}));

/**
 * Falls back to localhost when the global is not set, which then equals the fixed first entry in
 * the expected hosts.
 */
const sandboxHost = new URL((globalThis as { __SANDBOX_URL__?: string }).__SANDBOX_URL__ ?? 'http://localhost/').hostname;

function Bomb({ armed }: { armed: boolean }): React.ReactElement {
  // Throws during render, because an error boundary does not catch errors from event handlers or
  // promises.
  if (armed) throw new Error('store card without a store');
  return <Text>store card</Text>;
}

function Screen({ Boundary }: { Boundary: ComponentType<{ children: ReactNode; fallback: CrashFallback }> }) {
  // Kept above the boundary, so the state survives while the failed children are replaced by the
  // fallback.
  const [armed, setArmed] = useState(true);
  const fallback: CrashFallback = ({ resetError }) => (
    <Pressable
      onPress={() => {
        // Both changes are needed: with the reset alone, Bomb would be drawn still armed and throw
        // again.
        setArmed(false);
        resetError();
      }}>
      <Text>Something went wrong</Text>
    </Pressable>
  );
  return (
    <Boundary fallback={fallback}>
      <Bomb armed={armed} />
    </Boundary>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations. The browser reports live in a
  // module-level list, so they need their own clearing.
  jest.clearAllMocks();
  standIn.clearCrashReports();
  // React reports a caught drawing error on console.error; silencing it keeps the expected
  // failures out of the test output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('on a phone', () => {
  it('starts Sentry with the sample rate and the hosts it traces', () => {
    startCrashReporting();

    // The Set drops a repeated host when the sandbox itself runs on localhost. The pattern matches
    // URLs that start with a slash, so relative ones are traced too.
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn: '',
      tracesSampleRate: 0.8,
      tracePropagationTargets: [...new Set(['localhost', sandboxHost]), /^\//],
    });
  });

  it('shrugs off Crashlytics refusing to collect, at once or later', async () => {
    jest.mocked(setCrashlyticsCollectionEnabled).mockRejectedValueOnce(new Error('not configured'));
    expect(() => enableCrashlyticsCollection()).not.toThrow();
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);

    // The second way to fail: here the call throws at once, while above it returned a promise that
    // rejects later. A catch on the promise alone would miss this one.
    jest.mocked(getCrashlytics).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => enableCrashlyticsCollection()).not.toThrow();
    // Gives the rejected promise from the first part time to settle before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('writes a drawing error to the Crashlytics log, shows the fallback and recovers', async () => {
    await render(<Screen Boundary={CrashBoundary} />);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.anything(), expect.stringContaining('Error: store card without a store'));

    // The press is fired on the text and travels up to the Pressable around it, whose handler does
    // the recovery.
    await fireEvent.press(screen.getByText('Something went wrong'));
    expect(screen.getByText('store card')).toBeTruthy();
  });
});

describe('in the browser', () => {
  it('records the start without the DSN, and the collection switch', () => {
    standIn.startCrashReporting();
    standIn.enableCrashlyticsCollection();

    // The pattern is recorded as text, unlike the RegExp given to Sentry. arrayContaining leaves
    // room for further hosts, such as the sandbox's.
    expect(standIn.crashReports).toEqual([
      { kind: 'start', dsn: '', tracesSampleRate: 0.8, tracePropagationTargets: expect.arrayContaining(['localhost', '/^\\//']) },
      { kind: 'collection', enabled: true },
    ]);
  });

  it('records a drawing error, shows the fallback and recovers', async () => {
    await render(<Screen Boundary={standIn.CrashBoundary} />);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Compares the whole list, so a second report of the same error would fail here.
    expect(standIn.crashReports).toEqual([{ kind: 'log', message: expect.stringContaining('store card without a store') }]);

    await fireEvent.press(screen.getByText('Something went wrong'));
    expect(screen.getByText('store card')).toBeTruthy();
  });
});

describe('the hosts crash reporting traces', () => {
  it.each([
    ['the production back end', 'https://api.tolvina.example/', [], ['localhost', 'api.tolvina.example']],
    ['a development host besides', 'https://api.tolvina.example/', ['dev-api.tolvina.example'], ['localhost', 'api.tolvina.example', 'dev-api.tolvina.example']],
    ['the sandbox, once', 'http://localhost:4010/', ['localhost'], ['localhost']],
  ])('%s', (_, apiUrl, sentryTraceHosts, hosts) => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';
    expect(crashReportingOptions({ ...settings, apiUrl, sentryTraceHosts, sentryDsn: dsn })).toEqual({
      dsn,
      tracesSampleRate: 0.8,
      tracePropagationTargets: [...hosts, /^\//],
    });
  });
});
