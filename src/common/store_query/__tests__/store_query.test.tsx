/*
 * Runs StoreQuery against a sandbox database and checks the cards it draws, the listeners it opens
 * and what it logs. Each test writes store documents, renders at its own position, and waits with
 * `until` for the component's log lines, since answers arrive some time after the render. The log
 * spy therefore serves as the signal that a change has come through, and the listener tracker
 * tells how many blocks are being followed. Position, database and spies are set up anew before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { trackListeners } from '../../../../test/cloud_listeners';
import { sandbox } from '../../../../test/sandbox';
import { WAIT_MS } from '../../../../test/wait';
import { StoreQuery } from '..';
import { generateBlockList } from '../actions/generate_block_list';

// The app's live listeners, as it opens and closes them.
let listeners: ReturnType<typeof trackListeners>;
// Must be in place before a test renders, so that the tracker sees the listeners being opened.
beforeEach(() => {
  listeners = trackListeners();
});
afterEach(() => {
  jest.restoreAllMocks();
});

jest.mock('@/utils/layout_direction', () => ({ isRTL: () => false }));
// Navigation is replaced by a stub, as no router is mounted around the component.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Each test stands a little further north of Riyadh than the one before, so
// that none listens to the blocks an earlier one followed and left in the
// device's cache. The centre block, one of its neighbours, and a block two away.
let RIYADH: { latitude: number; longitude: number };
let CENTRE: string;
let NEIGHBOUR: string;
let FAR: string;
/**
 * Lives outside the hooks so that it keeps counting from test to test.
 */
let tests = 0;
beforeEach(() => {
  // A tenth of a degree is ten blocks, while a test's listeners reach one block from the centre,
  // so two tests share none.
  const latitude = 24.7136 + 0.1 * (tests += 1);
  RIYADH = { latitude, longitude: 46.6753 };
  // The list begins with the centre block, and the next entry is the first neighbour.
  [CENTRE, NEIGHBOUR] = generateBlockList(RIYADH, 1, 1);
  // A longitude of 46.6953 rounds to block 4670, two east of 4668 and so just outside the nine.
  FAR = generateBlockList({ latitude, longitude: 46.6953 }, 1, 1)[0];
});

/**
 * Taken in Riyadh time, as the card picks its schedule entry by the Saudi weekday; the test
 * machine's own zone could name another day near midnight.
 */
const weekday = () => new Date().toLocaleDateString('en-US', { weekday: 'long', timeZone: 'Asia/Riyadh' }).toUpperCase();

/**
 * Carries no id: the ids the tests look for are the last part of the document path, such as
 * "olaya".
 */
const store = (name: string, locationBlock: string) => ({
  locationBlock,
  name,
  logo: 'https://cdn.example/logo.png',
  background: 'https://cdn.example/cover.png',
  rating: 4.2,
  brand: {
    boxes: [
      { _id: 'big', price: 60, discountedPrice: 25, bagPicture: '' },
      { _id: 'small', price: 30, discountedPrice: 12.345, bagPicture: '' },
    ],
  },
  schedule: [{ weekday: weekday(), timeSlots: [{ startTime: '09:30', endTime: '22:00' }], boxes: [{ brandBoxId: 'big' }, { brandBoxId: 'small' }] }],
});

const following = async () => listeners.following().filter((path) => path === 'restaurants').length;
/**
 * Counts the listeners that have had an answer, which tells an empty block apart from one still
 * waiting.
 */
const answered = () => listeners.answered().filter((path) => path === 'restaurants').length;

