/*
 * Gathers the per-area English tables into one object. The root texts are spread onto the top
 * level, while each other table sits under its import name, which becomes the first part of a key
 * path such as cart.add. A new area needs both an import and an entry here.
 */
import root from './root';
import home from './home';
import onboarding from './onboarding';
import login from './login';
import forms from './forms';
import account from './account';
import statics from './statics';
import tabs from './tabs';
import wallet from './wallet';
import payment from './payment';
import address from './address';
import store from './store';
import filter from './filter';
import checkout from './checkout';
import addons from './addons';
import order_placed from './order_placed';
import order from './order';
import errors from './errors';
import cart from './cart';
import total_savings from './total_savings';
import rating from './rating';
import cards from './cards';
import tutorial from './tutorial';
import referral from './referral';
import rewards from './rewards';
import voucher from './voucher';
import community from './community';
import reviews from './reviews';

/**
 * The spread comes first, so a root key with the same name as a section, say cart, would be
 * replaced by that section.
 */
export const en_translations = {
  ...root,
  home,
  onboarding,
  login,
  forms,
  account,
  statics,
  tabs,
  wallet,
  payment,
  address,
  store,
  filter,
  checkout,
  addons,
  order_placed,
  order,
  errors,
  cart,
  total_savings,
  rating,
  cards,
  tutorial,
  referral,
  rewards,
  voucher,
  community,
  reviews,
};
