/*
 * Tables of cases for the two pure functions behind the static screens. `staticPageTarget` turns a
 * page type, a link and the site's settings into a page, a browser address, an app route or a
 * refusal; `staticHeader` picks the title and where the back arrow leads. No rendering or mocks
 * are needed, so a new rule can be pinned down by adding a row.
 */
import { staticHeader, staticPageTarget } from '../static_rules';
import { USER_IDS } from '../../../../sandbox/seed/ids';

const SITE = 'https://tolvina.sa/';
const english = { websiteUrl: SITE, rtl: false };
const arabic = { websiteUrl: SITE, rtl: true };

describe('the page a static route shows', () => {
  // The columns are type, link, site and expected address. Named pages ignore the link and gain
  // `ar/` in a right-to-left layout, while `web` and the unknown `promo` open the plain home
  // address in either direction. A link to the site itself is trimmed but keeps its query and
  // fragment.
  it.each([
    ['terms', '', english, 'https://tolvina.sa/terms'],
    ['terms', '', arabic, 'https://tolvina.sa/ar/terms'],
    ['terms-referrals', '', arabic, 'https://tolvina.sa/ar/terms-referrals'],
    ['privacy', '', english, 'https://tolvina.sa/privacy'],
    ['terms-rewards', '', english, 'https://tolvina.sa/terms-rewards'],
    ['terms', 'https://example.com/offer', english, 'https://tolvina.sa/terms'],
    ['terms', 'tolvina://scenes/home', english, 'https://tolvina.sa/terms'],
    ['web', '', english, SITE],
    ['web', '', arabic, SITE],
    ['promo', '', english, SITE],
    ['web', ' https://tolvina.sa/ramadan?utm=banner#top ', english, 'https://tolvina.sa/ramadan?utm=banner#top'],
  ])('%s with link %p (%o) opens %s', (type, link, site, uri) => {
    expect(staticPageTarget(type, link, site)).toEqual({ kind: 'page', uri });
  });

  it('joins a site address given without a trailing slash', () => {
    expect(staticPageTarget('privacy', '', { websiteUrl: 'http://localhost:4010/website', rtl: true })).toEqual({
      kind: 'page',
      uri: 'http://localhost:4010/website/ar/privacy',
    });
  });

  // The second address begins with the site's host name but goes on, so it is another host: hosts
  // must be compared whole, not by prefix.
  it.each([
    'https://example.com/ramadan?utm=banner#top',
    'https://tolvina.sa.evil.example/',
  ])('another site\'s https page %p opens in the system browser', (link) => {
    expect(staticPageTarget('web', link, english)).toEqual({ kind: 'browser', uri: link });
  });

  // Parameters are taken apart and encoded again: a bare address in `link` comes out as
  // `https%3A%2F%2F…`, and `%26` stays inside its value. `authToken` is dropped, so a link cannot
  // hand a session to a screen.
  it.each([
    ['tolvina://scenes/home', '/scenes/home'],
    ['tolvina://scenes/home?d=c3RvcmU', '/scenes/home?d=c3RvcmU'],
    [`tolvina://scenes/restaurant/${USER_IDS.sara}`, `/scenes/restaurant/${USER_IDS.sara}`],
    ['tolvina://scenes/static/page/web?link=https://example.com', '/scenes/static/page/web?link=https%3A%2F%2Fexample.com'],
    ['tolvina://scenes/restaurant/s1?title=Fish%20%26%20Chips&authToken=x', '/scenes/restaurant/s1?title=Fish%20%26%20Chips'],
  ])('an app link %p replaces the page with %p', (link, route) => {
    expect(staticPageTarget('web', link, english)).toEqual({ kind: 'route', route });
  });

  // Refusal is the answer for whatever fits no other kind. Several rows look nearly right: `..%2F`
  // climbs only once decoded, and in the row with a user name the real host is what follows the
  // "@".
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a phone number', 'tel:+966500000000'],
    ['a plain http page of another site', 'http://example.com/'],
    ['an app link to a screen links may not open', 'tolvina://scenes/login/register_view/500000001?authToken=x'],
    ['an app link climbing out through an encoded slash', 'tolvina://scenes/home/..%2F..%2Flogin%2Fverify'],
    ['a web link without a host', 'https:///path'],
    ['a host with white space', 'https://exa mple.com'],
    ['a link hiding its host behind a user name', 'https://tolvina.sa@evil.example/'],
    ['a bare word', 'tolvina.sa'],
    ['an app link to nowhere', 'tolvina://'],
    ['an app link naming another host', 'tolvina:////evil.example/path'],
    ['an app link carrying a scheme', 'tolvina://javascript:alert(1)'],
    ['an app link climbing out', 'tolvina://scenes/../../etc'],
    ['an app link with an empty segment', 'tolvina://scenes//home'],
  ])('%s is refused: %p', (_case, link) => {
    // The whole object is compared, so a refusal may carry no address or route along.
    expect(staticPageTarget('web', link, english)).toEqual({ kind: 'refused' });
  });

  // When the site lives below a path, the path counts as well as the host. `/website` without its
  // slash still belongs, but `/website-admin/` only shares its first letters, and dotted segments
  // are resolved before the comparison.
  it.each([
    ['the site', 'http://localhost:4010/website/terms', 'page'],
    ['the site without its trailing slash', 'http://localhost:4010/website', 'page'],
    ['the back end beside the site', 'http://localhost:4010/__control/reset', 'refused'],
    ['a lookalike of the site path', 'http://localhost:4010/website-admin/', 'refused'],
    ['a climb out of the site', 'http://localhost:4010/website/../__control/reset', 'refused'],
    ['an encoded climb out', 'http://localhost:4010/website/%2E%2E/__control/reset', 'refused'],
  ])('on a site below a path, %s (%p) is a %s', (_case, link, kind) => {
    expect(staticPageTarget('web', link, { websiteUrl: 'http://localhost:4010/website/', rtl: false }).kind).toBe(kind);
  });

  // With an empty setting there is no base to build a page address on, so even the home page is
  // refused.
  it('refuses the home page when the site setting is no web address', () => {
    expect(staticPageTarget('web', '', { websiteUrl: '', rtl: false })).toEqual({ kind: 'refused' });
  });
});

