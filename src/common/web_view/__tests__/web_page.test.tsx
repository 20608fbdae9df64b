import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';

import { WebPage } from '@/common/web_view';

// The phone's web view, whose decisions on each link of the page are the app's.
jest.unmock('@/common/web_view');
type Decide = (request: { url: string }) => boolean;
let mockDecide: Decide | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: { onShouldStartLoadWithRequest: Decide }) => {
    mockDecide = props.onShouldStartLoadWithRequest;
    return null;
  },
}));

const site = settings.websiteUrl.replace(/\/$/, '');

it.each([
  ['the page itself', `${site}/terms`, true, null, null],
  ['another page of the site', `${site}/privacy`, true, null, null],
  ['another site’s https page', 'https://example.com/offer', false, 'https://example.com/offer', null],
  ['a plain http page of another site', 'http://example.com/', false, null, null],
  ['an app link to a screen of the app', 'tolvina://scenes/restaurant/s1?title=Fish%20%26%20Chips', false, null, '/scenes/restaurant/s1?title=Fish%20%26%20Chips'],
  ['an app link to a screen links may not open', 'tolvina://scenes/login/verify/500000001', false, null, null],
  ['an app link climbing out', 'tolvina://scenes/../../etc', false, null, null],
  ['a script', 'javascript:alert(1)', false, null, null],
])('%s (%p): in the page %p, browser %p, app route %p', async (_case, url, shown, browser, route) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const onAppRoute = jest.fn();
  await render(<WebPage uri={`${site}/terms`} onAppRoute={onAppRoute} />);
  expect(mockDecide!({ url })).toBe(shown);
  if (browser) expect(openURL).toHaveBeenCalledWith(browser);
  else expect(openURL).not.toHaveBeenCalled();
  if (route) expect(onAppRoute).toHaveBeenCalledWith(route);
  else expect(onAppRoute).not.toHaveBeenCalled();
  openURL.mockRestore();
});

describe('a site below a path of its host', () => {
  const SITE = 'http://localhost:4010/website/';
  const BESIDE = 'http://localhost:4010/__control/reset';
  beforeEach(() => jest.replaceProperty(settings, 'websiteUrl', SITE));

  it('keeps a link in the page to the host outside the site out of the page and out of the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<WebPage uri={`${SITE}terms`} />);
    expect(mockDecide!({ url: `${SITE}privacy` })).toBe(true);
    expect(mockDecide!({ url: BESIDE })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it.each([
    ['the phone', () => jest.requireActual<typeof import('@/common/web_view')>('@/common/web_view').WebPage],
    ['the browser', () => jest.requireActual<typeof import('@/common/web_view/index.web')>('@/common/web_view/index.web').WebPage],
  ])('on %s, an address that is no page of the site is not shown, and the screen is told', async (_case, component) => {
    const Page = component();
    const onError = jest.fn();
    mockDecide = undefined;
    const view = await render(<Page uri={BESIDE} onError={onError} />);
    expect(mockDecide).toBeUndefined();
    expect(view.container.queryAll((node) => node.type === 'iframe')).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
