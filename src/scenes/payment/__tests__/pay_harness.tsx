import { PortalProvider } from '@gorhom/portal';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigContext } from '@/containers/configs';
import { UserContext, type UserContextValue } from '@/containers/user/user_context';
import { createPayment } from '@/services/payment/gateway';
import { keepTakenPayment, takenPayment } from '@/services/payment/pending_payments';
import { createQueryClient } from '@/services/query_client';
import type { UserSettingsDoc } from '@/types/session';

import { sandboxUrl } from '../../../../test/sandbox';
import { USER_IDS } from '../../../../sandbox/seed/ids';

// A payment screen mounted as the app mounts it: under the cache, the
// overlay host and a signed-in session whose payment choice the test holds,
// against the sandbox's back end and gateway stand-in.

export const SARA = { id: USER_IDS.sara, token: 'sandbox-token-sara' };

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The session's payment choice as the test holds it, with what the screen wrote to it. */
export class SessionProbe {
  writes: Partial<UserSettingsDoc>[] = [];
  pending: unknown[] = [];
  /** The next writes of the payment choice fail, as the cloud database may refuse them. */
  refuseWrites = false;
  private listener: ((settings: UserSettingsDoc) => void) | null = null;

  constructor(public settings: UserSettingsDoc) {}

  listen(listener: ((settings: UserSettingsDoc) => void) | null): void {
    this.listener = listener;
  }

  /** A write of the screen's: refused, or merged and sent back as the live document would be. */
  async write(fields: Partial<UserSettingsDoc>): Promise<void> {
    this.writes.push(fields);
    if (this.refuseWrites) throw new Error('permission-denied');
    this.choose(fields);
  }

  /** Changes the choice as the method sheet would. */
  choose(fields: Partial<UserSettingsDoc>): void {
    this.settings = { ...this.settings, ...fields };
    this.listener?.(this.settings);
  }
}

function Session({ probe, extra, children }: { probe: SessionProbe; extra?: Partial<UserContextValue>; children: ReactNode }) {
  const [userSettings, setUserSettings] = useState<UserSettingsDoc>(probe.settings);
  useEffect(() => {
    probe.listen(setUserSettings);
    return () => probe.listen(null);
  }, [probe]);
  const value = useMemo(
    () =>
      ({
        user: { id: SARA.id, token: SARA.token },
        loggedIn: true,
        firebaseUser: { uid: 'cloud-sara', isAnonymous: false, phoneNumber: '+966501234567' },
        userProfile: { countryCode: '+966', phoneNumber: '501234567' },
        userSettings,
        updateUserSettings: (fields: Partial<UserSettingsDoc>) => probe.write(fields),
        pendingTokenPayment: null,
        setPendingTokenPayment: (payment: unknown) => probe.pending.push(payment),
        ...extra,
      }) as unknown as UserContextValue,
    [probe, userSettings, extra],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/** `extra`: more of the session, for a host screen that reads it. */
export async function mountPayment(node: ReactNode, settings: UserSettingsDoc = {}, extra?: Partial<UserContextValue>) {
  const probe = new SessionProbe(settings);
  const queryClient = createQueryClient();
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <ConfigContext.Provider value={{ firebaseConfigs: null }}>
          <Session probe={probe} extra={extra}>
            <PortalProvider>{node}</PortalProvider>
          </Session>
        </ConfigContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, probe, queryClient };
}

async function control<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export type GatewayPaymentRecord = { id: string; status: string; amount: number; metadata: Record<string, string>; source: Record<string, unknown> };

export const gatewayPayments = async () => (await control<{ payments: GatewayPaymentRecord[] }>('gateway/payments')).payments;
export const charges = async () => (await gatewayPayments()).filter((payment) => payment.status === 'paid');
export const savedCards = async () => (await control<{ cards: { _id: string; token: string; last_four: string }[] }>(`cards/${SARA.id}`)).cards;
export const saveCardFor = async (number: string) => (await control<{ card: { _id: string; token: string } }>(`cards/${SARA.id}`, 'POST', { number })).card;
export const newOrder = async (paymentDue: number) => (await control<{ order: { _id: string; orderCode: string; paymentDue: number } }>('payments/orders', 'POST', { userId: SARA.id, paymentDue })).order;
export const storedOrder = async (id: string) => (await control<{ order: Record<string, unknown> }>(`payments/orders/${id}`)).order;
export const stcPayCode = async () => (await control<{ code: string }>('gateway/stcpay')).code;

/** A payment the gateway took for a new order of Sara's, kept under `scope` as the screen that took it keeps it. */
export async function keptCharge(scope: string, paymentDue: number, charged = paymentDue) {
  const card = await saveCardFor('5123450000000008');
  const order = await newOrder(paymentDue);
  const payment = await createPayment({ amount: charged, type: 'order', reference: order.orderCode, userId: SARA.id, source: { type: 'token', token: card.token } });
  await keepTakenPayment(SARA.id, scope, { id: payment.id, orderId: order.orderCode });
  const kept = await takenPayment(SARA.id, scope);
  if (!kept) throw new Error('the payment was not kept');
  return { kept, order };
}

/** A host's order-creating operation over the sandbox, counting its calls. */
export function orderCreator(paymentDue: number) {
  const made: { _id: string; orderCode: string }[] = [];
  const createOrder = jest.fn(async () => {
    const order = await newOrder(paymentDue);
    made.push(order);
    return { success: true, orderId: order.orderCode, amount: order.paymentDue, error: '' };
  });
  return { createOrder, made };
}

/** What the test bank's page does when its button is pressed: the address it sends the web view to. */
export async function answerBankPage(pageUrl: string, answer: 'approve' | 'decline'): Promise<string> {
  const page = await fetch(pageUrl, { redirect: 'manual' });
  if (page.status === 302) return page.headers.get('location')!;
  const response = await fetch(`${pageUrl}/${answer}`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
  return response.headers.get('location')!;
}