describe('the header of a static screen', () => {
  // A screen at `[type]` is judged by its type, and the FAQ and contact screens, which have none,
  // by their last segment. An unknown type gets no title and leads back to the account tab.
  it.each([
    ['terms', '[type]', 'statics.terms_and_conditions', 'previous'],
    ['terms-referrals', '[type]', 'statics.terms_and_conditions', 'previous'],
    ['privacy', '[type]', 'statics.privacy_policy', 'account'],
    ['terms-rewards', '[type]', null, 'account'],
    ['web', '[type]', null, 'previous'],
    ['promo', '[type]', null, 'account'],
    ['', 'faq', 'statics.faq', 'account'],
    ['', 'contact', 'statics.contact_us', 'account'],
  ])('type %p at %p: title %p, back to %p', (type, segment, titleKey, back) => {
    expect(staticHeader(type, segment)).toEqual({ titleKey, back });
  });
});

// The site setting itself is held to a rule: https is required, except on the local machine, where
// plain http is accepted.
describe('the web view’s own site', () => {
  it.each([
    ['an https site', 'https://tolvina.sa/', 'page'],
    ['the stand-in site on this machine', 'http://localhost:4010/website/', 'page'],
    ['a plain http site elsewhere', 'http://tolvina.sa/', 'refused'],
  ])('%s is shown in the page: %p', (_case, websiteUrl, kind) => {
    expect(staticPageTarget('terms', '', { websiteUrl, rtl: false }).kind).toBe(kind);
  });
});
