/*
 * Types into the card form and compares two things that can differ: what the fields show and what
 * `onCardChange` reports. Each report is collected in order, so a test can look at the first or
 * the latest. The cases follow an entry from empty to ready, and the name field's own warning
 * beside the errors passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardInput } from '..';
import type { CardEntry } from '../card_rules';

/**
 * `last` reads the array when called, so it gives the newest report even after further typing.
 */
async function renderForm(errors = {}) {
  const reports: CardEntry[] = [];
  const view = await render(<CardInput onCardChange={(entry) => reports.push(entry)} errors={errors} />);
  return { reports, last: () => reports[reports.length - 1], view };
}

describe('the card form', () => {
  it('reports an empty entry when shown, then a ready one once filled, with the brand of the number', async () => {
    const { reports, last } = await renderForm();
    await screen.findByTestId('card-input');
    expect(reports[0]).toEqual({ name: '', cardNumber: '', expiryDate: '', cvv: '', type: '', ready: false });
    await fireEvent.changeText(screen.getByTestId('card-name'), '  Sara   Test ');
    await fireEvent.changeText(screen.getByTestId('card-number'), '51234500');
    // Typed without spaces, the digits are shown in groups of four, and the expiry likewise gains
    // its slash: 1239 becomes 12/39.
    expect(screen.getByTestId('card-number').props.value).toBe('5123 4500');
    expect(screen.getByTestId('card-brand-mastercard')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('card-expiry'), '1239');
    await fireEvent.changeText(screen.getByTestId('card-cvv'), '12');
    // The name is reported trimmed with single spaces. Eight digits and a two-digit code leave the
    // entry not ready, although every field has something in it.
    expect(last()).toMatchObject({ name: 'Sara Test', cardNumber: '5123 4500', expiryDate: '12/39', cvv: '12', type: 'mastercard', ready: false });
    await fireEvent.changeText(screen.getByTestId('card-number'), '5123 4500 0000 0008');
    await fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
    expect(last()).toMatchObject({ cardNumber: '5123 4500 0000 0008', ready: true });
    // This number also begins with 5, so the mada match has to win over Mastercard, and only one
    // brand may show.
    await fireEvent.changeText(screen.getByTestId('card-number'), '529741');
    expect(screen.getByTestId('card-brand-mada')).toBeTruthy();
    expect(screen.queryByTestId('card-brand-mastercard')).toBeNull();
  });

  it('keeps the last good name while the field shows what was typed, and warns in English letters only', async () => {
    const { last } = await renderForm();
    await fireEvent.changeText(await screen.findByTestId('card-name'), 'Sa');
    expect(screen.getByTestId('card-name-error')).toHaveTextContent('Please enter the name in English');
    await fireEvent.changeText(screen.getByTestId('card-name'), 'Sa1');
    expect(screen.getByTestId('card-name').props.value).toBe('Sa1');
    // "Sa" draws the warning but is still reported. "Sa1" holds a digit, so the field shows it
    // while the report stays at "Sa".
    expect(last().name).toBe('Sa');
    await fireEvent.changeText(screen.getByTestId('card-name'), 'Sara Test');
    expect(screen.queryByTestId('card-name-error')).toBeNull();
  });

  it('shows the screen\'s error texts under their fields, the English-letters warning first', async () => {
    await renderForm({ cvv: 'Invalid CVV', name: 'Invalid name' });
    expect(await screen.findByTestId('card-cvv-error')).toHaveTextContent('Invalid CVV');
    expect(screen.getByTestId('card-name-error')).toHaveTextContent('Invalid name');
    // The single word "Sara" sets off the form's own warning, which takes the place of the error
    // the screen passed for the same field.
    await fireEvent.changeText(screen.getByTestId('card-name'), 'Sara');
    expect(screen.getByTestId('card-name-error')).toHaveTextContent('Please enter the name in English');
  });
});
