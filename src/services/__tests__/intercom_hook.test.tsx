/*
 * Runs the hook inside a small session component and checks which calls reach the support
 * messenger's recorder. After each render, layout effects copy the hook's current function and the
 * login flag into one shared object, and the tests act and assert through that object. A session
 * has to be mounted before identifying, since the object starts with a function that does nothing.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';

import { UserContext, type UserContextValue } from '@/containers/user';
import { useIntercom } from '@/services/intercome.hook';
import { supportMessenger } from '@/services/support_messenger';
import { messengerCalls } from '@/services/support_messenger.web';

// The two tokens differ so that a test can tell which one is handed over: the device token is
// expected, not the other.
jest.mock('@/services/notifications', () => ({ getNotificationToken: jest.fn(async () => ({ token: 'fcm-1', deviceToken: 'device-1' })) }));

const latest: { identify: ReturnType<typeof useIntercom>['identifyUser']; loggedIn: boolean } = { identify: async () => undefined, loggedIn: false };
/**
 * The function is looked up at call time, so a second call uses the one from the newest render,
 * which has seen the changed login flag.
 */
const identify = (options: Parameters<typeof latest.identify>[0]) => latest.identify(options);

function Probe() {
  const { identifyUser } = useIntercom();
  // Without a dependency list the effect runs after every render, so the shared object never keeps
  // a function from an older one.
  useLayoutEffect(() => {
    latest.identify = identifyUser;
  });
  return null;
}

function Session() {
  const [isIntercomLoggedIn, setIsIntercomLoggedIn] = useState(false);
  useLayoutEffect(() => {
    latest.loggedIn = isIntercomLoggedIn;
  });
  // The cast lets the context hold just the fields these tests need; the flag is real state, so
  // setting it renders the probe again.
  const value = {
    user: { id: 'user-sara' },
    userProfile: { firstName: 'Sara', email: 'sara@example.sa', phoneNumber: '501234567' },
    isIntercomLoggedIn,
    setIsIntercomLoggedIn,
  } as unknown as UserContextValue;
  return (
    <UserContext.Provider value={value}>
      <Probe />
    </UserContext.Provider>
  );
}

const calls = () => messengerCalls.map((entry) => entry.call);
const attributes = { customAttributes: { screen: 'contact_us' } };

beforeEach(() => {
  // Emptied in place, because the recorder keeps pushing to this same array.
  messengerCalls.length = 0;
});
let unmount: (() => void) | null = null;
afterEach(async () => {
  if (unmount) await act(async () => unmount?.());
  unmount = null;
  jest.restoreAllMocks();
});

async function mountSession() {
  unmount = (await render(<Session />)).unmount;
}

describe('identifying the user to the support messenger', () => {
  it('logs in once, then only updates the user and hands over the push token', async () => {
    await mountSession();
    await act(() => identify(attributes));
    expect(latest.loggedIn).toBe(true);
    await act(() => identify(attributes));
    // The first call yields the first three entries; the second adds only an update and a push
    // token, as the flag is set by then.
    expect(calls()).toEqual(['loginUser', 'updateUser', 'sendPushToken', 'updateUser', 'sendPushToken']);
    expect(messengerCalls[0].args).toEqual(['user-sara']);
    expect(messengerCalls[1].args[0]).toEqual({ email: 'sara@example.sa', userId: 'user-sara', name: 'Sara', phone: '501234567', customAttributes: { screen: 'contact_us' } });
    expect(messengerCalls[2].args).toEqual(['device-1']);
  });

  it('tries the login again after a failed one, and never fails towards its caller', async () => {
    // Only the first login is refused; the second call reaches the recorder again.
    jest.spyOn(supportMessenger, 'loginUser').mockRejectedValueOnce(new Error('offline'));
    await mountSession();
    // Starts as a text so that undefined afterwards proves the call resolved and did not just stay
    // open.
    let answer: unknown = 'pending';
    await act(async () => {
      answer = await identify(attributes);
    });
    expect(answer).toBeUndefined();
    expect(latest.loggedIn).toBe(false);
    await act(() => identify(attributes));
    expect(latest.loggedIn).toBe(true);
  });

  it('goes on to the push token when the user update fails', async () => {
    jest.spyOn(supportMessenger, 'updateUser').mockRejectedValue(new Error('refused'));
    await mountSession();
    await act(() => identify(attributes));
    // The spy replaces the recording method, so the refused update leaves no entry here; the next
    // line shows that it was attempted.
    expect(calls()).toEqual(['loginUser', 'sendPushToken']);
    expect(supportMessenger.updateUser).toHaveBeenCalled();
  });
});
