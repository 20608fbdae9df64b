/**
 * Holds the English cart texts: the delete prompt with its two answers, the empty state, a failed
 * update and the reward hints. The two "more to" texts start in lower case because they continue a
 * phrase whose beginning, the missing amount, is not in the string.
 */
const cart = {
  my_cart: 'My Cart',
  tolvina_bags: 'Items in your cart',
  delete_confirmation: 'Are you sure you want to delete this item?',
  yes_delete: 'Yes, Delete',
  no_cancel: 'No, Keep the item',
  empty_cart: 'Empty Cart',
  empty_cart_description: 'Your cart is empty, start adding products now',
  not_saved: 'Your cart could not be updated. Please try again.',
  add: 'Add',
  more_to_earn_cashback: 'more to earn cashback rewards on this order 🤩',
  more_to_complete_milestone: 'more to reach your next milestone',
  you_will_earn_cashback: 'You’ll earn cashback with this order 💸',
  you_will_complete_milestone: 'This order completes a milestone from the challenge ✅',
} as const;

export default cart;
