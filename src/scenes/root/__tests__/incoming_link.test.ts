/*
 * Checks how redirectSystemPath turns a link handed over by the phone into an in-app route. A row
 * holds the raw link, whether it is the one the app was started with, and the route expected back.
 * A refused link gives "/" when it is the first one, so the start still has a screen to show, and
 * null when it comes later.
 */
import { redirectSystemPath } from '../../../../app/+native-intent';

describe('a link the phone hands over', () => {
  it.each([
    ['an app link to a store, its title whole', 'tolvina://scenes/restaurant/s1?title=Fish%20%26%20Chips', true, '/scenes/restaurant/s1?title=Fish%20%26%20Chips'],
    ['an app link written with three slashes', 'tolvina:///scenes/flash_offer', false, '/scenes/flash_offer'],
    ['a path', '/scenes/home/favorites', false, '/scenes/home/favorites'],
    ['an app link to the FAQ', 'tolvina://scenes/static/faq', false, '/scenes/static/faq'],
    ['an app link to the wallet', 'tolvina://scenes/user/wallet', true, '/scenes/user/wallet'],
    ['the start link with its carried route', 'tolvina://?d=restaurant%2F64ab__q__today__e__true', true, '/?d=restaurant%2F64ab__q__today__e__true'],
    ['the start link carrying the registration step', 'tolvina://?d=login%2Fregister_view%2F500000001__q__authToken__e__x', true, '/'],
    ['a first link to a screen links may not open', 'tolvina://scenes/login/register_view/500000001?authToken=x', true, '/'],
    ['a later one', 'tolvina://scenes/login/register_view/500000001?authToken=x', false, null],
    ['a link that drops the token', 'tolvina://scenes/home?authToken=x&d=flash_offer', false, '/scenes/home?d=flash_offer'],
    ['a link climbing out', 'tolvina://scenes/home/..%2F..%2Fkit', false, null],
    ['another scheme', 'javascript:alert(1)', true, '/'],
    ['a web address', 'https://evil.example/scenes/home', false, null],
  ])('%s: %s goes to %p', (_case, path, initial, route) => {
    // toBe is strict, so a refused later link has to give null itself: undefined or "/" would fail
    // the row.
    expect(redirectSystemPath({ path, initial })).toBe(route);
  });
});
