export type RestaurantRouteParams = {
  id: string;
  /** The store's name in the current language, shown while the page loads. */
  title?: string | null;
  background?: string | null;
  logo?: string | null;
  /** Opens the page on today's sale window; otherwise on tomorrow's. */
  today?: boolean;
};

const encode = (value: string | null | undefined): string => encodeURIComponent(value ?? '');

/**
 * The store page for a tile to push. Every piece is percent-encoded, the id
 * too: a name holding "&" or "?" reaches the page whole, and an id from a
 * document or a feed can never lead to another route.
 */
export function restaurantRoute({ id, title, background, logo, today = false }: RestaurantRouteParams): string {
  const query = [`title=${encode(title)}`, `background=${encode(background)}`, `logo=${encode(logo)}`, `today=${today ? 'true' : 'false'}`];
  return `/scenes/restaurant/${encode(id)}?${query.join('&')}`;
}

export default restaurantRoute;