let log: jest.SpyInstance;
beforeEach(async () => {
  await sandbox.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The line must match exactly, including its trailing space; the ids come from the record logged
 * as the second argument.
 */
const logged = (line: string) => log.mock.calls.filter(([first]) => first === line).map(([, data]) => (data as { id: string }).id);

/**
 * Lets the listeners' answers arrive, inside act, until the check holds;
 * with a write first when one is given, since the answer to it can come in
 * before the write's own reply.
 */
const until = (check: () => boolean | Promise<boolean>, what: string, write?: () => Promise<unknown>) =>
  act(async () => {
    // The log is checked only after the write has finished, and the change may already be in it by
    // then.
    await write?.();
    const started = Date.now();
    while (!(await check())) {
      // Names what was awaited, so a timeout tells which step failed.
      if (Date.now() - started > WAIT_MS) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });

describe('StoreQuery against the cloud', () => {
  it('lists the stores of the nine blocks around the position as store cards, and follows them live', async () => {
    await sandbox.cloud.setDoc('restaurants/olaya', store('Olaya Bakery', CENTRE));
    await sandbox.cloud.setDoc('restaurants/malaz', store('Malaz Kitchen', NEIGHBOUR));
    await sandbox.cloud.setDoc('restaurants/far', store('Far Away Cafe', FAR));
    const view = await render(<StoreQuery location={RIYADH} date={dayjs()} />);
    // Two answers are enough to wait for: the third store lies in a block that is not followed.
    await until(() => logged('New restaurant: ').length === 2, 'the first answers');

    expect(screen.getByText('Olaya Bakery')).toBeOnTheScreen();
    expect(screen.getByText('Malaz Kitchen')).toBeOnTheScreen();
    expect(screen.queryByText('Far Away Cafe')).toBeNull();
    // The cheaper of the two bags on sale, to the cent.
    expect(screen.getAllByText('12.35')).toHaveLength(2);
    expect(screen.getAllByText('Today, 09:30 AM - 10:00 PM')).toHaveLength(2);
    expect(logged('New restaurant: ').sort()).toEqual(['malaz', 'olaya']);

    await until(() => logged('Modified restaurant: ').length === 1, 'the change', () => sandbox.cloud.mergeDoc('restaurants/olaya', { name: 'Olaya Bakery & Cafe' }));
    expect(logged('Modified restaurant: ')).toEqual(['olaya']);
    expect(screen.getByText('Olaya Bakery & Cafe')).toBeOnTheScreen();

    await until(() => logged('Removed restaurant: ').length === 1, 'the removal', () => sandbox.cloud.deleteDoc('restaurants/malaz'));
    expect(logged('Removed restaurant: ')).toEqual(['malaz']);
    expect(screen.queryByText('Malaz Kitchen')).toBeNull();
    expect(screen.getByText('Olaya Bakery & Cafe')).toBeOnTheScreen();

    await view.unmount();
    // Closing may take a moment after the unmount, so the count is polled down to zero.
    await until(async () => (await following()) === 0, 'the listeners to close');
  });

  it('keeps the blocks of the first position when the position changes', async () => {
    await sandbox.cloud.setDoc('restaurants/olaya', store('Olaya Bakery', CENTRE));
    const view = await render(<StoreQuery location={RIYADH} date={dayjs()} />);
    // Every block's first answer, so that the write below reaches its listener.
    await until(() => logged('New restaurant: ').length === 1 && answered() === 9, 'the first answers');
    // Several degrees away, so none of the new position's blocks would be among the first nine.
    await view.rerender(<StoreQuery location={{ latitude: 21.5433, longitude: 39.1728 }} date={dayjs()} />);
    // The store is written to a block of the first position after the move, so its card proves
    // that those listeners are still open.
    await until(() => logged('New restaurant: ').length === 2, 'the new store', () => sandbox.cloud.setDoc('restaurants/malaz', store('Malaz Kitchen', NEIGHBOUR)));
    expect(screen.getByText('Malaz Kitchen')).toBeOnTheScreen();
    expect(screen.getByText('Olaya Bakery')).toBeOnTheScreen();
    // Nine, and not eighteen or a new nine: the move neither added listeners nor closed the old
    // ones.
    expect(await following()).toBe(9);
  });

  it('draws no card for a store whose day names no bag of its brand', async () => {
    const unsold = store('Closed Today', CENTRE);
    // The day keeps its time slot but names a bag the brand does not have, so no price can be
    // found.
    unsold.schedule[0].boxes = [{ brandBoxId: 'gone' }];
    await sandbox.cloud.setDoc('restaurants/closed', unsold);
    await sandbox.cloud.setDoc('restaurants/olaya', store('Olaya Bakery', NEIGHBOUR));
    await render(<StoreQuery location={RIYADH} date={dayjs()} />);
    await until(() => logged('New restaurant: ').length === 2, 'the first answers');
    // The closed store did arrive, so its missing card comes from the drawing and not from the
    // query.
    expect(logged('New restaurant: ').sort()).toEqual(['closed', 'olaya']);
    expect(screen.getByText('Olaya Bakery')).toBeOnTheScreen();
    expect(screen.queryByText('Closed Today')).toBeNull();
  });

  it('keeps its loading card when the database refuses to list the stores, logged as a warning rather than an error', async () => {
    // Set before the render, so that the very first read is refused.
    await sandbox.cloud.refuseReads();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusals = (spy: jest.SpyInstance) => spy.mock.calls.filter(([first]) => first === 'The stores of the blocks could not be followed:').length;
    await render(<StoreQuery location={RIYADH} date={dayjs()} />);
    // Waits for either kind of log, so that a refusal logged as an error fails on the checks below
    // and not by a timeout.
    await until(() => refusals(warnings) + refusals(errors) > 0, 'the refusal');
    expect(screen.getByTestId('store-query-block')).toBeOnTheScreen();
    expect(refusals(warnings)).toBeGreaterThan(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows nothing for a position that is no place', async () => {
    await render(<StoreQuery location={{ latitude: Number.NaN, longitude: 46.6753 }} date={dayjs()} />);
    expect(screen.queryByTestId('store-query')).toBeNull();
    // The position is turned down before any listener is opened, not merely hidden from view.
    expect(await following()).toBe(0);
  });
});
