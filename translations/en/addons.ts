/**
 * English texts for offering add-ons; `as const` gives each its literal type.
 */
const addons = {
  add_ons: 'Add Ons',
  slogon: 'Complement your bag',
  slogon_description: 'Enjoy any of these add-ons by adding them to your order',
  add_to_cart: 'Add to cart',
  no_thanks: 'No Thanks',
} as const;

export default addons;
