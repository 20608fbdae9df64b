/*
 * Runs the wallet's movements and the voucher codes against a live sandbox over HTTP. Most tests
 * act through the app's own calls and then read the balance and the movements back by separate
 * requests, so they check what was stored and not just what the reply claimed. The control calls
 * add vouchers and movements that the seed lacks. The tests spend codes and change balances, so
 * the sandbox is reset after each one.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';

/**
 * Looks a seeded user up by first name, so the tests do not hang on the order of the seed. A name
 * missing there would fail at the first use of its token.
 */
const demo = (firstName: string) => SEED_USERS.find((u) => u.firstName === firstName)!;
const [sara, omar, noura] = [demo('Sara'), demo('Omar'), demo('Noura')];

const DAY_MS = 24 * 60 * 60 * 1000;

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * Optional headers are left out entirely when not given, so a call without a token or a language
 * tests their absence and not an empty value.
 */
async function call(method: string, path: string, token?: string, body?: unknown, lang?: string) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), ...(lang ? { lang } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any; message?: string } };
}

/**
 * Spells out the default sorting; the refusal cases below build their own query to send bad
 * values.
 */
const transactions = (token: string, page = 1, limit = 10) => call('GET', `mobile/wallet/transactions?page=${page}&limit=${limit}&sortBy=createdAt&sortType=desc`, token);
/**
 * voucherCode is unknown, not a string, so that a test can send a number.
 */
const redeem = (token: string, voucherCode: unknown, lang?: string) => call('POST', 'mobile/vouchers/redeem', token, { voucherCode }, lang);
/**
 * Reads the balance from the profile call, independent of what the redeem reply reports.
 */
const balance = async (token: string) => (await call('GET', 'v4/user/get-profile', token)).body.data.walletMoney.balance as number;

