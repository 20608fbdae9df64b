/**
 * Texts shown after ordering; SAR is fixed in shared_text, so savings of 25 reads "SAR 25".
 */
const order_placed = {
  title: 'Order Reserved!',
  you_saved: 'You just saved',
  on_this_order: 'on this meal 💸',
  track_order: 'Track Order',
  share_impact: 'Share the Impact',
  shared_text: 'Hey, I just saved SAR {{savings}} with Tolvina 😍. Start saving meals with good deals before they’re gone!',
} as const;

export default order_placed;
