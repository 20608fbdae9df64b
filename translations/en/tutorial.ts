/**
 * Holds the English hints of the guided tour, grouped by the screen or item they explain, so a
 * path has three parts, as in tutorial.store.add_to_favorites. Messages recurses through these
 * groups and requires the same nesting in a translation.
 */
const tutorial = {
  home: {
    filters: 'Filter results based on your preferences',
    buy_bag: 'Here you can see if you can buy now or reserve for later',
  },
  store: {
    add_to_favorites: 'Add to favorites to get alerts on great deals',
    explore_availability: 'Check out other available timings',
    explore_branches: 'Discover other branches near you here',
  },
  bag: {
    bag_description: 'Take a look at the description to get a better idea of what’s included in your bag',
  },
  checkout: {
    pickup_checkout: "You're now placing a self-pickup order",
    pickup_will_be_ready_at: 'Your order will be ready for pickup within this time frame',
  },
} as const;

export default tutorial;
