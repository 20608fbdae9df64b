import dayjs from 'dayjs';

import type { StoreListItem, StoreListPage } from '@/types/store_list';

import { listCardProps, nextPageOf, saleClock, sectionRequestPath, shownStores } from '../store_list_rules';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const OWN = 'lat=24.7136&long=46.6753&limit=10&page=1';

describe('the section path', () => {
  it.each([
    ['mobile/home/now', `mobile/home/now?${OWN}`],
    ['/mobile/home/tomorrow', `mobile/home/tomorrow?${OWN}`],
    // A row's own position gives way to the session's; its filter stays, written again.
    ['mobile/home/now?lat=1&long=2&price=20&orderType=1', `mobile/home/now?${OWN}&price=20&orderType=1`],
    ['mobile/home/now?cuisine=Fast food,Sweets', `mobile/home/now?${OWN}&cuisine=Fast%20food%2CSweets`],
    ['mobile/home/now?x=%2F%2Fevil.example', `mobile/home/now?${OWN}&x=%2F%2Fevil.example`],
  ])('%s is requested as %s', (apiUri, expected) => {
    expect(sectionRequestPath(apiUri, RIYADH, 1)).toBe(expected);
  });

  it.each([
    'https://evil.example/mobile/home/now',
    '//evil.example/mobile/home/now',
    'http:mobile/home/now',
    'mobile/../../evil',
    'mobile/home/%2e%2e/x',
    'mobile//home',
    'mobile\\home',
    'mobile/home/now?a=1?b=2',
    'mobile/home/now#x',
    'mobile/home/now@evil.example',
    'admin/secrets',
    'mobile/users',
    'v4/user/rate-my-orders',
    'mobile/home/nowhere',
    '',
  ])('%s is never requested', (apiUri) => {
    expect(sectionRequestPath(apiUri, RIYADH, 1)).toBeNull();
  });
});

describe('pages', () => {
  it.each([
    [{ data: [], next: true, page: 1 }, 1, 2],
    [{ data: [], next: true, page: 3 }, 1, 4],
    [{ data: [], next: false, page: 1 }, 1, undefined],
    [{ data: [] }, 2, undefined],
    [undefined, 0, undefined],
  ])('after %j with %i pages loaded, the next page is %p', (last, loaded, expected) => {
    expect(nextPageOf(last as StoreListPage | undefined, loaded)).toBe(expected);
  });

  it('shows the rows in page order without empty entries or stores without a window, once each when asked', () => {
    const store = (id: string, startTime?: string[]) => ({ _id: id, startTime }) as StoreListItem;
    const pages = [
      { data: [store('a', ['17:30']), null, store('b', [])] },
      { data: [store('c'), store('a', ['17:30']), store('d', ['09:00'])] },
    ] as StoreListPage[];
    expect(shownStores(pages).map((s) => s._id)).toEqual(['a', 'a', 'd']);
    expect(shownStores(pages, { unique: true }).map((s) => s._id)).toEqual(['a', 'd']);
  });
});

describe('a card', () => {
  const saudiDay = (days: number) => dayjs().add(3, 'hour').add(days, 'day').toISOString().slice(0, 10);

  it.each([
    [0, 'Today, '],
    [1, 'Tomorrow, '],
    [2, ''],
  ])('a sale %i days ahead reads with its day word "%s"', (days, word) => {
    const date = saudiDay(days);
    const props = listCardProps({ _id: 's', saleDate: date, startTime: ['17:30'], endTime: ['19:00'], price: [25, 30], discountedPrice: 9 });
    expect(props.timing).toBe(`${word}5:30 PM - 7:00 PM`);
    expect(props.isToday).toBe(days === 0);
    expect([props.originalPrice, props.discountedPrice]).toEqual([25, 9]);
  });

  // Jest's device is in New York, eight hours behind Riyadh in winter and seven in summer.
  it.each([
    ['2025-03-01', '17:30', '5:30 PM'],
    ['2025-03-01', '00:00', '12:00 AM'],
    ['2025-03-01', '23:59', '11:59 PM'],
    ['2025-07-15', '01:00', '1:00 AM'],
    ['2025-03-01', undefined, ''],
    [undefined, '17:30', ''],
    ['2025-03-01', '25:00', ''],
  ])('%s at %s Saudi time reads "%s" on any device', (date, time, shown) => {
    expect(saleClock(date, time)).toBe(shown);
  });
});
