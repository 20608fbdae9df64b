import { appRouteFrom, checkedAppRoute } from '../app_route';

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
    ['/scenes/cart', '/scenes/cart'],
    ['/scenes/checkout', '/scenes/checkout'],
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
  ])('opens %s as %s', (route, opened) => {
    expect(checkedAppRoute(route)).toBe(opened);
  });

  it.each([
    ['a route without its leading slash', 'scenes/home'],
    ['a screen outside the open ones', '/scenes/kit/devtools'],
    ['a lookalike of an open screen', '/scenes/homepage'],
    ['the code step', '/scenes/login/verify/500000001'],
    ['the registration step', '/scenes/login/register_view/500000001'],
    ['a climb out', '/scenes/home/../kit/devtools'],
    ['a climb out, encoded', '/scenes/home/%2E%2E/kit'],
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
    ['an app link not yet read', 'tolvina://scenes/home'],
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

  it('writes a raw space or "/" in a value encoded again', () => {
    expect(checkedAppRoute('/scenes/stores_list?title=Fresh bread/cakes')).toBe('/scenes/stores_list?title=Fresh%20bread%2Fcakes');
  });
});

describe('a redirect parameter', () => {
  it.each([
    ['%2Fscenes%2Fhome', '/scenes/home'],
    [['%2Fscenes%2Fcart', '%2Fscenes%2Fhome'], '/scenes/cart'],
    ['/scenes/static/page/web?link=https://tolvina.sa/', '/scenes/static/page/web?link=https%3A%2F%2Ftolvina.sa%2F'],
    ['%2Fscenes%2Fhome%3Fredirect%3D%252Fscenes%252Fcart', '/scenes/home'],
  ])('%j opens %s', (redirect, route) => {
    expect(appRouteFrom(redirect)).toBe(route);
  });

  it.each([undefined, '', 42, '%E0%A4%A', '%2F%2Fevil.example', 'javascript%3Aalert(1)'])('%j is ignored', (redirect) => {
    expect(appRouteFrom(redirect)).toBeNull();
  });
});
