/**
 * English savings summary labels; the heading's path is total_savings.total_savings.
 */
const total_savings = {
  total_savings: 'Total Savings',
  total_bags_ordered: 'Total Bags Ordered',
  original_value: 'Original Value',
  you_paid: 'You Paid',
  money_saved: 'Money saved this month',
} as const;

export default total_savings;
