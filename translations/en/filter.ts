/**
 * Labels the filter choices and the message for an empty result. Some keys differ from what the
 * user reads: availability_time shows "Pickup Time", so search by key rather than by wording. The
 * title's full path is filter.filter, since the section and the key share a name.
 */
const filter = {
  filter: 'Filter',
  reset: 'Reset',
  apply: 'Apply',
  price: 'Price',
  order_type: 'Order Type',
  delivery: 'Delivery',
  pickup: 'Self Pickup',
  availability: 'Availability',
  cuisine: 'Cuisine',
  today: 'Today',
  tomorrow: 'Tomorrow',
  categories: 'Categories',
  availability_time: 'Pickup Time',
  available_now: 'Available Now',
  available_later: 'Available Later Today',
  available_tomorrow: 'Available Tomorrow',
  price_range: 'Price Range',
  no_match: "We didn't find a match",
  no_match_message: 'Try removing some filters to see more results',
  reset_all: 'Reset all filter',
} as const;

export default filter;
