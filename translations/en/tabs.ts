/**
 * English names of the five tabs, one per key.
 */
const tabs = {
  home: 'Home',
  favorites: 'Favorites',
  orders: 'Orders',
  account: 'Account',
  rewards: 'Rewards',
} as const;

export default tabs;
