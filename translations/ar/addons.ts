/*
 * Arabic texts for offering add-ons with an order, typed from the English table.
 */
import type en from '../en/addons';
import type { Messages } from '../types';

const addons: Messages<typeof en> = {
  add_ons: 'اضافات',
  slogon: 'كمِّل طلبك',
  slogon_description: 'استمتع بمجموعة من الإضافات المتنوعة مع سلتك',
  add_to_cart: 'اضف الي السلة',
  no_thanks: 'لا شكرا لك',
};

export default addons;
