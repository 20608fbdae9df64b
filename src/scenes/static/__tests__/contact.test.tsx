/*
 * Renders the contact screen inside a signed-in user context and reads what it did from
 * `messengerCalls`, the shared log of the browser's support messenger. Opening the screen must
 * send the user's details once, and a press on the row must open the chat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { UserContext, type UserContextValue } from '@/containers/user';
import { messengerCalls } from '@/services/support_messenger.web';

import { until } from '../../../../test/wait';
import { Contact } from '../contact';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));
jest.mock('@/services/notifications', () => ({ getNotificationToken: jest.fn(async () => null) }));

/**
 * The login flag is held in real state, so calling the setter re-renders the screen with the new
 * value, which a fixed context value could not do.
 */
function Session({ children }: { children: ReactNode }) {
  const [isIntercomLoggedIn, setIsIntercomLoggedIn] = useState(false);
  const value = {
    user: { id: 'user-sara' },
    userProfile: { firstName: 'Sara', email: 'sara@example.sa', phoneNumber: '501234567' },
    isIntercomLoggedIn,
    setIsIntercomLoggedIn,
  } as unknown as UserContextValue;
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

const calls = () => messengerCalls.map((entry) => entry.call);

beforeEach(() => {
  // The log belongs to the imported module, so it is emptied in place; calls left from an earlier
  // test would spoil the counts.
  messengerCalls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('tells the messenger who the user is once, on the contact screen, and opens the chat on a press', async () => {
  const view = await render(
    <Session>
      <Contact />
    </Session>,
  );
  await until(() => calls().includes('updateUser'), 'the user sent to the messenger');
  expect(calls().filter((call) => call === 'loginUser')).toEqual(['loginUser']);
  expect(messengerCalls.find((entry) => entry.call === 'updateUser')?.args[0]).toMatchObject({ userId: 'user-sara', customAttributes: { screen: 'contact_us' } });
  expect(screen.getByTestId('contact-chat')).toHaveTextContent(/Chat with Customer Support/);

  await fireEvent.press(screen.getByTestId('contact-chat'));
  await until(() => calls().includes('present'), 'the chat opened');
  // The same component types at the same places keep `Contact` mounted, so its ref survives and a
  // second `updateUser` would mean the once-per-visit rule is broken.
  await act(async () => view.rerender(<Session><Contact /></Session>));
  expect(calls().filter((call) => call === 'updateUser')).toHaveLength(1);
});
