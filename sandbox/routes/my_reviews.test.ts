import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';
import { apiKey, backendCall } from './backend_call';

const [sara, omar] = SEED_USERS;
// The smallest PNG there is, with bytes that are not text.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

const call = backendCall;

async function upload(token: string, type = 'image/png') {
  const form = new FormData();
  form.append('file', new Blob([PNG], { type }), 'bag.png');
  const response = await fetch(`${sandboxUrl()}mobile/files`, { method: 'POST', headers: { api_key: apiKey(), Authorization: `Bearer ${token}` }, body: form });
  return { status: response.status, body: await response.json() };
}

const waiting = async (token: string) => (await call('GET', 'v4/user/get-order-requests?limit=10&page=1&listType=past&isPendingReview=true', token)).body.data;

afterEach(() => sandbox.reset());

describe('the review photo upload', () => {
  it('keeps the bytes and serves them at the address it answers with', async () => {
    const { status, body } = await upload(sara.token);
    expect(status).toBe(200);
    const picture = await fetch(body.data.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it.each([
    ['a file that is no picture', sara.token, 'text/plain', 400],
    ['a guest', undefined, 'image/png', 401],
  ])('refuses %s', async (_case, token, type, expected) => {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type }), 'x');
    const response = await fetch(`${sandboxUrl()}mobile/files`, { method: 'POST', headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}) }, body: form });
    expect(response.status).toBe(expected);
  });
});

describe("the user's reviews", () => {
  it('post a review of a waiting order, which then waits for moderation and leaves the waiting list', async () => {
    // Waiting: her collected or delivered orders that none of her reviews names, as the past list orders them.
    const past = (await call('GET', 'v4/user/get-order-requests?limit=50&page=1&listType=past', sara.token)).body.data.data as { orderCode: string; _id: string; currentOrderStatus: string }[];
    const reviewed = new Set((await call('GET', 'mobile/reviews?limit=50&page=1', sara.token)).body.data.data.map((review: { order: { _id: string } }) => review.order._id));
    const expected = past.filter((order) => ['COMPLETED', 'DELIVERED'].includes(order.currentOrderStatus) && !reviewed.has(order._id)).map((order) => order.orderCode);
    const before = await waiting(sara.token);
    expect(before.data.map((row: { orderCode: string }) => row.orderCode)).toEqual(expected);
    expect(before.total).toBe(expected.length);
    expect(before.data[0]).toMatchObject({ orderCode: 'TLV-10041', rating: 5, positiveFeedback: 'Great value,Good quality', restaurantData: { fullName: 'Nakheel Bakery' } });
    expect(before.data.filter((row: object) => !('rating' in row)).map((row: { orderCode: string }) => row.orderCode)).toEqual(['TLV-10043']);

    const photo = (await upload(sara.token)).body.data.url;
    const posted = await call('POST', 'mobile/reviews', sara.token, { order: before.data[0]._id, rating: 5, tags: ['Great value'], images: [photo], comment: ' ' });
    expect(posted.status).toBe(200);

    const mine = (await call('GET', 'mobile/reviews?limit=10&page=1', sara.token)).body.data;
    expect(mine.data[0]).toMatchObject({ status: 'PENDING', rating: 5, tags: ['Great value'], images: [photo], comment: ' ', restaurant: { fullName: 'Nakheel Bakery' }, order: { rating: 5 } });
    expect(mine.data.map((review: { status: string }) => review.status)).toEqual(['PENDING', 'APPROVED', 'REJECTED']);
    expect((await waiting(sara.token)).data.map((row: { orderCode: string }) => row.orderCode)).toEqual(expected.slice(1));

    const again = await call('POST', 'mobile/reviews', sara.token, { order: before.data[0]._id, rating: 5, tags: [], images: [photo], comment: ' ' });
    expect(again.status).toBe(409);
  });

  it.each([
    ['no rating', { rating: undefined }],
    ['a rating of 0', { rating: 0 }],
    ['no photo', { images: [] }],
    ['an empty comment', { comment: '' }],
    ['no order', { order: undefined }],
  ])('refuse a review with %s', async (_case, change) => {
    const order = (await waiting(sara.token)).data[0]._id;
    const body = { order, rating: 4, tags: [], images: ['http://localhost/media/files/x'], comment: ' ', ...change };
    expect((await call('POST', 'mobile/reviews', sara.token, body)).status).toBe(400);
  });

  it("keep another user's reviews and orders out of reach", async () => {
    const order = (await waiting(sara.token)).data[0]._id;
    const mine = (await call('GET', 'mobile/reviews?limit=10&page=1', sara.token)).body.data.data;
    expect((await call('GET', `mobile/reviews/${mine[0]._id}`, omar.token)).status).toBe(404);
    expect((await call('POST', 'mobile/reviews', omar.token, { order, rating: 4, tags: [], images: ['http://x/y'], comment: ' ' })).status).toBe(404);
  });
});
