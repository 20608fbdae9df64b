/*
 * Answers payment calls in the gateway's place. The calls under "/gateway/v1/" check the key, then
 * the fields, and then write a token or payment to the ledger, which holds the state; the handlers
 * keep none of their own. What is left 'initiated' is settled later, by the one-time code for stc
 * pay or by the bank's page for cards, and a second attempt to settle it is refused. The bank's
 * pages take no key, as a browser opens them by plain links and forms, and they return it to the
 * callback address with the result.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import defaults from '../../src/config/build_defaults.json';
import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import {
  addPayment,
  addToken,
  allPayments,
  allTokens,
  paymentEntry,
  settleToken,
  STC_PAY_CODE,
  tokenEntry,
  updatePayment,
} from './ledger';
import { cardBehaviour, cardBrand, passesLuhn } from './test_cards';

// A stand-in of the payment gateway (Moyasar's REST interface) under
// "/gateway/": card tokens, payments by token, stc pay with its one-time
// code, Apple Pay payments, and the 3-D Secure pages of the test bank. Every
// call needs HTTP Basic authentication with the build's publishable key.

const PUBLISHABLE_KEY = process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_KEY || defaults.gatewayPublishableKey;

/**
 * Values are unknown on purpose: a handler has to narrow each field before it uses it.
 */
type Body = Record<string, unknown>;

/**
 * Null and arrays are also of type "object", so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything but a string becomes '', which the field checks then refuse. A month sent as the number
 * 12 is therefore invalid, while ' 12 ' is good.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The decoded credentials must be the key followed by a colon and nothing more, so a call that
 * adds a password is refused. The scheme's name may be in any case.
 */
function authorised(request: FastifyRequest): boolean {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Basic\s+(\S+)$/i.exec(header.trim()) : null;
  if (!match) return false;
  return Buffer.from(match[1], 'base64').toString('utf8') === `${PUBLISHABLE_KEY}:`;
}

/**
 * Returns the reply so that a handler can end with it; the same holds for invalid below.
 */
function refuseUnauthorised(reply: FastifyReply) {
  return reply.code(401).send({ type: 'authentication_error', message: 'Invalid authorization credentials', errors: null });
}

/**
 * errors is keyed by field name, with a list of reasons for each, so a caller can mark the field
 * at fault.
 */
function invalid(reply: FastifyReply, message: string, errors: Record<string, string[]>) {
  return reply.code(400).send({ type: 'invalid_request_error', message, errors });
}

