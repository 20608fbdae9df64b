// Demo users with their profiles, wallets and saved addresses in Saudi
// cities. Each has a bearer token the sandbox knows from the start; the
// test-control interface can mint more.

import { ADDRESS_IDS, USER_IDS } from './ids';

/**
 * A saved address. A delivery order copies the id, title, address text and position from it, and
 * leaves the other fields behind.
 */
export type SeedAddress = {
  _id: string;
  title: string;
  address: string;
  addressType: 1 | 2 | 3;
  /**
   * The latitude comes first, as in [24.6907, 46.6856] for a Riyadh address. Both are plain
   * numbers, so the compiler won't notice a swapped pair.
   */
  latlong: { type: 'Point'; coordinates: [number, number] };
  /**
   * A number rather than a boolean. Nothing here enforces a single default per user; the seed
   * keeps to one by hand.
   */
  isDefault: 0 | 1;
  zipcode: string;
  state: string;
  city: string;
  country: string;
  /** When the address was saved, as an ISO instant. */
  createdAt?: string;
};

export type SeedUser = {
  /**
   * What an order plan's `userId` is matched against. An unknown id still builds an order, but a
   * delivery then has a null address.
   */
  _id: string;
  /**
   * Must differ between users, since it is what tells one caller from another.
   */
  token: string;
  countryCode: '+966';
  /** The nine national digits. */
  phoneNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  /** False for a number that has verified but not yet registered. */
  isProfileCompleted: boolean;
  referralCode: string;
  referalLink: string;
  /** Riyal; more than two decimals on purpose for one user. */
  walletBalance: number;
  isNotificationOn: boolean;
  restaurantFollowed: boolean;
  isTest: boolean;
  group: string;
  /**
   * May be empty. `buildOrder` sends a delivery to the first entry without looking at `isDefault`,
   * so the seed lists the default address first to keep the two in step.
   */
  addresses: SeedAddress[];
};

/**
 * Builds an address from positional arguments. Several neighbours are plain strings, so mind the
 * order: `city` comes before `state`, and `line` becomes the `address` field. Without `createdAt`
 * the key is left out altogether rather than set to undefined.
 */
const address = (
  id: string,
  title: string,
  line: string,
  addressType: SeedAddress['addressType'],
  [latitude, longitude]: [number, number],
  zipcode: string,
  city: string,
  state: string,
  isDefault: SeedAddress['isDefault'],
  createdAt?: string,
): SeedAddress => ({
  _id: id,
  title,
  address: line,
  addressType,
  latlong: { type: 'Point', coordinates: [latitude, longitude] },
  isDefault,
  zipcode,
  state,
  city,
  country: 'Saudi Arabia',
  ...(createdAt ? { createdAt } : {}),
});

/**
 * The order seed takes the first two entries by position as Sara and Omar, so add new users after
 * them. The four cover different states: Sara has several addresses and a balance, Omar one
 * address and no balance, Noura a balance but no address, and Khalid an unfinished profile.
 * `readonly` guards the list itself, not the fields of the users in it.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    _id: USER_IDS.sara,
    token: 'sandbox-token-sara',
    countryCode: '+966',
    phoneNumber: '501234567',
    firstName: 'Sara',
    lastName: 'Alqahtani',
    email: 'sara@example.sa',
    isProfileCompleted: true,
    referralCode: 'SARA25',
    referalLink: 'https://tolvina.sa/invite/SARA25',
    walletBalance: 125.456,
    isNotificationOn: true,
    restaurantFollowed: true,
    isTest: false,
    group: 'B',
    addresses: [
      address(ADDRESS_IDS.saraOlaya, 'Al Olaya', 'Olaya Street, Al Olaya, Riyadh 12211', 1, [24.6907, 46.6856], '12211', 'Riyadh', 'Riyadh Province', 1, '2024-05-12T09:30:00.000Z'),
      address(ADDRESS_IDS.saraKafd, 'KAFD', 'King Abdullah Financial District, Riyadh 13519', 2, [24.764, 46.64], '13519', 'Riyadh', 'Riyadh Province', 0, '2024-03-02T14:05:00.000Z'),
      address(ADDRESS_IDS.saraMalqa, 'Al Malqa', 'Anas Ibn Malik Road, Al Malqa, Riyadh 13521', 3, [24.8121, 46.6101], '13521', 'Riyadh', 'Riyadh Province', 0, '2024-06-20T17:45:00.000Z'),
      address(ADDRESS_IDS.saraNakheel, 'Al Nakheel', 'Imam Saud Road, Al Nakheel, Riyadh 12382', 1, [24.7451, 46.6383], '12382', 'Riyadh', 'Riyadh Province', 0, '2023-11-08T08:15:00.000Z'),
    ],
  },
  {
    _id: USER_IDS.omar,
    token: 'sandbox-token-omar',
    countryCode: '+966',
    phoneNumber: '551112233',
    firstName: 'Omar',
    lastName: 'Alharbi',
    email: 'omar@example.sa',
    isProfileCompleted: true,
    referralCode: 'OMAR10',
    referalLink: '',
    walletBalance: 0,
    isNotificationOn: false,
    restaurantFollowed: false,
    isTest: false,
    group: 'A',
    addresses: [
      address(ADDRESS_IDS.omarRawdah, 'Al Rawdah', 'Prince Sultan Road, Al Rawdah, Jeddah 23435', 1, [21.562, 39.154], '23435', 'Jeddah', 'Makkah Province', 1, '2024-01-18T11:00:00.000Z'),
    ],
  },
  {
    _id: USER_IDS.noura,
    token: 'sandbox-token-noura',
    countryCode: '+966',
    phoneNumber: '561234000',
    firstName: 'Noura',
    lastName: 'Alotaibi',
    email: 'noura@example.sa',
    isProfileCompleted: true,
    referralCode: 'NOURA5',
    referalLink: 'https://tolvina.sa/invite/NOURA5',
    walletBalance: 42.5,
    isNotificationOn: true,
    restaurantFollowed: false,
    isTest: true,
    group: 'A',
    addresses: [],
  },
  {
    _id: USER_IDS.khalid,
    token: 'sandbox-token-khalid',
    countryCode: '+966',
    phoneNumber: '590000001',
    firstName: '',
    lastName: '',
    email: '',
    isProfileCompleted: false,
    referralCode: 'KHALID',
    referalLink: '',
    walletBalance: 0,
    isNotificationOn: false,
    restaurantFollowed: false,
    isTest: false,
    group: 'A',
    addresses: [],
  },
];
