// What the order-placed screen makes of its route parameters, which a link
// or an older build may fill with anything.

/** The first value of a route parameter, or "". */
export const firstParam = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** The savings as shown and shared: two decimals; anything that is no amount of money counts as 0. */
export function savingsAmount(savings: string): string {
  const value = Number(savings.trim());
  return (savings.trim() !== '' && Number.isFinite(value) && value >= 0 ? value : 0).toFixed(2);
}

/** The order screen of an order id, its id kept inside its own path segment; null without an id. */
export function orderViewRoute(orderId: string): string | null {
  return orderId.trim() === '' ? null : `/scenes/order_view/${encodeURIComponent(orderId)}`;
}

/**
 * The app's short invite link, which carries no parameters: the attribution
 * service's link host and the share link of its template.
 */
export const SHARE_IMPACT_LINK = 'https://tolvina.onelink.me/share';
