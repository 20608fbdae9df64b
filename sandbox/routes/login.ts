import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { domainError, fail, ok } from '../envelope';
import { onReset } from '../state';
import { openSession, saveRegisteredUser, userByPhone, userByReferralCode } from './user';

// Sign-in by text message: a code sent to a number, the code checked, and the
// profile of a number that has none. No message leaves the sandbox: the code
// is "1234" unless a test sets another, and tests read what was "sent".

const COUNTRY_CODE = '+966';
const DEMO_CODE = '1234';
const NINE_DIGITS = /^[0-9]{9}$/;
const EMAIL = /^[A-Z0-9_.+-]+@([A-Z0-9-]+\.)+[A-Z]{2,}$/i;
const MAX_NAME = 100;

type Registration = { phoneNumber: string; userId: string; used: boolean };
type ReceivedRegistration = { phoneNumber: string; query: Record<string, unknown>; body: unknown };

// The code the next sends give, and whether sending is refused.
let codeToSend = DEMO_CODE;
let refuseSending = false;
// The latest code sent to a number, and how many were sent.
let sent = new Map<string, { code: string; count: number }>();
// Registration token -> the verified number waiting for its profile.
let registrations = new Map<string, Registration>();
let received: ReceivedRegistration[] = [];

onReset(() => {
  codeToSend = DEMO_CODE;
  refuseSending = false;
  sent = new Map();
  registrations = new Map();
  received = [];
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const newUserId = () => `65c0beef${crypto.randomBytes(8).toString('hex')}`;
const newReferralCode = () => `TV${crypto.randomBytes(3).toString('hex').toUpperCase()}`;

export async function loginRoutes(app: FastifyInstance) {
  // A number the service cannot text is refused inside a 200 reply, as the back end does.
  app.post<{ Body: unknown }>('/mobile/users/login', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const phoneNumber = text(body.phoneNumber) ?? '';
    if (body.countryCode !== COUNTRY_CODE || !NINE_DIGITS.test(phoneNumber)) return domainError('Invalid phone number');
    if (refuseSending) return domainError('Could not send the code');
    sent.set(phoneNumber, { code: codeToSend, count: (sent.get(phoneNumber)?.count ?? 0) + 1 });
    return ok({ phoneNumber, countryCode: COUNTRY_CODE }, 'Code sent');
  });

  app.post<{ Body: unknown }>('/mobile/users/verify', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const phoneNumber = text(body.phoneNumber) ?? '';
    const waiting = sent.get(phoneNumber);
    if (body.countryCode !== COUNTRY_CODE || !waiting || text(body.otp) !== waiting.code) return fail(reply, 400, 'Invalid verification code');
    // A code is good for one sign-in.
    sent.delete(phoneNumber);
    const user = userByPhone(phoneNumber);
    if (user?.isProfileCompleted) {
      return ok({ authToken: openSession(user._id), isProfileCompleted: true, userId: user._id });
    }
    const authToken = `sandbox-registration-${crypto.randomBytes(16).toString('hex')}`;
    const userId = user?._id ?? newUserId();
    registrations.set(authToken, { phoneNumber, userId, used: false });
    return ok({ authToken, isProfileCompleted: false, userId });
  });

  app.post<{ Body: unknown; Querystring: Record<string, unknown> }>('/mobile/users', async (request) => {
    const query = { ...(request.query ?? {}) };
    const registration = registrations.get(text(query.token) ?? '');
    received.push({ phoneNumber: registration?.phoneNumber ?? '', query: { ...query, token: query.token === undefined ? undefined : '(given)' }, body: request.body ?? null });
    if (!registration || registration.used) return domainError('Invalid or used registration token');
    const body = isRecord(request.body) ? request.body : {};
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    if (!firstName || !lastName || firstName.length > MAX_NAME || lastName.length > MAX_NAME) return domainError('firstName and lastName are required');
    const email = body.email === undefined ? '' : text(body.email);
    if (email === null || (email !== '' && !EMAIL.test(email))) return domainError('Invalid email');
    if (body.referralCode !== undefined) {
      const code = text(body.referralCode);
      const referrer = code ? userByReferralCode(code) : undefined;
      if (!referrer || referrer._id === registration.userId) return domainError('Invalid referral code');
    }
    const existing = userByPhone(registration.phoneNumber);
    if (existing?.isProfileCompleted) return domainError('This number is already registered');
    registration.used = true;
    const referralCode = existing?.referralCode || newReferralCode();
    saveRegisteredUser({
      _id: registration.userId,
      token: '',
      countryCode: COUNTRY_CODE,
      phoneNumber: registration.phoneNumber,
      firstName,
      lastName,
      email,
      isProfileCompleted: true,
      referralCode,
      referalLink: `https://tolvina.sa/invite/${referralCode}`,
      walletBalance: 0,
      isNotificationOn: true,
      restaurantFollowed: false,
      isTest: false,
      group: 'A',
      addresses: existing?.addresses ?? [],
    });
    return ok({
      authToken: openSession(registration.userId),
      userId: registration.userId,
      isProfileCompleted: true,
      phoneNumber: registration.phoneNumber,
      countryCode: COUNTRY_CODE,
    });
  });

  // Test control: the last code sent to a number, and how many were sent.
  app.get<{ Querystring: { phoneNumber?: string } }>('/__control/otp', async (request, reply) => {
    const last = sent.get(request.query.phoneNumber ?? '');
    if (!last) return reply.code(404).send({ error: 'no code was sent to that number' });
    return { phoneNumber: request.query.phoneNumber, code: last.code, count: last.count };
  });

  // Test control: { code } is what later sends give; { refuse: true } makes sending answer statusCode 400.
  app.post<{ Body: { code?: unknown; refuse?: unknown } | undefined }>('/__control/otp', async (request, reply) => {
    const { code, refuse } = request.body ?? {};
    if (code !== undefined) {
      if (typeof code !== 'string' || code === '') return reply.code(400).send({ error: 'code must be a text' });
      codeToSend = code;
    }
    if (refuse !== undefined) refuseSending = refuse === true;
    return { code: codeToSend, refuse: refuseSending };
  });

  // Test control: the registration requests received, with the token's presence only.
  app.get('/__control/registrations', async () => ({ registrations: received }));
}
