// Every route of the app, one line for each screen file under app/ (groups
// such as "(auth)" and a trailing "index" left out, "[id]" standing for one
// segment), and whether a link from outside may open it. Only screens have
// files there: a piece of a screen (a card, a row, a sheet's content) lives
// beside its screen under src/, since a file under app/ is a route a link can
// open with none of the inputs its host would give it. A test holds this
// list against the files, so a new screen file must be added here, and its
// openness decided, before it can be reached from a link.

/** Reached from a link, a push, a banner or a redirect. */
const LINK = 'link';
/** Reached only from inside the app: a step of a flow, a test page, a screen that needs the app's own parameters. */
const APP = 'app';

export type RouteOpenness = typeof LINK | typeof APP;

export const APP_ROUTES: readonly (readonly [string, RouteOpenness])[] = [
  // The start route opens the link it was started with itself.
  ['/', APP],
  ['/splash', APP],
  // Component pages, routes of the browser tests' build only (the bundler
  // leaves their folders out of every other build).
  ['/kit/abandoned_cart', APP],
  ['/kit/badges', APP],
  ['/kit/banners', APP],
  ['/kit/cloud', APP],
  ['/kit/devtools', APP],
  ['/kit/direction', APP],
  ['/kit/discovery', APP],
  ['/kit/feed', APP],
  ['/kit/primitives', APP],
  ['/kit/splash', APP],
  ['/kit/store_cards', APP],
  ['/kit/store_query', APP],
  ['/kit/stories', APP],
  ['/kit/tour', APP],
  ['/kit/widgets', APP],
  ['/scenes/kit/guarded', APP],
  ['/scenes/kit/pay', APP],
  ['/scenes/kit/placing', APP],

  ['/scenes/address/guest', LINK],
  ['/scenes/address/new', LINK],
  ['/scenes/cart/[id]', LINK],
  ['/scenes/checkout/[id]', LINK],
  ['/scenes/flash_offer', LINK],
  ['/scenes/home', LINK],
  ['/scenes/home/abandoned_cart', LINK],
  ['/scenes/home/account', LINK],
  ['/scenes/home/account/account_details', LINK],
  ['/scenes/home/banners', LINK],
  ['/scenes/home/favorites', LINK],
  ['/scenes/home/horizantal_home', LINK],
  ['/scenes/home/orders', LINK],
  ['/scenes/home/restaurant_suggestion', LINK],
  ['/scenes/home/rewards', LINK],
  ['/scenes/login', LINK],
  // The steps of signing in carry the number and the token of the step before.
  ['/scenes/login/fields', APP],
  ['/scenes/login/quick_login/fields', APP],
  ['/scenes/login/register_view/[phone]', APP],
  ['/scenes/login/verify/[phone]', APP],
  ['/scenes/onboarding', LINK],
  ['/scenes/order_view/[id]', LINK],
  ['/scenes/order_view/[id]/help', LINK],
  ['/scenes/restaurant/[id]', LINK],
  ['/scenes/restaurant/[id]/reviews', LINK],
  ['/scenes/restaurant/addons', LINK],
  ['/scenes/restaurants_list', LINK],
  ['/scenes/search_restaurants', LINK],
  ['/scenes/static/contact', LINK],
  ['/scenes/static/faq', LINK],
  ['/scenes/static/page/[type]', LINK],
  ['/scenes/stores_list', LINK],
  ['/scenes/user/cards', LINK],
  ['/scenes/user/manage/account', LINK],
  ['/scenes/user/manage/settings', LINK],
  ['/scenes/user/my_reviews', LINK],
  ['/scenes/user/my_reviews/[id]', LINK],
  ['/scenes/user/referral', LINK],
  ['/scenes/user/referral/earnings_history', LINK],
  ['/scenes/user/submit_review', LINK],
  ['/scenes/user/total_savings', LINK],
  ['/scenes/user/vouchers', LINK],
  ['/scenes/user/vouchers/[id]', LINK],
  ['/scenes/user/vouchers/gift', LINK],
  ['/scenes/user/vouchers/gift/checkout', LINK],
  ['/scenes/user/wallet', LINK],

  // Steps of an order and a payment: each follows the one before it in the app.
  ['/scenes/cancel_order', APP],
  ['/scenes/order_placed', APP],
  ['/scenes/pay', APP],
  ['/scenes/pay/add_card', APP],
  ['/scenes/pay/button', APP],
  ['/scenes/pay/status/[type]', APP],
  // Opened with the brand's branches as the store page has them.
  ['/scenes/store_branches/[id]', APP],
];

const DYNAMIC = /^\[[^\]/.]+\]$/;

/** Whether decoded path segments name a route that links may open: each segment as written, or any one segment for a "[name]". */
export function isLinkRoute(segments: readonly string[]): boolean {
  return APP_ROUTES.some(([route, openness]) => {
    if (openness !== LINK) return false;
    const pattern = route === '/' ? [] : route.slice(1).split('/');
    return pattern.length === segments.length && pattern.every((part, at) => DYNAMIC.test(part) || part === segments[at]);
  });
}
