/*
 * Pins down small pure functions with tables of inputs and results: labelling a text A or B,
 * mapping a back-end record to the profile, building the document id from a phone number, and
 * picking a name out of address components.
 */
import { ABLabeling } from '@/utils/abLabeling';
import { extract_address_component } from '@/utils/extract_address_component';

import { EMPTY_PROFILE, mapProfile, phoneDocumentId } from '../profile';

describe('ABLabeling', () => {
  it.each([
    ['', 'A'],
    ['abc', 'A'],
    ['ab', 'B'],
  ])('labels %j %s', (text, label) => expect(ABLabeling(text)).toBe(label));
});

describe('the profile', () => {
  // The balance 7.456 becomes 7.46, rounded to two decimals. An empty record still yields usable
  // defaults, such as a wallet of 0.
  it.each([
    [{ walletMoney: { balance: 7.456 } }, { wallet: 7.46 }],
    [{}, { wallet: 0, referalLink: '', favoritesEmpty: true, isTest: false }],
    [{ restaurantFollowed: true, isTest: true, isNotificationOn: false }, { favoritesEmpty: false, isTest: true, enableNotifications: false }],
  ])('maps %j', (record, expected) => expect(mapProfile(record)).toMatchObject(expected));

  // The key must be absent, not undefined or false, so that "not said" stays distinct from
  // notifications switched off.
  it('leaves out what the back end did not say, as the empty profile does', () => {
    expect(mapProfile({})).not.toHaveProperty('enableNotifications');
    expect(EMPTY_PROFILE).not.toHaveProperty('enableNotifications');
  });

  // The plus sign is dropped and the two parts are joined. A missing part gives no id, and neither
  // does a number with a slash, which would add segments to the document path.
  it.each([
    ['+966', '501234567', '966501234567'],
    ['+966', '', ''],
    [undefined, '501234567', ''],
    ['+966', '50/../x', ''],
  ])('keys documents of %s %s as %j', (countryCode, phoneNumber, id) => expect(phoneDocumentId(countryCode, phoneNumber)).toBe(id));
});

describe('extract_address_component', () => {
  const components = [
    { long_name: 'Al Olaya', types: ['political', 'sublocality', 'sublocality_level_1'] },
    { long_name: 'Riyadh', types: ['locality', 'political'] },
  ];

  // In the first row no component carries the first two types, so 'locality' decides and gives
  // Riyadh. In the second, 'country' is carried by none, both components carry 'political', and
  // the earlier one wins over the fallback.
  it.each([
    [['city', 'administrative_area_level_2', 'locality'], '', 'Riyadh'],
    // The first type of the list that any component carries decides; the first component with it gives the name.
    [['country', 'political'], 'Saudi Arabia', 'Al Olaya'],
    [['postal_code', 'zipcode'], '', ''],
  ])('finds %j', (types, fallback, expected) => expect(extract_address_component(components, types, fallback)).toBe(expected));

  // Components without the wanted type and a list that is null end alike, with the fallback.
  it.each([
    [[{ long_name: 'Olaya Street', types: ['route'] }], 'Saudi Arabia'],
    [null, 'Saudi Arabia'],
  ])('falls back without a match in %j', (list, fallback) => expect(extract_address_component(list, ['country'], fallback)).toBe(fallback));
});
