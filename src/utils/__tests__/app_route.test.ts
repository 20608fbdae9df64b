import fs from 'node:fs';
import path from 'node:path';

import { appRouteFrom, checkedAppRoute } from '../app_route';
import { APP_ROUTES } from '../app_routes';

/** What the router makes of a route: its path segments and decoded parameters. */
function readBack(route: string) {
  const url = new URL(route, 'tolvina://app');
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

describe('the route checker', () => {
  it.each([
    ['/scenes/home', '/scenes/home'],
    ['/scenes/home/favorites', '/scenes/home/favorites'],
    ['/scenes/restaurant/64ab?today=true', '/scenes/restaurant/64ab?today=true'],
    ['/scenes/cart/c1', '/scenes/cart/c1'],
    ['/scenes/checkout/c1', '/scenes/checkout/c1'],
    ['/scenes/restaurant/64ab/reviews', '/scenes/restaurant/64ab/reviews'],
    ['/scenes/restaurants_list?title=Now', '/scenes/restaurants_list?title=Now'],
    ['/scenes/stores_list?id=b1&title=Ramadan', '/scenes/stores_list?id=b1&title=Ramadan'],
    ['/scenes/flash_offer', '/scenes/flash_offer'],
    ['/scenes/search_restaurants', '/scenes/search_restaurants'],
    ['/scenes/static/page/terms', '/scenes/static/page/terms'],
    ['/scenes/address/new?addressType=2', '/scenes/address/new?addressType=2'],
    ['/scenes/onboarding', '/scenes/onboarding'],
    ['/scenes/login', '/scenes/login'],
    ['/scenes/login/', '/scenes/login'],
    ['/scenes/home#top', '/scenes/home'],
    ['/scenes/user/vouchers/gift', '/scenes/user/vouchers/gift'],
    ['/scenes/user/vouchers/v1', '/scenes/user/vouchers/v1'],
    ['/scenes/user/wallet', '/scenes/user/wallet'],
    ['/scenes/static/faq', '/scenes/static/faq'],
    ['/scenes/static/contact', '/scenes/static/contact'],
    ['/scenes/order_view/o1/help', '/scenes/order_view/o1/help'],
    ['tolvina://scenes/static/faq', '/scenes/static/faq'],
    ['tolvina://scenes/user/vouchers/gift', '/scenes/user/vouchers/gift'],
    ['tolvina:///scenes/user/wallet', '/scenes/user/wallet'],
    ['TOLVINA://scenes/home', '/scenes/home'],
  ])('opens %s as %s', (route, opened) => {
    expect(checkedAppRoute(route)).toBe(opened);
  });

  it.each([
    ['a route without its leading slash', 'scenes/home'],
    ['a test page', '/scenes/kit/devtools'],
    ['a test page outside the scenes', '/kit/devtools'],
    ['a lookalike of an open screen', '/scenes/homepage'],
    ['a screen that is no route', '/scenes/user/secret'],
    ['a step below a route', '/scenes/home/favorites/extra'],
    ['a route without its id', '/scenes/cart'],
    ['a route without its id, as a group', '/scenes/user'],
    ['the group written out', '/scenes/(auth)/user/wallet'],
    ['the pay screen', '/scenes/pay'],
    ['a payment outcome', '/scenes/pay/status/success'],
    ['the end of a purchase', '/scenes/order_placed?_id=o1&savings=99999'],
    ['a store\'s branches with their record', '/scenes/store_branches/b1'],
    ['the code step', '/scenes/login/verify/500000001'],
    ['the registration step', '/scenes/login/register_view/500000001'],
    ['a climb out', '/scenes/home/../kit/devtools'],
    ['a climb out, encoded', '/scenes/home/%2E%2E/kit'],
    ['a climb out standing for a store\'s id', '/scenes/restaurant/../reviews'],
    ['a climb out standing for a store\'s id, encoded', '/scenes/restaurant/%2e%2E/reviews'],
    ['a "." standing for a store\'s id', '/scenes/restaurant/./reviews'],
    ['a "." segment', '/scenes/./home'],
    ['a "//" in the path', '/scenes//home'],
    ['another host', '//evil.example/scenes/home'],
    ['an encoded slash', '/scenes/restaurant%2F..%2F..%2Fkit'],
    ['an encoded slash in an open prefix', '/scenes%2Fhome'],
    ['an encoded backslash', '/scenes/home/%5Cevil'],
    ['a backslash', '/scenes\\home'],
    ['a control character', '/scenes/home%0Afake'],
    ['a web address', 'https://evil.example/scenes/home'],
    ['a script', 'javascript:alert(1)'],
    ['a script as a route', '/javascript:alert(1)'],
    ['inline data as a route', '/data:text/html,<script>alert(1)</script>'],
    ['an app link climbing out', 'tolvina://scenes/home/../kit/devtools'],
    ['an app link to a test page', 'tolvina://kit/devtools'],
    ['an app link to another host', 'tolvina://evil.example/phish'],
    ['bad percent-encoding in the path', '/scenes/restaurant/%E0%A4%A'],
    ['bad percent-encoding in a value', '/scenes/home?d=%E0%A4%A'],
    ['no text', ''],
    ['no route at all', undefined],
  ])('refuses %s', (_case, route) => {
    expect(checkedAppRoute(route)).toBeNull();
  });

  it.each([
    ['authToken', '/scenes/home?authToken=sandbox-registration-1&d=flash_offer', { d: 'flash_offer' }],
    ['authToken in other capitals', '/scenes/home?AUTHTOKEN=x', {}],
    ['redirect', '/scenes/login?redirect=%2Fscenes%2Fcheckout', {}],
    ['api_uri', '/scenes/restaurants_list?title=Now&api_uri=mobile%2Fhome%2Fnow', { title: 'Now' }],
  ])('drops %s', (_case, route, params) => {
    expect(readBack(checkedAppRoute(route)!).params).toEqual(params);
  });

  it.each([
    ['"&"', 'Fish%20%26%20Chips', 'Fish & Chips'],
    ['"#"', 'No%20%231', 'No #1'],
    ['spaces', 'Al%20Baik%20Cafe', 'Al Baik Cafe'],
    ['"=" and "?"', 'a%3Db%3F', 'a=b?'],
    ['an Arabic title', encodeURIComponent('مخبز الرياض'), 'مخبز الرياض'],
    ['a web address', 'https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2', 'https://example.com/a?b=1&c=2'],
  ])('keeps a value holding %s whole', (_case, encoded, title) => {
    const route = checkedAppRoute(`/scenes/restaurant/s1?title=${encoded}&today=true`)!;
    expect(readBack(route)).toEqual({ path: '/scenes/restaurant/s1', params: { title, today: 'true' } });
  });

  it('opens an app link without the parameters only the app may set', () => {
    expect(checkedAppRoute('tolvina://scenes/login?redirect=%2Fscenes%2Fpay&authToken=x')).toBe('/scenes/login');
  });

  it('writes a raw space or "/" in a value encoded again', () => {
    expect(checkedAppRoute('/scenes/stores_list?title=Fresh bread/cakes')).toBe('/scenes/stores_list?title=Fresh%20bread%2Fcakes');
  });
});

describe('a redirect parameter', () => {
  it.each([
    ['%2Fscenes%2Fhome', '/scenes/home'],
    [['%2Fscenes%2Fcart%2Fc1', '%2Fscenes%2Fhome'], '/scenes/cart/c1'],
    ['/scenes/static/page/web?link=https://tolvina.sa/', '/scenes/static/page/web?link=https%3A%2F%2Ftolvina.sa%2F'],
    ['%2Fscenes%2Fhome%3Fredirect%3D%252Fscenes%252Fcart', '/scenes/home'],
  ])('%j opens %s', (redirect, route) => {
    expect(appRouteFrom(redirect)).toBe(route);
  });

  it.each([undefined, '', 42, '%E0%A4%A', '%2F%2Fevil.example', 'javascript%3Aalert(1)'])('%j is ignored', (redirect) => {
    expect(appRouteFrom(redirect)).toBeNull();
  });
});

describe('the list of the app\'s routes', () => {
  const APP_DIR = path.join(__dirname, '..', '..', '..', 'app');

  /** The route of each screen file under app/, as the file router names it. */
  function fileRoutes(dir: string, prefix = ''): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      if (entry.isDirectory()) return fileRoutes(path.join(dir, entry.name), /^\(.*\)$/.test(entry.name) ? prefix : `${prefix}/${entry.name}`);
      const name = entry.name.replace(/\.tsx?$/, '');
      if (name === entry.name || name === '_layout' || name.startsWith('+')) return [];
      return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
    });
  }

  it('holds every screen file under app/, once, and nothing else', () => {
    const listed = APP_ROUTES.map(([route]) => route);
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual(fileRoutes(APP_DIR).sort());
  });
});
