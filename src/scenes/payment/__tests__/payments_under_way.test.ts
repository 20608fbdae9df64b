/*
 * Checks how a taken payment and a claim on a charge are kept on the device, against real calls to
 * the sandbox back end and the AsyncStorage the tests run with. A kept payment is set up by the
 * harness, confirmed, then looked up again to see whether it stayed. Claims are tried against
 * whatever the storage already holds for the same user and scope, so the clean-up after each test
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAuthorizationToken } from '@/services/api';
import { CLAIM_LIFETIME_MS, claimCharge, confirmKeptPayment, keepTakenPayment, keptPayments, releaseCharge, takenPayment } from '@/services/payment/pending_payments';

import { sandbox } from '../../../../test/sandbox';
import { keptCharge, SARA } from './pay_harness';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => true } }));

const SCOPE = 'cart_under_way';

beforeEach(() => setAuthorizationToken(SARA.token));
afterEach(async () => {
  setAuthorizationToken(null);
  await AsyncStorage.clear();
  await sandbox.reset();
});

describe('a kept payment', () => {
  // The columns are the amount due, the amount charged, a status to fail with, the outcome and
  // whether the payment stays. Charging 30 for an order of 42 is refused, and a refusal is an
  // answer too, so the payment is dropped; a 503 answers nothing, so it stays to be asked again.
  it.each([
    ['booked', 42, 42, undefined, { success: true }, false],
    ['refused (charged another amount than the order owes)', 42, 30, undefined, { success: false }, false],
    ['unanswered (the back end failing)', 42, 42, 503, { success: false, unanswered: true }, true],
  ])('is %s and stays on the device only while the back end has not answered', async (_case, due, charged, failing, outcome, stays) => {
    const { kept } = await keptCharge(SCOPE, due, charged);
    if (failing) await sandbox.fault({ path: 'mobile/moyasar/confirm_payment', kind: 'status', status: failing });
    expect(await confirmKeptPayment(SARA.id, kept, null)).toMatchObject(outcome);
    expect(await takenPayment(SARA.id, SCOPE)).toEqual(stays ? kept : null);
    expect(await keptPayments(SARA.id)).toEqual(stays ? [kept] : []);
  });

  it('is confirmed once when the runner and a screen ask at the same time', async () => {
    const { kept } = await keptCharge(SCOPE, 20);
    const [first, second] = await Promise.all([confirmKeptPayment(SARA.id, kept, null), confirmKeptPayment(SARA.id, kept, null)]);
    // `toBe` compares identity: both callers must get the very same outcome object, not two equal
    // ones from two confirmations.
    expect(first).toBe(second);
    expect(first.success).toBe(true);
  });
});

describe('a charge claimed before it starts', () => {
  // Writes the stored claim directly, since claimCharge can only claim for this tab. Key and shape
  // must match what the service reads.
  const otherTabsClaim = (at: number) => AsyncStorage.setItem(`charge_claim:${SARA.id}:${SCOPE}`, JSON.stringify({ tab: 'another-tab', at }));

  // The lapsed row dates its claim one second beyond the lifetime, so it no longer blocks.
  it.each([
    ['nothing under way', async () => undefined, 'claimed'],
    ["another tab's charge under way", () => otherTabsClaim(Date.now()), 'elsewhere'],
    ["another tab's claim left lapsed (the tab was closed)", () => otherTabsClaim(Date.now() - CLAIM_LIFETIME_MS - 1000), 'claimed'],
    ['a payment already taken', () => keepTakenPayment(SARA.id, SCOPE, { id: 'pay_taken', orderId: 'TV1' }), 'taken'],
  ])('with %s', async (_case, before, state) => {
    await before();
    expect((await claimCharge(SARA.id, SCOPE)).state).toBe(state);
  });

  it("stops another press only until released, and this tab's own claim never stops it", async () => {
    expect((await claimCharge(SARA.id, SCOPE)).state).toBe('claimed');
    // The claim just stored is this tab's own, so asking again gives "claimed" and not
    // "elsewhere".
    expect((await claimCharge(SARA.id, SCOPE)).state).toBe('claimed');
    await releaseCharge(SARA.id, SCOPE);
    expect(await AsyncStorage.getItem(`charge_claim:${SARA.id}:${SCOPE}`)).toBeNull();
  });
});
