/**
 * Labels the list of shared experiences, the orders still eligible for one, and the details of a
 * submission. The keys say review where the text often says experience, and under_review reads
 * "Submitted", so wording can change without touching the keys.
 */
const reviews = {
  my_reviews: 'My Experiences',
  shared_reviews: 'Shared Experiences',
  eligible_orders: 'Eligible Orders',
  under_review: 'Submitted',
  published: 'Published',
  rejected: 'Rejected',
  eligible_orders_empty: 'No eligible orders found',
  view_details: 'View Details',
  restaurant_review: 'Restaurant Review',
  no_reviews_yet: "You haven't shared any experiences yet",
  community_experience: 'Member Experiences',
  order_info: 'Order Info',
  your_review: 'Your Review',
  reason_for_rejection: 'Reason For Rejection',
  share_now: 'Share Now',
  featured_on_home_screen: 'Featured on the home screen',
} as const;

export default reviews;
