/*
 * Checks the stories feed, the watched marks and the store record by calling a running sandbox
 * over HTTP. The get helper sends the API requests, even the one that marks a story as watched,
 * and feed builds the paged request for a position on top of it. Expected stores and bags come
 * from the seed modules, so the assertions lean on the seed's order and counts. Watched marks and
 * the moved clock live in the sandbox, which is why a reset runs after each test.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_STORES } from '../seed/stores';
import { SEED_USERS } from '../seed/users';

const sara = SEED_USERS.find((u) => u.firstName === 'Sara')!;
const omar = SEED_USERS.find((u) => u.firstName === 'Omar')!;
const RIYADH = { lat: 24.7136, long: 46.6753 };
const JEDDAH = { lat: 21.5433, long: 39.1728 };

/**
 * Milliseconds are cut to whole seconds, so 1700000000500 gives 1700000000. The real clock is read
 * here, not the one setClock moves.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

async function get(path: string, token?: string) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

const feed = (near: { lat: number; long: number }, page: number, token?: string) =>
  get(`mobile/home/reviews?page=${page}&limit=20&lat=${near.lat}&long=${near.long}`, token);

afterEach(() => sandbox.reset());

describe('the stories feed', () => {
  it('pages the reviews of stores near the position, newest first, with orders of seed bags', async () => {
    const first = await feed(RIYADH, 1);
    const second = await feed(RIYADH, 2);
    // Twenty of the 24 reviews fill page 1 and four are left for page 2; total stays 24 on both
    // because it counts the whole list.
    expect(first.body.data).toMatchObject({ page: 1, limit: 20, next: true, total: 24 });
    expect(second.body.data).toMatchObject({ page: 2, next: false, total: 24 });
    const reviews = [...first.body.data.data, ...second.body.data.data];
    expect(reviews).toHaveLength(24);
    // Distinct ids together with the length of 24 show that no review was repeated or lost where
    // the pages meet.
    expect(new Set(reviews.map((r) => r._id)).size).toBe(24);
    const times = reviews.map((r) => Date.parse(r.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const riyadhStores = SEED_STORES.filter((s) => s.city === 'Riyadh');
    for (const review of reviews) {
      // Looking only among the Riyadh stores makes a review from another city come back undefined
      // and fail the next check.
      const store = riyadhStores.find((s) => s.id === review.restaurant._id)!;
      expect(store).toBeDefined();
      expect(review.restaurant).toEqual({ _id: store.id, fullName: store.name, fullNameAR: store.nameAR, profilePicture: expect.stringContaining(`assets/logos/${store.id}.png`) });
      for (const item of review.order.orderItems) expect(store.boxes.map((b) => b.id)).toContain(item._id);
      expect(review.order.orderItemDetails.map((d: { _id: string }) => d._id)).toEqual(review.order.orderItems.map((i: { _id: string }) => i._id));
      expect(review.seen_by_user).toBe(false);
    }
    // The pictures it names are served.
    const picture = await fetch(reviews[0].images[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await fetch(reviews[0].thumbnail)).status).toBe(200);
  });

  it('knows no store near 0, 0 and refuses a page or position that is not one', async () => {
    // Zero is a valid coordinate: the answer is an empty page, not the 400 that a missing lat gets
    // below.
    expect((await feed({ lat: 0, long: 0 }, 1)).body.data).toMatchObject({ data: [], next: false, total: 0 });
    expect((await feed(JEDDAH, 1)).body.data.total).toBe(5);
    for (const query of ['page=0&limit=20&lat=1&long=1', 'page=1&limit=20&lat=north&long=1', 'page=1&limit=20&long=1']) {
      expect((await get(`mobile/home/reviews?${query}`)).status).toBe(400);
    }
  });

  it("marks the stories a signed-in user watched, for that user alone; a guest cannot mark one", async () => {
    const { body } = await feed(RIYADH, 1, omar.token);
    const story = body.data.data[4];
    expect(story.seen_by_user).toBe(false);
    expect((await get(`mobile/home/reviews/${story._id}/viewed`)).status).toBe(401);
    expect((await get(`mobile/home/reviews/${story._id}/viewed`, omar.token)).status).toBe(200);
    expect((await get('mobile/home/reviews/66d0ffffffffffffffffffff/viewed', omar.token)).status).toBe(404);

    // Only page 1 is read, which is enough for the story marked above because it was taken from
    // that page.
    const seenBy = async (token?: string) => (await feed(RIYADH, 1, token)).body.data.data.filter((r: { seen_by_user: boolean }) => r.seen_by_user).map((r: { _id: string }) => r._id);
    expect(await seenBy(omar.token)).toEqual([story._id]);
    expect(await seenBy()).toEqual([]);
    // Sara starts with two watched.
    expect(await seenBy(sara.token)).toHaveLength(2);
    // A token that matches no session is refused, not treated as a guest.
    expect((await feed(RIYADH, 1, 'not-a-session')).status).toBe(401);
  });
});

describe("the store record", () => {
  it('carries both sale windows with their bags and the distance from the position', async () => {
    const store = SEED_STORES[0];
    const { status, body } = await get(`mobile/restaurant/${store.id}/all?lat=${RIYADH.lat}&long=${RIYADH.long}`);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ _id: store.id, fullName: store.name, fullNameAR: store.nameAR, description: store.description, descriptionAR: store.descriptionAR, isPickUp: true });
    expect(body.data.distance).toBeGreaterThan(1);
    expect(body.data.distance).toBeLessThan(5);
    expect(body.data.today.boxes.map((b: { id: string }) => b.id)).toEqual(store.boxes.map((b) => b.id));
    // Dates in year-month-day form compare as text in calendar order.
    expect(body.data.tomorrow.saleDate > body.data.today.saleDate).toBe(true);

    // A store without a sale today has no today window.
    const sweets = SEED_STORES.find((s) => s.windows.today === null)!;
    // The key has to be absent: a null in the JSON would fail toBeUndefined.
    expect((await get(`mobile/restaurant/${sweets.id}/all?lat=0&long=0`)).body.data.today).toBeUndefined();
    expect((await get(`mobile/restaurant/65a1f00000000000000000ff/all?lat=0&long=0`)).status).toBe(404);
  });

  it('dates the windows from the Saudi day and marks flash, extra-discount and sold-out bags', async () => {
    // 22:30 on a UTC day is already the next day in Saudi Arabia.
    await sandbox.setClock(Date.parse('2024-05-01T22:30:00Z'));
    const nakheel = (await get(`mobile/restaurant/${SEED_STORES[0].id}/all?lat=0&long=0`)).body.data;
    // Three hours added to 22:30 on 1 May give 01:30 on 2 May, so today is the 2nd and tomorrow
    // the 3rd.
    expect([nakheel.today.saleDate, nakheel.tomorrow.saleDate]).toEqual(['2024-05-02', '2024-05-03']);
    const [surprise, pastry] = nakheel.today.boxes;
    expect(surprise).toMatchObject({ deepDiscounted: false, extraDiscount: false, saleDate: '2024-05-02', timeSlots: [{ startTime: '20:00', endTime: '22:30' }] });
    expect(pastry).toMatchObject({ deepDiscounted: true, extraDiscount: true, discountPercentage: 67 });
    // deepDiscounted does not imply a timer: this bag has the flag alone, while the shawarma bag
    // below has both.
    expect(pastry.timer).toBeUndefined();

    const shawarma = (await get(`mobile/restaurant/${SEED_STORES[3].id}/all?lat=0&long=0`)).body.data;
    expect(shawarma.today.boxes[1]).toMatchObject({ deepDiscounted: true, timer: 45 });
    const bustan = (await get(`mobile/restaurant/${SEED_STORES[2].id}/all?lat=0&long=0`)).body.data;
    // A sold-out bag stays in the list with zero items instead of being dropped.
    expect(bustan.today.boxes.find((b: { availableItems: number }) => b.availableItems === 0)).toBeDefined();
    expect(bustan.today.availableItems).toBe(6);
  });

  it('takes an encoded id as one path piece', async () => {
    // Encoding turns the slashes into %2F, so the text stays inside the id and matches no store.
    // Sent raw, the dots would be resolved and the request would land on another path.
    expect((await get(`mobile/restaurant/${encodeURIComponent('../../mobile/rewards/config')}/all?lat=0&long=0`)).status).toBe(404);
  });
});
