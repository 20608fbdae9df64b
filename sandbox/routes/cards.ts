import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { addToken, settleToken, tokenEntry, type GatewayPayment } from '../gateway/ledger';
import { cardBehaviour, cardBrand, passesLuhn } from '../gateway/test_cards';
import { onReset } from '../state';
import { signedInUser, userById } from './user';

// The user's saved cards. A card is saved from a gateway token that passed
// its 3-D Secure check; the back end asks the gateway about the token, never
// trusting what the app says of it.

export type SavedCard = { _id: string; token: string; brand: string; last_four: string; expires_at: string; name: string };

type CardEntry = SavedCard & { fingerprint: string };

let cards = new Map<string, CardEntry[]>();
// Gateway token -> the user whose session saved it: a token is one user's card.
let owners = new Map<string, string>();
let sequence = 0;

onReset(() => {
  cards = new Map();
  owners = new Map();
  sequence = 0;
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// The gateway says "master"; the app's brand pictures are keyed "mastercard".
const brandKey = (brand: string) => (brand === 'master' ? 'mastercard' : brand);

/** The last instant of the expiry month, UTC. */
function expiresAt(month: string, year: string): string {
  const fullYear = year.length === 2 ? 2000 + Number(year) : Number(year);
  return new Date(Date.UTC(fullYear, Number(month), 0, 23, 59, 59)).toISOString();
}

function cardsOf(userId: string): CardEntry[] {
  let list = cards.get(userId);
  if (!list) {
    list = [];
    cards.set(userId, list);
  }
  return list;
}

const publicCard = ({ fingerprint: _fingerprint, ...card }: CardEntry): SavedCard => card;

/** Saves a verified token as a user's card; the reason when the back end refuses. */
function saveToken(userId: string, tokenId: string): { card: SavedCard } | { message: string } {
  const entry = tokenEntry(tokenId);
  if (!entry) return { message: 'Card token not found' };
  if (entry.token.status !== 'verified') return { message: 'Card verification failed' };
  const owner = owners.get(tokenId);
  if (owner !== undefined && owner !== userId) return { message: 'Card token not found' };
  const list = cardsOf(userId);
  if (list.some((card) => card.fingerprint === entry.fingerprint)) return { message: 'Duplicate card: this card is already saved' };
  sequence += 1;
  const card: CardEntry = {
    _id: `65cca4d0${crypto.randomBytes(6).toString('hex')}${String(sequence).padStart(4, '0')}`,
    token: entry.token.id,
    brand: brandKey(entry.token.brand),
    last_four: entry.token.last_four,
    expires_at: expiresAt(entry.token.month, entry.token.year),
    name: entry.token.name,
    fingerprint: entry.fingerprint,
  };
  list.push(card);
  owners.set(tokenId, userId);
  return { card: publicCard(card) };
}

/**
 * Whose card paid a card payment: the user whose session saved its token
 * (even if the card is deleted since); undefined for a token no one saved.
 */
export const cardHolder = (payment: GatewayPayment): string | undefined => (typeof payment.source.token === 'string' ? owners.get(payment.source.token) : undefined);

/** The saved card whose gateway token that is, among a user's cards. */
export function savedCardByToken(userId: string, token: string): SavedCard | undefined {
  const card = cards.get(userId)?.find((entry) => entry.token === token);
  return card ? publicCard(card) : undefined;
}

export async function cardsRoutes(app: FastifyInstance) {
  app.get('/mobile/moyasar/saved_cards', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    return ok(cardsOf(user._id).map(publicCard));
  });

  app.post<{ Body: unknown }>('/mobile/moyasar/save_card', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const details = isRecord(request.body) ? request.body.card_details : undefined;
    if (!isRecord(details) || typeof details.id !== 'string' || details.id === '') return fail(reply, 400, 'card_details must be the gateway token', { message: 'Invalid card details' });
    const saved = saveToken(user._id, details.id);
    if ('message' in saved) return ok({ success: false, message: saved.message }, saved.message);
    return ok({ success: true, card: saved.card });
  });

  app.post<{ Body: unknown }>('/mobile/moyasar/delete_card', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const cardId = isRecord(request.body) ? request.body.card_id : undefined;
    const list = cardsOf(user._id);
    const index = list.findIndex((card) => card._id === cardId);
    if (index < 0) return fail(reply, 404, 'Card not found');
    list.splice(index, 1);
    return ok({ success: true });
  });

  // Test control: a demo user's saved cards, and a card saved for them as if
  // they had added it (its token already checked; the same number again
  // gives the card already saved).
  app.get<{ Params: { userId: string } }>('/__control/cards/:userId', async (request) => ({ cards: (cards.get(request.params.userId) ?? []).map(publicCard) }));

  app.post<{ Params: { userId: string }; Body: { number?: unknown; name?: unknown } | undefined }>('/__control/cards/:userId', async (request, reply) => {
    const user = userById(request.params.userId);
    if (!user) return reply.code(404).send({ error: 'no demo user with that id' });
    const number = typeof request.body?.number === 'string' ? request.body.number.replace(/\s+/g, '') : '5123450000000008';
    if (!passesLuhn(number)) return reply.code(400).send({ error: 'number fails the check digit' });
    const fingerprint = crypto.createHash('sha256').update(number).digest('hex');
    const known = cardsOf(user._id).find((entry) => entry.fingerprint === fingerprint);
    if (known) return { card: publicCard(known) };
    const token = addToken(
      { brand: cardBrand(number), funding: 'credit', country: 'SA', name: typeof request.body?.name === 'string' ? request.body.name : `${user.firstName} ${user.lastName}`, month: '12', year: '39', last_four: number.slice(-4) },
      { behaviour: cardBehaviour(number), fingerprint, callbackUrl: 'http://localhost/', verificationUrl: () => '' },
    );
    settleToken(token.id, 'verified', 'APPROVED');
    const saved = saveToken(user._id, token.id);
    if ('message' in saved) return reply.code(409).send({ error: saved.message });
    return { card: saved.card };
  });
}
