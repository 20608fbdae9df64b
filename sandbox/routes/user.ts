/*
 * Keeps the sandbox's users and their sessions in memory and answers the calls that read or change
 * them. A bearer token leads through the sessions map to a user id, and that id through the users
 * map to a record which the routes change in place. Other modules reach the same records through
 * the exported lookups, so a change made by one is seen by the rest. A reset rebuilds both maps
 * from the seed, and until the first one they are empty.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clock } from '../clock';
import { issueCustomToken } from '../cloud';
import { fail, ok } from '../envelope';
import { SEED_USERS, type SeedAddress, type SeedUser } from '../seed/users';
import { onReset } from '../state';

// The user's own back-end calls: the profile, the cloud custom token, the
// push token and the saved addresses. Every one needs the bearer token of a
// known session; any other answers 401.

type UserState = SeedUser & { appsFlyerId: string; deviceTokens: string[] };

let users = new Map<string, UserState>();
// Bearer token -> user id.
let sessions = new Map<string, string>();
/**
 * Counts the addresses saved since the last reset; newAddressId puts it at the end of each id.
 */
let addressSeq = 0;

onReset(() => {
  // The addresses are copied down to their coordinates because save-address rewrites isDefault on
  // the stored entries. With a shallow copy that write would reach the seed and outlive the reset.
  users = new Map(
    SEED_USERS.map((seed) => [
      seed._id,
      { ...seed, addresses: seed.addresses.map((entry) => ({ ...entry, latlong: { ...entry.latlong, coordinates: [...entry.latlong.coordinates] } })), appsFlyerId: '', deviceTokens: [] },
    ]),
  );
  // Seeded tokens work again after each reset, while tokens opened since the last one are
  // forgotten.
  sessions = new Map(SEED_USERS.map((seed) => [seed.token, seed._id]));
  addressSeq = 0;
});

/** The user a request's bearer token belongs to, or null once the 401 has been sent. */
export function signedInUser(request: FastifyRequest, reply: FastifyReply): UserState | null {
  const header = request.headers.authorization;
  // The scheme matches in any case and the token must be one run without spaces: "bearer abc"
  // gives abc, while "Bearer a b" gives no match and ends in the 401.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  // An unknown token and a token whose user has been removed both leave this undefined, so they
  // get the same answer as a missing header.
  const user = match ? users.get(sessions.get(match[1]) ?? '') : undefined;
  if (!user) {
    // The answer is sent here, so a caller that gets null must return the reply and send nothing
    // more.
    void fail(reply, 401, 'Unauthorized');
    return null;
  }
  return user;
}

/** The user with that id, if the sandbox knows one. */
export function userById(id: string): UserState | undefined {
  return users.get(id);
}

/** The user with that national number, if the sandbox knows one. */
export function userByPhone(phoneNumber: string): UserState | undefined {
  // A scan in insertion order: if two users shared a number, the one stored first would be found.
  return [...users.values()].find((entry) => entry.phoneNumber === phoneNumber);
}

/** The user whose invite code that is, in any case. */
export function userByReferralCode(code: string): UserState | undefined {
  // Users without an invite code are passed over first; otherwise an empty code would match the
  // first of them.
  return [...users.values()].find((entry) => entry.referralCode !== '' && entry.referralCode.toLowerCase() === code.toLowerCase());
}

/** A new bearer token for a user, as sign-in issues it. */
export function openSession(userId: string): string {
  // Sixteen random bytes give 32 hex digits after the prefix. The user id is not checked here: a
  // token opened for an unknown id is stored, but signedInUser answers it with 401.
  const token = `sandbox-session-${crypto.randomBytes(16).toString('hex')}`;
  sessions.set(token, userId);
  return token;
}

/** Closes an account: the user and every session of theirs are gone until a reset. */
export function closeAccount(userId: string): void {
  users.delete(userId);
  // A Map allows entries to be deleted while it is being walked, so no copy of the sessions is
  // needed.
  for (const [token, owner] of sessions) if (owner === userId) sessions.delete(token);
}

