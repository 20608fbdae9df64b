/**
 * A web map page at a position, which the browser opens in a tab of its own:
 * a browser has nothing that opens "geo:". The page finds the place by its
 * position alone.
 */
export function mapLink(latitude: number, longitude: number, _name: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`;
}
