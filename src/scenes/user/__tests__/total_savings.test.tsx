/*
 * Tests the savings screen, which shows one month of figures at a time above or beside an overall
 * total, and the two small rules behind its month steps and amount text. Expected figures are
 * fetched from the sandbox with the same account the screen is mounted for, so they follow the
 * seed data. The loading tests hold, fail or empty the statement request and check that the month
 * card keeps its loader. Recorded calls and sandbox state are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { observeApiTraffic } from '@/services/api';

import { backendCall } from '../../../../sandbox/routes/backend_call';
import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { demo, mountAs } from '../../home/account/__tests__/account_harness';
import { TotalSavings } from '../total_savings';
import { steppedMonth, totalText } from '../total_savings/savings_rules';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

const sara = demo('Sara');
/**
 * A control at its end stays in the tree with opacity 0, so looking for its absence would not
 * work. The style may be one object or an array, and wrapping then flattening handles both.
 */
const hidden = (testID: string) => screen.getByTestId(testID).props.style?.opacity === 0 || [screen.getByTestId(testID).props.style].flat().some((s) => s?.opacity === 0);

afterEach(async () => {
  jest.clearAllMocks();
  await sandbox.reset();
});

/** The spinner the month card shows in place of a month. */
const monthLoader = () => within(screen.getByTestId('savings-month')).queryByTestId('loader');

type Month = { bags_count: number; total_price: number; total_amount: number; money_saved: number };

it('opens on the newest month and steps to the oldest, each control hidden at its end', async () => {
  const { monthlySavings: months, totalSavings } = (await backendCall('GET', 'mobile/home/user-savings', sara.token)).body.data as { monthlySavings: Month[]; totalSavings: { money_saved: number } };
  // With a single month the newest and the oldest would be the same, and both controls would be
  // hidden at once.
  expect(months.length).toBeGreaterThan(1);
  // The back end lists the newest month first, so 'previous' moves towards higher indexes.
  const [newest, oldest] = [months[0], months[months.length - 1]];
  // Matches an amount at the end of the text with a non-digit before it: 12.5 fits 'SAR 12.5' but
  // not '112.5'. The dot is escaped so that it stands for itself.
  const ends = (amount: number) => new RegExp(`\\D${String(amount).replace('.', '\\.')}$`);
  await mountAs(sara, <TotalSavings />);
  await waitFor(() => expect(screen.getByTestId('savings-bags')).toHaveTextContent(new RegExp(`Total Bags Ordered\\s*${newest.bags_count}$`)));
  expect(screen.getByTestId('savings-paid')).toHaveTextContent(ends(newest.total_amount));
  expect(screen.getByTestId('savings-saved')).toHaveTextContent(ends(newest.money_saved));
  expect(screen.getByTestId('savings-total')).toHaveTextContent(ends(totalSavings.money_saved));
  expect(hidden('savings-next')).toBe(true);
  expect(hidden('savings-previous')).toBe(false);
  const newestTitle = screen.getByTestId('savings-month-title').props.children;

  // Reaching the oldest of n months takes n - 1 presses, so three months need two.
  for (let step = 1; step < months.length; step += 1) await fireEvent.press(screen.getByTestId('savings-previous'));
  expect(screen.getByTestId('savings-bags')).toHaveTextContent(new RegExp(`\\D${oldest.bags_count}$`));
  expect(screen.getByTestId('savings-original')).toHaveTextContent(ends(oldest.total_price));
  expect(hidden('savings-previous')).toBe(true);
  expect(hidden('savings-next')).toBe(false);
  expect(screen.getByTestId('savings-month-title').props.children).not.toBe(newestTitle);
  expect(screen.getByTestId('savings-month-title')).toHaveTextContent(/^[A-Z][a-z]+ \d{4}$/);
});

it('shows the loader while the statement is on its way, then the month', async () => {
  await sandbox.fault({ path: 'mobile/home/user-savings', kind: 'hold' });
  await mountAs(sara, <TotalSavings />);
  // Waits until the sandbox really holds the request, so the loader is checked during the load and
  // not before it starts.
  await until(async () => (await sandbox.held()).includes('mobile/home/user-savings'), 'the statement in flight');
  expect(monthLoader()).not.toBeNull();
  expect(screen.queryByTestId('savings-total')).toBeNull();
  await sandbox.release();
  await screen.findByTestId('savings-bags');
  expect(monthLoader()).toBeNull();
});

it('keeps the loader, with no total, when the statement fails', async () => {
  await sandbox.fault({ path: 'mobile/home/user-savings', kind: 'status', status: 500 });
  let failed = false;
  // The screen gives no visible sign of a failure, so the API observer tells the test when the
  // request has failed.
  const traffic = observeApiTraffic({ onRequest: () => undefined, onResponse: () => undefined, onFailure: () => (failed = true) });
  try {
    await mountAs(sara, <TotalSavings />);
    await until(() => failed, 'the failed statement');
    // An empty `act` lets pending React updates finish, so the checks see the screen as it is
    // after the failure.
    await act(async () => undefined);
    expect(monthLoader()).not.toBeNull();
    expect(screen.queryByTestId('savings-total')).toBeNull();
  } finally {
    // The observer is removed even when a check fails, or it would go on listening during later
    // tests.
    traffic.remove();
  }
});

it('keeps the loader for a statement without months, under the total', async () => {
  const statement = (await backendCall('GET', 'mobile/home/user-savings', sara.token)).body.data;
  // Just the months are emptied; the total stays in the statement, so the screen can show one
  // without the other.
  await sandbox.fault({ path: 'mobile/home/user-savings', kind: 'status', status: 200, body: { statusCode: 200, data: { ...statement, monthlySavings: [] } } });
  await mountAs(sara, <TotalSavings />);
  await screen.findByTestId('savings-total');
  expect(monthLoader()).not.toBeNull();
});

// Thousands are grouped and decimals are rounded to two at most, without padding: 1234.567 becomes
// '1,234.57', while 12.5 stays '12.5'.
it.each([
  [1234.567, '1,234.57'],
  [1200, '1,200'],
  [12.5, '12.5'],
  [0, '0'],
])('a total of %p reads %p', (amount, text) => {
  expect(totalText(amount)).toBe(text);
});

// The index is held between 0 and count - 1. From 0 a step of -1 would give -1 and stays at 0;
// from 2 of 3 months a step of 1 would give 3 and stays at 2.
it.each([
  [0, -1, 3, 0],
  [0, 1, 3, 1],
  [2, 1, 3, 2],
  [0, 1, 1, 0],
])('from month %p a step of %p in %p months lands on %p', (index, step, count, next) => {
  expect(steppedMonth(index, step as 1 | -1, count)).toBe(next);
});