/** Keeps a profile that registration made or completed. */
export function saveRegisteredUser(user: SeedUser): void {
  const known = users.get(user._id);
  // The whole record is replaced, so an object fetched earlier no longer follows the user. Only
  // appsFlyerId and the push tokens carry over, since a SeedUser lacks them; a new user starts
  // with none. No session is opened here.
  users.set(user._id, { ...user, appsFlyerId: known?.appsFlyerId ?? '', deviceTokens: known?.deviceTokens ?? [] });
}

/**
 * The public view of a user, shared by the profile calls and the test control. Addresses, push
 * tokens and appsFlyerId are left out; the control route adds them itself.
 */
function profileRecord(user: UserState) {
  return {
    _id: user._id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    countryCode: user.countryCode,
    isProfileCompleted: user.isProfileCompleted,
    referralCode: user.referralCode,
    referalLink: user.referalLink,
    walletMoney: { balance: user.walletBalance, currency: 'SAR' },
    isNotificationOn: user.isNotificationOn,
    restaurantFollowed: user.restaurantFollowed,
    isTest: user.isTest,
    group: user.group,
  };
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PROFILE_TEXT_FIELDS = ['firstName', 'lastName', 'email', 'appsFlyerId'] as const;
const MAX_TEXT = 200;

/** The address record as the back end takes it, or the reason it refuses it. */
function checkAddress(body: unknown): { address: Omit<SeedAddress, '_id' | 'isDefault'> & { isDefault: 0 | 1 } } | { error: string } {
  if (!isRecord(body)) return { error: 'the body must be an address record' };
  const latlong = body.latlong;
  // Read only when latlong is a record, so a body such as { latlong: null } reaches the refusal
  // below instead of throwing.
  const coordinates = isRecord(latlong) ? latlong.coordinates : undefined;
  if (!isRecord(latlong) || latlong.type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) {
    return { error: 'latlong must be { type: "Point", coordinates: [latitude, longitude] }' };
  }
  // Latitude comes first, the reverse of GeoJSON's order. A swapped pair is caught only when the
  // first number passes 90: [24.69, 46.68] and [46.68, 24.69] both pass, [139.7, 35.7] does not.
  const [latitude, longitude] = coordinates as unknown[];
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return { error: 'coordinates must be a latitude and a longitude in degrees' };
  }
  if (body.addressType !== 1 && body.addressType !== 2 && body.addressType !== 3) return { error: 'addressType must be 1, 2 or 3' };
  const texts: Record<string, string> = {};
  for (const field of ['title', 'address', 'zipcode', 'state', 'city', 'country'] as const) {
    // A missing or null field counts as an empty text, so the optional ones may be left out; title
    // and address are required after the loop.
    const value = body[field] ?? '';
    if (typeof value !== 'string' || value.length > MAX_TEXT) return { error: `${field} must be a text` };
    texts[field] = value;
  }
  if (!texts.title || !texts.address) return { error: 'an address needs a title and an address line' };
  // Built field by field, so other keys of the body are not stored. isDefault is set only by the
  // number 1; true or "1" gives 0.
  return {
    address: {
      latlong: { type: 'Point', coordinates: [latitude, longitude] },
      title: texts.title,
      addressType: body.addressType,
      isDefault: body.isDefault === 1 ? 1 : 0,
      address: texts.address,
      zipcode: texts.zipcode,
      state: texts.state,
      city: texts.city,
      country: texts.country,
    },
  };
}

function newAddressId(): string {
  addressSeq += 1;
  // Eight fixed characters, twelve random hex digits and the counter padded to four make 24
  // characters while the counter stays below 10000; the seventh address ends in 0007.
  return `65c0add1${crypto.randomBytes(6).toString('hex')}${String(addressSeq).padStart(4, '0')}`;
}

