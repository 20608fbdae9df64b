import { attributionRoute, deepLinkCandidate, deepLinkRoute, linkParams, referralCodeFrom, startLinkReferralCode } from '../deep_links';

describe('the deep link a run considers', () => {
  it.each([
    ['d wins over the start link', 'flash_offer', 'tolvina://?d=other', 'flash_offer'],
    ['no d: the start link after its mark', undefined, 'tolvina://?d=flash_offer', 'flash_offer'],
    ['d "undefined" counts as absent', 'undefined', 'tolvina://?d=flash_offer', 'flash_offer'],
    ['empty d counts as absent', '', 'tolvina://?d=flash_offer', 'flash_offer'],
    ['a start link without the mark', undefined, 'https://tolvina.app/home?x=1', null],
    ['no link at all', undefined, null, null],
    ['a start link whose route is "undefined"', undefined, 'tolvina://?d=undefined', null],
  ])('%s', (_case, d, startLink, candidate) => {
    expect(deepLinkCandidate(d, startLink)).toBe(candidate);
  });
});

describe('the route a deep link opens', () => {
  it.each([
    ['restaurant%2F64ab__q__today__e__true__a__title__e__Cafe', '/scenes/restaurant/64ab?today=true&title=Cafe'],
    ['flash_offer', '/scenes/flash_offer'],
    ['stores_list__q__title__e__Caf%C3%A9', '/scenes/stores_list?title=Caf%C3%A9'],
    ['restaurant%2Fs1__q__title__e__Fish%20%26%20Chips%20%231__a__today__e__true', '/scenes/restaurant/s1?title=Fish%20%26%20Chips%20%231&today=true'],
    ['restaurant%2Fs1__q__title__e__one__e__two', '/scenes/restaurant/s1?title=one%3Dtwo'],
  ])('%s opens %s', (candidate, route) => {
    expect(deepLinkRoute(candidate)).toBe(route);
  });

  it.each([
    ['bad percent-encoding', '%E0%A4%A'],
    ['a second slash that leaves the app', '%2Fevil.example'],
    ['a backslash', '%5Cevil.example'],
    ['a control character', 'home%0Afake'],
    ['a scheme smuggled after the prefix', '%2F%2Fjavascript:alert(1)'],
    ['a registration route with a token', 'login%2Fregister_view%2F500000001__q__authToken__e__sandbox-registration-1'],
    ['a climb out of the app screens', 'home%2F..%2F..%2Fkit%2Fdevtools'],
  ])('%s is ignored', (_case, candidate) => {
    expect(deepLinkRoute(candidate)).toBeNull();
  });

  it('drops the parameters only the app may set', () => {
    expect(deepLinkRoute('restaurants_list__q__title__e__Now__a__api_uri__e__https%3A%2F%2Fevil.example__a__redirect__e__%2Fscenes%2Fcart')).toBe(
      '/scenes/restaurants_list?title=Now',
    );
  });
});

describe('referral codes from links', () => {
  it.each([
    ['REFERRAL_CODE_AB12CD', 'AB12CD'],
    ['REFERRAL_CODE_ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['xREFERRAL_CODE_AB12CD', 'xAB12CD'],
    ['AB12CD', null],
    ['REFERRAL_CODE_AB12', null],
    ['REFERRAL_CODE_ABCDEFGHIJK', null],
    ['REFERRAL_CODE_AB12<script>', null],
    ['REFERRAL_CODE_عربي123', null],
    [42, null],
  ])('%j keeps %j', (value, code) => {
    expect(referralCodeFrom(value)).toBe(code);
  });

  it.each([
    ['https://go.tolvina.app/x?deep_link_sub1=REFERRAL_CODE_SARA2025', 'SARA2025'],
    ['https://go.tolvina.app/x?deep_link_sub1=SARA2025', null],
    ['not a link at all', null],
    [null, null],
  ])('the start link %j stores %j', (link, code) => {
    expect(startLinkReferralCode(link)).toBe(code);
  });
});

describe('attribution links', () => {
  it('read parameters as they stand, a later one replacing an earlier', () => {
    expect(linkParams('https://x.example/p?type=share&a=%20b&type=again#type=hash')).toEqual({ type: 'again', a: '%20b' });
  });

  it.each([
    ['https://x.example/s?type=share&restaurantType=BOX&restaurantId=77', '/scenes/restaurant/77'],
    ['https://x.example/s?type=share&restaurantType=MEAL&restaurantId=77', null],
    ['https://x.example/s?type=invite&restaurantType=BOX&restaurantId=77', null],
    ['https://x.example/s?type=share&restaurantType=BOX', null],
    ['https://x.example/s?type=share&restaurantType=BOX&restaurantId=..%2F..%2Fadmin', null],
  ])('%s opens %s', (link, route) => {
    expect(attributionRoute({ link })).toBe(route);
  });

  it('a result without a link opens nothing', () => {
    expect(attributionRoute({ deep_link_sub1: 'REFERRAL_CODE_AB12CD' })).toBeNull();
  });
});