const isWebAddress = (value: string) => /^https?:\/\/[^\s/?#]+/i.test(value);

/** The 3-D Secure check's return: the callback address with the result in its query. */
function returnAddress(callbackUrl: string, result: { id: string; status: string; message: string }): string {
  // Going through URL keeps a query the callback already has and encodes the message. set replaces
  // an id, status or message already there, so each occurs once.
  const url = new URL(callbackUrl);
  url.searchParams.set('id', result.id);
  url.searchParams.set('status', result.status);
  url.searchParams.set('message', result.message);
  return url.toString();
}

/**
 * A card is good to the end of its month. In June 2030, 6/30 still passes and 5/30 has expired;
 * two-digit years count from 2000, so 39 is 2039. getUTCMonth starts at 0, hence the + 1.
 */
function expiryPassed(month: number, year: number, now: Date): boolean {
  const fullYear = year < 100 ? 2000 + year : year;
  return fullYear < now.getUTCFullYear() || (fullYear === now.getUTCFullYear() && month < now.getUTCMonth() + 1);
}

/**
 * Works in a single pass, so the "&" of a replacement is not escaped again: a quote becomes &#34;.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The buttons are plain forms that post to the action with "/approve" or "/decline" added, the two
 * answers the POST route accepts.
 */
function challengePage(action: string, what: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test Bank · 3-D Secure</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1b2340}main{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:auto}
h1{font-size:20px}p{line-height:1.4}form{display:inline}button{font-size:16px;padding:10px 18px;margin:8px 8px 0 0;border-radius:8px;border:0;cursor:pointer}
.approve{background:#1f7a3a;color:#fff}.decline{background:#c0392b;color:#fff}</style></head>
<body><main><h1>Test Bank · 3-D Secure</h1><p>Confirm ${escapeHtml(what)}.</p>
<form method="post" action="${escapeHtml(action)}/approve"><button class="approve" type="submit">Approve</button></form>
<form method="post" action="${escapeHtml(action)}/decline"><button class="decline" type="submit">Decline</button></form>
</main></body></html>`;
}

// The merchant's return page: it hands the result in its query to the app
// that shows it. A phone's web view knows the page's address and takes the
// query; a browser's frame tells only the origin, so the page posts its own
// address there and the app checks its path.
const RETURN_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tolvina</title></head>
<body style="font-family:sans-serif;padding:24px">Returning to Tolvina…
<script>
  var result = location.search.slice(1);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(result);
  if (window.parent && window.parent !== window) window.parent.postMessage(location.href, '*');
</script></body></html>`;

/**
 * The form parser comes with the routes because Fastify answers 415 to a content type it has no
 * parser for, and the bank's buttons would then fail.
 */
export async function gatewayRoutes(app: FastifyInstance) {
  // The test bank's forms post without fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Collects the errors of all fields before refusing, so one reply names each bad field. The
  // expiry is looked at only when the fields are well formed, since it computes with month and
  // year.
  app.post<{ Body: unknown }>('/gateway/v1/tokens', async (request, reply) => {
    if (!authorised(request)) return refuseUnauthorised(reply);
    const body = isRecord(request.body) ? request.body : {};
    const number = text(body.number).replace(/\s+/g, '');
    const name = text(body.name);
    const month = Number(text(body.month));
    const yearText = text(body.year);
    const year = Number(yearText);
    const cvc = text(body.cvc);
    const callbackUrl = text(body.callback_url);
    const errors: Record<string, string[]> = {};
    if (!passesLuhn(number)) errors.number = ['is invalid'];
    if (name === '') errors.name = ["can't be blank"];
    // The pattern is needed beside the range: Number would also read '1e1' as 10 and '+5' as 5.
    if (!/^\d{1,2}$/.test(text(body.month)) || month < 1 || month > 12) errors.month = ['is invalid'];
    if (!/^(\d{2}|\d{4})$/.test(yearText)) errors.year = ['is invalid'];
    if (!/^\d{3,4}$/.test(cvc)) errors.cvc = ['is invalid'];
    if (!isWebAddress(callbackUrl)) errors.callback_url = ['is invalid'];
    // A bad number leads the message even when other fields are wrong too; errors still lists them
    // all.
    if (errors.number) return invalid(reply, 'Validation failed: number is invalid', errors);
    if (Object.keys(errors).length > 0) return invalid(reply, `Validation failed: ${Object.keys(errors).join(', ')} ${errors.name ? "can't be blank" : 'is invalid'}`, errors);
    // Uses the sandbox's clock, so a test that moves it can make a card expire.
    if (expiryPassed(month, year, new Date(clock.now()))) return invalid(reply, 'Validation failed: year is in the past, card expired', { year: ['expired'] });
    const base = publicBaseUrl(request);
    // The card number and security code go no further than this handler: the ledger gets the last
    // four digits, a hash of the number and the behaviour looked up from it.
    const token = addToken(
      { brand: cardBrand(number), funding: 'credit', country: 'SA', name, month: String(month), year: yearText, last_four: number.slice(-4) },
      {
        behaviour: cardBehaviour(number),
        fingerprint: crypto.createHash('sha256').update(number).digest('hex'),
        callbackUrl,
        // A function, because addToken makes the id that the address contains.
        verificationUrl: (id) => `${base}gateway/3ds/${id}`,
      },
    );
    return reply.code(201).send(token);
  });

  // Fields are checked first and the token looked up after, so a bad amount is reported even for
  // an unknown token.
  app.post<{ Body: unknown }>('/gateway/v1/payments', async (request, reply) => {
    if (!authorised(request)) return refuseUnauthorised(reply);
    const body = isRecord(request.body) ? request.body : {};
    // Accepts 1235 and '1235' alike. 12.35 becomes '12.35' and fails the pattern below, which
    // keeps fractions of a halala out; '0' passes the pattern and is stopped by the minimum of 1.
    const amountText = typeof body.amount === 'number' ? String(body.amount) : text(body.amount);
    const source = isRecord(body.source) ? body.source : {};
    const callbackUrl = text(body.callback_url);
    const errors: Record<string, string[]> = {};
    if (!/^\d+$/.test(amountText) || Number(amountText) < 1) errors.amount = ['must be a positive whole number of halalas'];
    if (body.currency !== 'SAR') errors.currency = ['is not supported'];
    if (!['token', 'stcpay', 'applepay'].includes(String(source.type))) errors.source = ['type is not supported'];
    if (source.type === 'stcpay' && !/^05\d{8}$/.test(text(source.mobile))) errors.mobile = ['is invalid'];
    if (source.type === 'stcpay' && body.publishable_api_key !== PUBLISHABLE_KEY) errors.publishable_api_key = ['is invalid'];
    if (body.metadata !== undefined && !isRecord(body.metadata)) errors.metadata = ['must be an object'];
    // Only token payments can be sent through the bank's page and back, so the other sources may
    // leave the callback out.
    if (source.type === 'token' && !isWebAddress(callbackUrl)) errors.callback_url = ['is invalid'];
    if (Object.keys(errors).length > 0) return invalid(reply, `Validation failed: ${Object.keys(errors).join(', ')} is invalid`, errors);

    // Values become strings, so an order_id sent as 7 is stored and shown as '7'.
    const metadata = Object.fromEntries(Object.entries((body.metadata as Body | undefined) ?? {}).map(([key, value]) => [key, String(value)]));
    const common = { amount: Number(amountText), currency: 'SAR', description: text(body.description), metadata, callback_url: callbackUrl };
    const base = publicBaseUrl(request);

    // Made in two steps, because the transaction address contains the payment's id, which exists
    // only after addPayment. updatePayment puts a new object in the ledger and leaves the first as
    // it was, so the reply must be what it returns.
    if (source.type === 'stcpay') {
      const payment = addPayment(
        { ...common, status: 'initiated', source: { type: 'stcpay', mobile: text(source.mobile), reference_number: null, message: null, transaction_url: '' } },
        { otp: STC_PAY_CODE },
      );
      const transactionUrl = `${base}gateway/v1/stc_pays/${payment.id}/proceed?otp_id=${crypto.randomUUID()}`;
      return reply.code(201).send(updatePayment(payment.id, { source: { ...payment.source, transaction_url: transactionUrl } }));
    }

    // Taken at once. addPayment tells its listeners of a payment that starts as 'paid', so they
    // have run before this reply is sent.
    if (source.type === 'applepay') {
      if (text(source.token) === '') return invalid(reply, 'Validation failed: token is invalid', { token: ["can't be blank"] });
      return reply.code(201).send(addPayment({ ...common, status: 'paid', source: { type: 'applepay', company: 'visa', number: '4111-11XX-XXXX-1111', message: 'APPROVED' } }));
    }

    const entry = tokenEntry(text(source.token));
    if (!entry) return invalid(reply, 'Validation failed: token is invalid', { token: ['is invalid'] });
    const card = { type: 'token', company: entry.token.brand, name: entry.token.name, number: `XXXX-XXXX-XXXX-${entry.token.last_four}`, token: entry.token.id };
    // A challenge card whose token was verified is charged without a second check. If the token is
    // still 'initiated' or its check failed, the card stays 'challenge' and the payment gets a
    // check of its own. Verification does not help a declining card, which keeps its behaviour.
    const behaviour = entry.token.status === 'verified' && entry.behaviour === 'challenge' ? 'frictionless' : entry.behaviour;
    if (behaviour === 'decline') {
      return reply.code(201).send(addPayment({ ...common, status: 'failed', source: { ...card, message: 'DECLINED', transaction_url: null } }));
    }
    if (behaviour === 'frictionless') {
      return reply.code(201).send(addPayment({ ...common, status: 'paid', source: { ...card, message: 'APPROVED', transaction_url: null } }));
    }
    // The payment uses the same bank page as a token, under its own id. The two cannot be confused
    // there: token ids begin with "token_" and payment ids are UUIDs.
    const payment = addPayment({ ...common, status: 'initiated', source: { ...card, message: null, transaction_url: '' } }, { behaviour });
    return reply.code(201).send(updatePayment(payment.id, { source: { ...payment.source, transaction_url: `${base}gateway/3ds/${payment.id}` } }));
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/gateway/v1/stc_pays/:id/proceed', async (request, reply) => {
    if (!authorised(request)) return refuseUnauthorised(reply);
    const entry = paymentEntry(request.params.id);
    if (!entry || entry.payment.source.type !== 'stcpay') return reply.code(404).send({ type: 'api_error', message: 'Object not found', errors: null });
    // Comes before the code is read, so a payment that was paid or failed cannot be changed by
    // sending another code.
    if (entry.payment.status !== 'initiated') return invalid(reply, 'Validation failed: payment is already processed', { otp_value: ['payment is already processed'] });
    const code = isRecord(request.body) ? text(request.body.otp_value) : '';
    // A code that is empty or not all digits is refused and leaves the payment waiting. A wrong
    // code of digits goes on and fails the payment for good.
    if (!/^\d+$/.test(code)) return invalid(reply, 'Validation failed: otp_value is invalid', { otp_value: ['is invalid'] });
    const paid = code === entry.otp;
    // The source is replaced as a whole, not merged, so its old fields are spread in to keep the
    // mobile and address. The entry was found just above with no await between, so the "!" holds.
    const payment = updatePayment(entry.payment.id, {
      status: paid ? 'paid' : 'failed',
      source: { ...entry.payment.source, message: paid ? 'Paid' : 'Invalid OTP' },
    })!;
    return payment;
  });

  // The test bank's 3-D Secure page of a token or a payment: a challenge
  // for the challenge card, straight back for a card without one.
  app.get<{ Params: { id: string } }>('/gateway/3ds/:id', async (request, reply) => {
    const { id } = request.params;
    const token = tokenEntry(id);
    if (token) {
      if (token.token.status !== 'initiated') return reply.code(410).type('text/html').send('<p>This check is finished.</p>');
      // Opening the page settles the token, so opening it again gives the 410 above. Cards of any
      // other behaviour, the declining one included, get the page with the buttons.
      if (token.behaviour === 'frictionless') {
        settleToken(id, 'verified', 'APPROVED');
        return reply.redirect(returnAddress(token.callbackUrl, { id, status: 'verified', message: 'APPROVED' }));
      }
      return reply.type('text/html').send(challengePage(`/gateway/3ds/${id}`, `the card ending ${token.token.last_four}`));
    }
    const payment = paymentEntry(id);
    // stc pay and Apple Pay payments have no bank check, so their ids are treated as unknown.
    if (!payment || payment.payment.source.type !== 'token') return reply.code(404).type('text/html').send('<p>Unknown check.</p>');
    if (payment.payment.status !== 'initiated') return reply.code(410).type('text/html').send('<p>This check is finished.</p>');
    return reply.type('text/html').send(challengePage(`/gateway/3ds/${id}`, `the payment of ${payment.payment.amount_format}`));
  });

  app.post<{ Params: { id: string; answer: string } }>('/gateway/3ds/:id/:answer', async (request, reply) => {
    const { id, answer } = request.params;
    if (answer !== 'approve' && answer !== 'decline') return reply.code(404).send();
    const approved = answer === 'approve';
    const token = tokenEntry(id);
    // A token already settled falls through: no payment has its id, so it ends at the 410 below.
    // An unknown id ends there too, although opening its page gives 404.
    if (token && token.token.status === 'initiated') {
      settleToken(id, approved ? 'verified' : 'failed', approved ? 'APPROVED' : '3-D Secure declined');
      // 303 makes the browser fetch the callback with GET; the form's POST must not be repeated
      // there.
      return reply.redirect(returnAddress(token.callbackUrl, { id, status: approved ? 'verified' : 'failed', message: approved ? 'APPROVED' : '3-D Secure declined' }), 303);
    }
    const payment = paymentEntry(id);
    if (payment && payment.payment.status === 'initiated' && payment.payment.source.type === 'token') {
      // Moving from 'initiated' to 'paid' is what tells the ledger's listeners that money was
      // taken; a decline tells them nothing.
      const settled = updatePayment(id, { status: approved ? 'paid' : 'failed', source: { ...payment.payment.source, message: approved ? 'APPROVED' : '3-D Secure declined' } })!;
      return reply.redirect(returnAddress(settled.callback_url, { id, status: settled.status, message: String(settled.source.message) }), 303);
    }
    return reply.code(410).type('text/html').send('<p>This check is finished.</p>');
  });

  app.get('/payments/confirm_payment.html', async (_request, reply) => reply.type('text/html').send(RETURN_PAGE));

  // Test control: what the gateway holds.
  app.get('/__control/gateway/payments', async () => ({ payments: allPayments() }));
  // Shows tokens as the gateway would; the card's behaviour and the hash of its number stay inside
  // the ledger.
  app.get('/__control/gateway/tokens', async () => ({ tokens: allTokens() }));
  app.get('/__control/gateway/stcpay', async () => ({ code: STC_PAY_CODE }));
}
