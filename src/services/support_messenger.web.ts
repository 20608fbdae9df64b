import type { SupportMessenger } from './support_messenger_types';

export type { MessengerUser, SupportMessenger } from './support_messenger_types';

// No messenger kit in the browser: what it would have been asked is
// recorded, and a browser test reads the same record from
// window.__tolvinaSupportMessenger.

export type MessengerCall = { call: string; args: unknown[] };

export const messengerCalls: MessengerCall[] = [];

if (typeof window !== 'undefined') {
  (window as unknown as { __tolvinaSupportMessenger?: MessengerCall[] }).__tolvinaSupportMessenger = messengerCalls;
}

function record(call: string, ...args: unknown[]): Promise<true> {
  messengerCalls.push({ call, args: args.map((value) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)))) });
  return Promise.resolve(true);
}

export const supportMessenger: SupportMessenger = {
  loginUser: (userId) => record('loginUser', userId),
  updateUser: (user) => record('updateUser', user),
  sendPushToken: (token) => record('sendPushToken', token),
  present: () => record('present'),
  logout: () => record('logout'),
};
