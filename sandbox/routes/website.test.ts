/*
 * Fetches the website pages from the running sandbox and checks status, language markup and
 * heading. The cancellation wording is also compared with the app's own translations, so the terms
 * page and the order screen cannot drift apart unnoticed.
 */
import { sandboxUrl } from '../../test/sandbox';
import { ar_translations, en_translations } from '../../translations';

/**
 * Paths carry no leading slash because they are appended straight to sandboxUrl(). No headers are
 * sent, and an absent content type becomes an empty string, which then fails the pattern check.
 */
const page = async (path: string) => {
  const response = await fetch(`${sandboxUrl()}${path}`);
  return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text() };
};

describe('the stand-in web site', () => {
  it.each([
    ['website', 'en', 'Tolvina'],
    ['website/terms', 'en', 'Terms and conditions'],
    ['website/terms-referrals', 'en', 'Referral programme terms'],
    ['website/privacy', 'en', 'Privacy policy'],
    ['website/terms-rewards', 'en', 'Rewards terms'],
    ['website/ar', 'ar', 'تولفينا'],
    ['website/ar/terms', 'ar', 'الشروط والأحكام'],
    ['website/ar/privacy', 'ar', 'سياسة الخصوصية'],
  ])('serves %s as an HTML page in its language, without an api key', async (path, language, title) => {
    const { status, type, body } = await page(path);
    expect(status).toBe(200);
    expect(type).toMatch(/^text\/html/);
    expect(body).toContain(`lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"`);
    expect(body).toContain(`<h1 data-testid="website-title">${title}</h1>`);
  });

  it.each([
    ['website/terms', 'en'],
    ['website/ar/terms', 'ar'],
  ])('%s promises the cancellation time the order screen states', async (path, language) => {
    const { order } = language === 'ar' ? ar_translations : en_translations;
    const { body } = await page(path);
    expect(body).not.toMatch(/deadline shown|الظاهر على الطلب/);
    // The one rule the order's cancellation policy gives: up to an hour before pickup.
    expect(order.cancellation_policy_message).toMatch(language === 'ar' ? /قبل موعد الاستلام بساعة واحدة/ : /up to 1 hour before pick-up time/);
    // The two English texts spell it differently ("pick-up time", "its pickup time"), so each has
    // its own pattern; the Arabic phrase is identical in both.
    expect(body).toMatch(language === 'ar' ? /قبل موعد الاستلام بساعة واحدة/ : /up to 1 hour before its pickup time/);
  });

  it('has no page for an unknown name', async () => {
    // 404 rather than 403, although no key was sent.
    expect((await page('website/cookies')).status).toBe(404);
  });
});
