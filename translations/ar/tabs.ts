/*
 * Arabic labels of the five tabs, looked up by keys built at run time.
 */
import type en from '../en/tabs';
import type { Messages } from '../types';

const tabs: Messages<typeof en> = {
  home: 'الرئيسية',
  favorites: 'المفضلة',
  orders: 'الطلبات',
  account: 'الحساب',
  rewards: 'المكافآت',
};

export default tabs;