/**
 * Control calls need neither api key nor token, and their body comes back without the statusCode
 * and data envelope.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

afterEach(() => sandbox.reset());

describe('the wallet movements', () => {
  it('need a known session', async () => {
    expect((await call('GET', 'mobile/wallet/transactions?page=1&limit=10')).status).toBe(401);
    // Unlike the line above, this request does carry a bearer header, but its token opens no
    // session.
    expect((await transactions('no-such-token')).status).toBe(401);
  });

  it('give Sara her seeded history, newest first, ten to a page, adding up to her balance', async () => {
    const first = (await transactions(sara.token)).body.data;
    // Twelve movements at ten to a page: 1 * 10 < 12, so there is a next page; after page 2, 20 <
    // 12 fails and next is false.
    expect(first).toMatchObject({ page: 1, next: true, total: 12 });
    expect(first.data).toHaveLength(10);
    const second = (await transactions(sara.token, 2)).body.data;
    expect(second).toMatchObject({ page: 2, next: false });
    const all = [...first.data, ...second.data];
    expect(all).toHaveLength(12);
    const times = all.map((entry: { createdAt: string }) => Date.parse(entry.createdAt));
    // The times are sorted as a copy and compared with the order received; movements with equal
    // times would pass too.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const entry of all) {
      expect(entry).toMatchObject({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), status: expect.stringMatching(/^(CREDIT|DEBIT)$/), amount: expect.any(Number) });
      expect(['topup', 'charge', 'refund', 'compensation', 'adjustment', 'cashback', 'reward', 'voucher']).toContain(entry.type);
    }
    // The expired reward no longer counts; everything else does.
    const counted = all.filter((entry: any) => !(entry.type === 'reward' && entry.expired));
    // Credits without the expired reward come to 236 and debits to 110.54, which leaves 125.46.
    const net = counted.reduce((sum: number, entry: any) => sum + (entry.status === 'DEBIT' ? -entry.amount : entry.amount), 0);
    // Compared in whole hundredths, since adding decimals in floating point can leave a tiny
    // remainder.
    expect(Math.round(net * 100)).toBe(Math.round(sara.walletBalance * 100));
    expect(all.find((entry: any) => entry.type === 'reward')).toMatchObject({ isTemporary: true, expired: true });
    expect(all.find((entry: any) => entry.type === 'voucher')).toMatchObject({ isTemporary: true, expired: false, expiresAt: expect.any(String) });
    expect(all.find((entry: any) => entry.type === 'compensation')).toMatchObject({ title: 'Late delivery', titleAR: 'تأخر التوصيل' });
  });

  it('give a user without movements an empty last page', async () => {
    expect((await transactions(omar.token)).body.data).toMatchObject({ data: [], next: false, page: 1 });
  });

  it.each([
    ['page=0&limit=10'],
    ['page=1&limit=0'],
    ['page=x&limit=10'],
    ['page=1&limit=10&sortBy=amount'],
    ['page=1&limit=10&sortType=sideways'],
  ])('refuse %s', async (query) => {
    // Sara's valid session gets past the 401, so the query itself is what is refused.
    const reply = await call('GET', `mobile/wallet/transactions?${query}`, sara.token);
    expect(reply.status).toBe(400);
    expect(reply.body.statusCode).toBe(400);
  });
});

describe('voucher codes', () => {
  it('credit the wallet once through the ledger, with the voucher’s amount, expiry and sponsor', async () => {
    const now = Date.now();
    // Lower case and a trailing space on purpose: the code must be found however it is typed.
    const reply = await redeem(omar.token, 'tolvina50 ');
    expect(reply.status).toBe(200);
    const { voucherId, voucher } = reply.body.data;
    expect(voucherId.maxDiscountFlatValue).toBe(50);
    // Dated from the last reset, a moment before.
    expect(Date.parse(voucherId.voucherExpiryDate) - now).toBeGreaterThan(30 * DAY_MS - 60_000);
    // The voucher was dated at the reset, before now was read, so slightly less than 30 days
    // remain; the check above allows a minute for that gap.
    expect(Date.parse(voucherId.voucherExpiryDate) - now).toBeLessThanOrEqual(30 * DAY_MS);
    expect(voucher.sponsor).toBe('Nakheel Bakery');
    // Fetches the picture, so a well-formed address that serves nothing would fail.
    expect((await fetch(voucher.sponsorHeader)).headers.get('content-type')).toBe('image/png');
    // The full 50 is the whole balance, as Omar starts with no movements.
    expect(await balance(omar.token)).toBe(50);
    const [entry] = (await transactions(omar.token)).body.data.data;
    expect(entry).toMatchObject({ status: 'CREDIT', type: 'voucher', amount: 50, isTemporary: true, expired: false, expiresAt: voucherId.voucherExpiryDate });

    // The code is spent now, for everyone.
    expect((await redeem(omar.token, 'TOLVINA50')).status).toBe(409);
    // A spent code is closed to another user as well, and the next line shows that her balance did
    // not move.
    expect((await redeem(noura.token, 'TOLVINA50')).status).toBe(409);
    expect(await balance(noura.token)).toBe(noura.walletBalance);
  });

  it.each([
    ['ar', 'مخبز النخيل'],
    ['en', 'Nakheel Bakery'],
    [undefined, 'Nakheel Bakery'],
  ])('name the sponsor in the language the request asks (%p): %p', async (lang, sponsor) => {
    expect((await redeem(omar.token, 'TOLVINA50', lang)).body.data.voucher.sponsor).toBe(sponsor);
  });

  it('name a sponsor added without an Arabic name by its one name in Arabic too', async () => {
    // No sponsorAR is sent, so the Arabic request has to fall back to the one name.
    await control('vouchers', { code: 'ONENAME', amount: 5, sponsor: 'Corner Cafe' });
    expect((await redeem(omar.token, 'ONENAME', 'ar')).body.data.voucher.sponsor).toBe('Corner Cafe');
  });

  it('answer a voucher without a sponsor picture with an empty one', async () => {
    const { data } = (await redeem(sara.token, 'WELCOME25')).body;
    expect(data.voucher).toEqual({ sponsor: '', sponsorHeader: '' });
    // The seeded 125.46 plus 25; toBeCloseTo with 2 digits forgives a floating-point remainder
    // below 0.005.
    expect(await balance(sara.token)).toBeCloseTo(150.46, 2);
  });

  it.each<[string, unknown, number, string]>([
    ['an unknown code', 'NOPE', 400, 'Invalid voucher code'],
    ['a used code', 'USED10', 409, 'This voucher has already been used'],
    ['an expired code', 'EXPIRED20', 410, 'This voucher has expired'],
    ['a code of blanks', '   ', 400, 'voucherCode must be a voucher code'],
    ['no code', 42, 400, 'voucherCode must be a voucher code'],
  ])('refuse %s with its status and book nothing', async (_case, code, status, message) => {
    // Each row gets a fresh sandbox, so Noura still has exactly her two seeded movements and her
    // seeded balance afterwards.
    const reply = await redeem(noura.token, code);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ statusCode: status, message });
    expect((await transactions(noura.token)).body.data.total).toBe(2);
    expect(await balance(noura.token)).toBe(noura.walletBalance);
  });

  it('need a known session', async () => {
    expect((await call('POST', 'mobile/vouchers/redeem', undefined, { voucherCode: 'TOLVINA50' })).status).toBe(401);
  });

  it('can be added by the tests, and movements booked for a user through the ledger', async () => {
    expect((await control('vouchers', { code: 'SPRING5', amount: 5, expiresInDays: 2 })).status).toBe(200);
    expect((await redeem(omar.token, 'SPRING5')).body.data.voucherId.maxDiscountFlatValue).toBe(5);
    // A minutesAgo of -1 dates the debit one minute ahead, which puts it above the voucher credit
    // in the newest-first list however fast the two calls follow each other.
    const booked = await control(`users/${omar._id}/wallet`, { entries: [{ amount: 2.25, type: 'debit', reason: 'order', minutesAgo: -1 }] });
    // 5 from the voucher less 2.25 leaves 2.75, so the debit of 100 that follows is above the
    // balance and gets a 400.
    expect(booked.body).toEqual({ booked: 1, balance: 2.75 });
    expect((await control(`users/${omar._id}/wallet`, { entries: [{ amount: 100, type: 'debit', reason: 'order' }] })).status).toBe(400);
    const listed = (await transactions(omar.token)).body.data.data;
    // The refused debit is absent, and the reason "order" is listed as "charge".
    expect(listed.map((entry: any) => [entry.type, entry.status, entry.amount])).toEqual([
      ['charge', 'DEBIT', 2.25],
      ['voucher', 'CREDIT', 5],
    ]);
  });
});
