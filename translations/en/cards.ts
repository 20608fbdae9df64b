/**
 * English texts for saved cards; callers replace {{number}} in ending_with.
 */
const cards = {
  my_cards: 'My Cards',
  cards_empty_list: 'You don’t have any saved cards',
  add_new_card: 'Add new card',
  ending_with: 'Ending with {{number}}',
} as const;

export default cards;
