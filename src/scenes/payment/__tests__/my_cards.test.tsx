/*
 * Shows the saved-cards screen against the sandbox and checks listing, deleting, the empty state
 * and recovery from failed requests. Cards are put straight into the sandbox before mounting, and
 * savedCards reads them back there, so a row that vanishes from the screen alone would not pass
 * for a deletion.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { setAuthorizationToken } from '@/services/api';

import { sandbox } from '../../../../test/sandbox';
import { MyCardsScreen } from '../my_cards_screen';
import { mountPayment, SARA, saveCardFor, savedCards } from './pay_harness';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

beforeEach(() => {
  setAuthorizationToken(SARA.token);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  mockRouter.push.mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

/** Answers the next system alert with the button of that text. */
function answerAlert(text: string) {
  // Call this before the press that raises the alert, and once per alert, since the replacement
  // serves a single call. The button is found by its exact text and its handler runs at once; a
  // text that matches no button presses nothing.
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => buttons?.find((button) => button.text === text)?.onPress?.());
}

describe('the saved-cards screen', () => {
  it('lists the cards and deletes one after the confirmation, down to the empty state', async () => {
    const visa = await saveCardFor('4111111111111111');
    await saveCardFor('5123450000000008');
    await mountPayment(<MyCardsScreen />);
    expect(await screen.findByTestId(`card-row-${visa._id}`)).toHaveTextContent(/Ending with 1111/);
    expect(screen.getAllByTestId('card-row-brand')).toHaveLength(2);

    answerAlert('No, Cancel');
    await fireEvent.press(screen.getAllByTestId('card-row-delete')[0]);
    // Cancelling must leave the back end untouched, so the count comes from the sandbox and not
    // from the rows.
    expect(await savedCards()).toHaveLength(2);

    answerAlert('Delete');
    await fireEvent.press(screen.getAllByTestId('card-row-delete')[0]);
    await waitFor(() => expect(screen.queryByTestId(`card-row-${visa._id}`)).toBeNull());
    answerAlert('Delete');
    // getByTestId throws when several elements match, so this press also requires that exactly one
    // row is left.
    await fireEvent.press(screen.getByTestId('card-row-delete'));
    expect(await screen.findByTestId('my-cards-empty')).toHaveTextContent('You don’t have any saved cards');
    expect(await savedCards()).toEqual([]);

    await fireEvent.press(screen.getByTestId('my-cards-add'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/pay/add_card');
  });

  it('says so when a delete fails, keeping the card', async () => {
    await saveCardFor('4111111111111111');
    await mountPayment(<MyCardsScreen />);
    await screen.findByTestId('card-row-delete');
    await sandbox.fault({ path: 'mobile/moyasar/delete_card', kind: 'status', status: 500 });
    answerAlert('Delete');
    await fireEvent.press(screen.getByTestId('card-row-delete'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Something went wrong.' })));
    // The row must still be there after the error toast, just as the card is still stored.
    expect(await screen.findByTestId('card-row-delete')).toBeTruthy();
    expect(await savedCards()).toHaveLength(1);
  });

  it('tells a list that cannot be fetched from an empty one, and fetches it again', async () => {
    await saveCardFor('4111111111111111');
    // The fault is limited to six requests so that the fetch started by the retry button can
    // succeed. Until then the screen must show its error state and still offer to add a card.
    await sandbox.fault({ path: 'mobile/moyasar/saved_cards', kind: 'status', status: 500, times: 6 });
    await mountPayment(<MyCardsScreen />);
    expect(await screen.findByTestId('my-cards-error')).toHaveTextContent(/Something went wrong/);
    expect(screen.getByTestId('my-cards-add')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-cards-retry'));
    expect(await screen.findAllByTestId('card-row-delete')).toHaveLength(1);
  });
});