export async function userRoutes(app: FastifyInstance) {
  app.get('/v4/user/get-profile', async (request, reply) => {
    const user = signedInUser(request, reply);
    // signedInUser has already answered when there is no user; returning the reply tells Fastify
    // that this async handler has nothing more to send.
    return user ? ok(profileRecord(user)) : reply;
  });

  app.post<{ Body: unknown }>('/v4/user/update-profile', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'the body must be a record of profile fields');
    // All fields are checked before the first one is written, so a 400 leaves the profile as it
    // was. A field left out is fine, but null is refused.
    for (const field of PROFILE_TEXT_FIELDS) {
      const value = body[field];
      if (value !== undefined && (typeof value !== 'string' || value.length > MAX_TEXT)) return fail(reply, 400, `${field} must be a text`);
    }
    if (body.isNotificationOn !== undefined && typeof body.isNotificationOn !== 'boolean') {
      return fail(reply, 400, 'isNotificationOn must be true or false');
    }
    // Absent fields keep their value, while an empty text overwrites it.
    for (const field of PROFILE_TEXT_FIELDS) if (typeof body[field] === 'string') user[field] = body[field] as string;
    if (typeof body.isNotificationOn === 'boolean') user.isNotificationOn = body.isNotificationOn;
    return ok(profileRecord(user));
  });

  // The custom token of the cloud sign-in names the user's number in international form.
  app.get('/mobile/auth/firebase', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    return ok({ firebaseToken: issueCustomToken({ uid: user._id, phone: `${user.countryCode}${user.phoneNumber}` }) });
  });

  app.put<{ Body: unknown }>('/v4/user/device-token', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const deviceToken = isRecord(request.body) ? request.body.deviceToken : undefined;
    if (typeof deviceToken !== 'string' || deviceToken === '' || deviceToken.length > 4096) {
      return fail(reply, 400, 'deviceToken must be a text');
    }
    // Sending the same token again succeeds without storing it twice.
    if (!user.deviceTokens.includes(deviceToken)) user.deviceTokens.push(deviceToken);
    return ok({ deviceToken });
  });

  app.post<{ Body: unknown }>('/v4/user/save-address', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const checked = checkAddress(request.body);
    if ('error' in checked) return fail(reply, 400, checked.error);
    const saved: SeedAddress = { _id: newAddressId(), ...checked.address, createdAt: new Date(clock.now()).toISOString() };
    // The old defaults are cleared before the new address joins the list, or it would lose its own
    // mark. An address saved with isDefault 0 leaves the current default alone.
    if (saved.isDefault === 1) for (const entry of user.addresses) entry.isDefault = 0;
    user.addresses.push(saved);
    return ok(saved);
  });

  // Test control: a new session for a demo user, as sign-in would give it,
  // so a test can start on a signed-in device.
  app.post<{ Body: { userId?: unknown; phoneNumber?: unknown } | undefined }>('/__control/users/session', async (request, reply) => {
    const { userId, phoneNumber } = request.body ?? {};
    // The undefined check matters for the number alone: ids are always texts, so a missing userId
    // matches nobody. If the id and the number belong to different users, the one earlier in the
    // map wins.
    const user = [...users.values()].find((entry) => entry._id === userId || (phoneNumber !== undefined && entry.phoneNumber === phoneNumber));
    if (!user) return reply.code(404).send({ error: 'no demo user with that userId or phoneNumber' });
    const token = `sandbox-session-${crypto.randomBytes(16).toString('hex')}`;
    sessions.set(token, user._id);
    return {
      session: {
        token,
        id: user._id,
        firebaseToken: '',
        isProfileCompleted: user.isProfileCompleted,
        phoneNumber: user.phoneNumber,
        countryCode: user.countryCode,
      },
      loginData: {
        authToken: token,
        userId: user._id,
        isProfileCompleted: user.isProfileCompleted,
        phoneNumber: user.phoneNumber,
        countryCode: user.countryCode,
      },
    };
  });

  // Test control: what the back end holds for a user now.
  app.get<{ Params: { id: string } }>('/__control/users/:id', async (request, reply) => {
    // Answers without a bearer token and outside the usual envelope, so a test can look at stored
    // state from beside the app's own calls.
    const user = users.get(request.params.id);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    return {
      profile: profileRecord(user),
      addresses: user.addresses,
      deviceTokens: user.deviceTokens,
      appsFlyerId: user.appsFlyerId,
    };
  });
}
