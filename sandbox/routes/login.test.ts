import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
const [sara, , , khalid] = SEED_USERS;
const NEW_NUMBER = '512340000';

async function call(path: string, body: unknown, token?: string) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method: 'POST',
    headers: { api_key: apiKey(), 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, reply: await response.json() };
}

const sendCode = (phoneNumber: string) => call('mobile/users/login', { countryCode: '+966', phoneNumber });
const verify = (phoneNumber: string, otp: string) => call('mobile/users/verify', { phoneNumber, otp, countryCode: '+966' });
const register = (token: string, body: Record<string, unknown>) =>
  call(`mobile/users?token=${encodeURIComponent(token)}`, { ...body, countryCode: '+966' });
const otpControl = (body: unknown) =>
  fetch(`${sandboxUrl()}__control/otp`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

async function registrationToken(phoneNumber = NEW_NUMBER) {
  await sendCode(phoneNumber);
  return (await verify(phoneNumber, '1234')).reply.data.authToken as string;
}

afterEach(() => sandbox.reset());

describe('sending a code', () => {
  it('sends the demo code and keeps the latest per number', async () => {
    expect((await sendCode(NEW_NUMBER)).reply.statusCode).toBe(200);
    await sendCode(NEW_NUMBER);
    const last = await (await fetch(`${sandboxUrl()}__control/otp?phoneNumber=${NEW_NUMBER}`)).json();
    expect(last).toEqual({ phoneNumber: NEW_NUMBER, code: '1234', count: 2 });
  });

  it.each([
    ['eight digits', { countryCode: '+966', phoneNumber: '51234000' }],
    ['another country', { countryCode: '+971', phoneNumber: NEW_NUMBER }],
    ['no number', { countryCode: '+966' }],
  ])('refuses %s inside a 200 reply', async (_case, body) => {
    expect(await call('mobile/users/login', body)).toMatchObject({ status: 200, reply: { statusCode: 400 } });
  });

  it('refuses to send while a test says so, and sends the code a test sets', async () => {
    await otpControl({ refuse: true });
    expect((await sendCode(NEW_NUMBER)).reply.statusCode).toBe(400);
    await otpControl({ refuse: false, code: '9876' });
    await sendCode(NEW_NUMBER);
    expect((await verify(NEW_NUMBER, '1234')).status).toBe(400);
    await sendCode(NEW_NUMBER);
    expect((await verify(NEW_NUMBER, '9876')).status).toBe(200);
  });
});

describe('verifying a code', () => {
  it('signs a known user in with a token the profile accepts, once per code', async () => {
    await sendCode(sara.phoneNumber);
    const { reply } = await verify(sara.phoneNumber, '1234');
    expect(reply.data).toEqual({ authToken: expect.stringMatching(/^sandbox-session-/), isProfileCompleted: true, userId: sara._id });
    const profile = await fetch(`${sandboxUrl()}v4/user/get-profile`, { headers: { api_key: apiKey(), Authorization: `Bearer ${reply.data.authToken}` } });
    expect((await profile.json()).data.firstName).toBe('Sara');
    expect((await verify(sara.phoneNumber, '1234')).status).toBe(400);
  });

  it.each([
    ['a wrong code', '4321'],
    ['the first three digits', '123'],
  ])('answers 400 to %s', async (_case, otp) => {
    await sendCode(sara.phoneNumber);
    expect(await verify(sara.phoneNumber, otp)).toMatchObject({ status: 400, reply: { statusCode: 400 } });
  });

  it.each([
    ['a new number', NEW_NUMBER],
    ['a number that verified before but never registered', khalid.phoneNumber],
  ])('gives %s a registration token and no profile', async (_case, phoneNumber) => {
    await sendCode(phoneNumber);
    const { reply } = await verify(phoneNumber, '1234');
    expect(reply.data).toMatchObject({ authToken: expect.stringMatching(/^sandbox-registration-/), isProfileCompleted: false });
  });
});

describe('registering', () => {
  it('makes the profile and signs the new user in', async () => {
    const token = await registrationToken();
    const { reply } = await register(token, { firstName: 'Lina', lastName: 'Alsaud', email: 'lina@example.sa', referralCode: 'sara25' });
    expect(reply).toMatchObject({ statusCode: 200, data: { isProfileCompleted: true, phoneNumber: NEW_NUMBER, countryCode: '+966' } });
    const profile = await fetch(`${sandboxUrl()}v4/user/get-profile`, { headers: { api_key: apiKey(), Authorization: `Bearer ${reply.data.authToken}` } });
    expect((await profile.json()).data).toMatchObject({ firstName: 'Lina', lastName: 'Alsaud', email: 'lina@example.sa', phoneNumber: NEW_NUMBER });
    // The token was spent.
    expect((await register(token, { firstName: 'Lina', lastName: 'Alsaud' })).reply.statusCode).toBe(400);
  });

  it('completes the profile of a number that has an id already', async () => {
    const token = await registrationToken(khalid.phoneNumber);
    const { reply } = await register(token, { firstName: 'Khalid', lastName: 'Alzahrani' });
    expect(reply.data.userId).toBe(khalid._id);
  });

  it.each([
    ['an unknown referral code', { firstName: 'Lina', lastName: 'Alsaud', referralCode: 'NOBODY1' }],
    ['no last name', { firstName: 'Lina', lastName: '' }],
    ['a malformed email', { firstName: 'Lina', lastName: 'Alsaud', email: 'lina@' }],
  ])('refuses %s with statusCode 400 and keeps the token for another try', async (_case, body) => {
    const token = await registrationToken();
    expect(await register(token, body)).toMatchObject({ status: 200, reply: { statusCode: 400 } });
    expect((await register(token, { firstName: 'Lina', lastName: 'Alsaud' })).reply.statusCode).toBe(200);
  });

  it('refuses a token that verify never gave', async () => {
    expect((await register('sandbox-registration-forged', { firstName: 'Lina', lastName: 'Alsaud' })).reply.statusCode).toBe(400);
  });
});
