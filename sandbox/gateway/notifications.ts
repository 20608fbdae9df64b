import type { FastifyInstance } from 'fastify';

import { onReset } from '../state';
import { gatewayPayment, onPaymentTaken, type GatewayPayment } from './ledger';

// The gateway's notification of a payment it took, as a real gateway posts
// it to the merchant's back end: the back end then books what no device
// confirmed (a confirmation dropped, a browser's data cleared) or gives the
// money back. It comes a while after the payment, as a real one may, so a
// device's own confirmation normally comes first; tests send it when they
// need it, hold it, or have it sent at once.

/** How long after a payment its notification comes, unless a test says otherwise. */
const SEND_AFTER_MS = 120_000;

/** What the back end made of a notification: "booked", or the reason it refunded or left the payment. */
type Handler = (payment: GatewayPayment) => string;

type Waiting = { paymentId: string; takenAt: number; timer?: ReturnType<typeof setTimeout> };

let handler: Handler | undefined;
// null: held until a test sends them.
let sendAfterMs: number | null = SEND_AFTER_MS;
let waiting: Waiting[] = [];
let sent: { paymentId: string; outcome: string }[] = [];

onReset(() => {
  for (const entry of waiting) clearTimeout(entry.timer);
  waiting = [];
  sent = [];
  sendAfterMs = SEND_AFTER_MS;
});

/** The back end's receiver of the gateway's notifications. */
export function receiveNotifications(receiver: Handler): void {
  handler = receiver;
}

function send(entry: Waiting): { paymentId: string; outcome: string } {
  clearTimeout(entry.timer);
  waiting = waiting.filter((other) => other !== entry);
  const payment = gatewayPayment(entry.paymentId);
  const outcome = payment && handler ? handler(payment) : 'NOT_DELIVERED';
  const delivered = { paymentId: entry.paymentId, outcome };
  sent.push(delivered);
  return delivered;
}

function schedule(entry: Waiting): void {
  clearTimeout(entry.timer);
  entry.timer = undefined;
  if (sendAfterMs === null) return;
  const timer = setTimeout(() => send(entry), Math.max(0, entry.takenAt + sendAfterMs - Date.now()));
  // A notification still to come never keeps the sandbox's process alive.
  timer.unref();
  entry.timer = timer;
}

onPaymentTaken((payment) => {
  const entry: Waiting = { paymentId: payment.id, takenAt: Date.now() };
  waiting.push(entry);
  if (sendAfterMs === 0) send(entry);
  else schedule(entry);
});

export async function notificationRoutes(app: FastifyInstance) {
  app.get('/__control/gateway/notifications', async () => ({
    sendAfterMs,
    waiting: waiting.map(({ paymentId, takenAt }) => ({ paymentId, takenAt })),
    sent,
  }));

  // { sendAfterMs: n } sends each notification n ms after its payment (0: at once, before the gateway answers); null holds them.
  app.post<{ Body: { sendAfterMs?: unknown } | undefined }>('/__control/gateway/notifications', async (request, reply) => {
    const value = request.body?.sendAfterMs;
    if (value !== null && !(typeof value === 'number' && Number.isInteger(value) && value >= 0)) {
      return reply.code(400).send({ error: 'sendAfterMs must be a whole number of milliseconds from 0, or null' });
    }
    sendAfterMs = value;
    for (const entry of [...waiting]) {
      if (sendAfterMs === 0) send(entry);
      else schedule(entry);
    }
    return { sendAfterMs };
  });

  // Sends the waiting notifications now, oldest first: { paymentId } that payment's alone.
  app.post<{ Body: { paymentId?: unknown } | undefined }>('/__control/gateway/notifications/send', async (request) => {
    const only = request.body?.paymentId;
    const chosen = waiting.filter((entry) => typeof only !== 'string' || entry.paymentId === only);
    return { sent: chosen.map(send) };
  });
}
