/*
 * Pins the plain rules behind the home feed without drawing anything or calling a back end: timing
 * texts, section rows, request queries, the filter sheet and the follow-stores prompt. Most cases
 * are tables that feed one function and compare its exact result, so a change in parameter order
 * or wording fails here. Sale times are written with an explicit offset while the process runs in
 * another zone, which exposes code that reads the device clock by mistake. The prompt's hour is
 * the exception and is meant to be local.
 */
import { cuisineGrid, cuisinePicture, toggleCuisine } from '@/scenes/home/filters/feed_filter';
import { bannerStoresPath } from '@/scenes/stores_list/stores_list_query';
import type { FeedFilter, FeedStoreItem } from '@/types/feed';

import { feedPath, nextFeedPage } from '../feed_query';
import { feedRows, feedTimingText, isAfterMidnight, isTodaySection } from '../feed_rows';
import { promptHour, promptWanted } from '../preference_prompt';

// The device sits far from Saudi time: the feed's clock texts must not follow it.
process.env.TZ = 'America/Los_Angeles';

const RIYADH = { latitude: 24.71, longitude: 46.67 };
/**
 * Defaults to a window of 17:00 to 21:30 at UTC+3, so a case spells out times only when they
 * matter.
 */
const store = (id: string, section: FeedStoreItem['section'], start = '2025-03-10T17:00:00.000+03:00', end = '2025-03-10T21:30:00.000+03:00'): FeedStoreItem => ({
  id,
  section,
  startTime: start,
  endTime: end,
});

describe('the timing line and the after-midnight rule, at UTC+3 on a device in another zone', () => {
  // The window must start before 05:00 at UTC+3: 04:59 counts and 05:00 does not, and 02:00 UTC is
  // already 05:00 there. An undefined or false switch leaves the rule on; true turns it off. A
  // time that cannot be parsed gives false instead of throwing.
  it.each([
    ['later', '2025-03-10T04:59:00.000+03:00', undefined, true],
    ['later', '2025-03-10T05:00:00.000+03:00', undefined, false],
    ['later', '2025-03-10T00:00:00.000+03:00', false, true],
    // The same instant written in UTC is still 04:30 in Riyadh.
    ['later', '2025-03-10T01:30:00.000Z', undefined, true],
    ['later', '2025-03-10T02:00:00.000Z', undefined, false],
    ['now', '2025-03-10T01:00:00.000+03:00', undefined, false],
    ['tomorrow', '2025-03-10T01:00:00.000+03:00', undefined, false],
    ['later', '2025-03-10T01:00:00.000+03:00', true, false],
    ['later', 'not a time', undefined, false],
  ] as const)('a %s window starting %s (switch off: %s) is after midnight: %s', (section, start, disabled, expected) => {
    expect(isAfterMidnight({ section, startTime: start }, disabled)).toBe(expected);
  });

  // The after-midnight flag is passed in and wins over the section, as the last row shows with a
  // "later" store. A store without a section reads as tomorrow's, and 00:15 prints as 12:15 AM.
  it.each([
    [store('a', 'now'), false, 'Buy Now, 5:00 PM - 9:30 PM'],
    [store('b', 'later', '2025-03-10T12:00:00.000+03:00', '2025-03-10T00:15:00.000+03:00'), false, 'Reserve for Later, 12:00 PM - 12:15 AM'],
    [store('c', 'tomorrow', '2025-03-11T09:05:00.000+03:00', '2025-03-11T11:00:00.000+03:00'), false, 'Reserve for Tomorrow, 9:05 AM - 11:00 AM'],
    [store('d', undefined), false, 'Reserve for Tomorrow, 5:00 PM - 9:30 PM'],
    [store('e', 'later', '2025-03-10T02:00:00.000+03:00', '2025-03-10T03:00:00.000+03:00'), true, 'After Midnight, 2:00 AM - 3:00 AM'],
  ])('reads %o as "%s"', (item, afterMidnight, expected) => {
    expect(feedTimingText(item, afterMidnight as boolean)).toBe(expected);
  });

  // The value "today" is not treated as opening today; of these inputs, just "now" and "later"
  // are.
  it.each([
    ['now', true],
    ['later', true],
    ['today', false],
    ['tomorrow', false],
    [undefined, false],
  ] as const)('a %s row opens today: %s', (section, today) => {
    expect(isTodaySection(section)).toBe(today);
  });
});

describe('the rows of the list', () => {
  it('puts one title above the first store of each section, across pages', () => {
    // Page two brings another "now" store after the later ones.
    const rows = feedRows([store('n1', 'now'), store('l1', 'later'), store('l2', 'later'), store('n2', 'now'), store('t1', 'tomorrow')]);
    // n2 arrives after the later stores but gets no second "now" title, and it keeps its place
    // instead of moving up to n1.
    expect(rows.map((row) => row.id)).toEqual(['section_now', 'n1', 'section_later', 'l1', 'l2', 'n2', 'section_tomorrow', 't1']);
    // The mark belongs to the first store of the whole list, not to the first of each section. The
    // "in" check is needed because not every kind of row carries the field.
    expect(rows.filter((row) => 'firstStore' in row && row.firstStore).map((row) => row.id)).toEqual(['n1']);
  });

  it('gives only tomorrow a title when every store sells tomorrow, and none to a store without a section', () => {
    // x takes no title and does not interrupt the section around it: t2 follows without a second
    // "tomorrow" title.
    expect(feedRows([store('t1', 'tomorrow'), store('x', undefined), store('t2', 'tomorrow')]).map((row) => row.id)).toEqual(['section_tomorrow', 't1', 'x', 't2']);
    expect(feedRows([])).toEqual([]);
  });
});

describe('the feed request', () => {
  // "all", price 0 and an empty cuisine list mean no filter and add nothing to the query. Cuisines
  // keep the order chosen, while the parameters have a fixed order whatever the order of the
  // filter's keys. Names are encoded one by one: the comma between two stays plain, and the one
  // inside "Rice, Grill" becomes %2C.
  it.each<[FeedFilter, string]>([
    [{}, 'lat=24.71&long=46.67'],
    [{ availability: 'all', price: 0, cuisine: [] }, 'lat=24.71&long=46.67'],
    [{ cuisine: ['Pizza', 'Burgers'], price: 2, availability: 'later' }, 'lat=24.71&long=46.67&cuisine=Pizza,Burgers&price=2&availability=later'],
    [{ availability: 'now', cuisine: ['Burgers', 'Pizza'] }, 'lat=24.71&long=46.67&cuisine=Burgers,Pizza&availability=now'],
    [{ cuisine: ['Fish & Chips', 'Rice, Grill', 'مشويات'] }, 'lat=24.71&long=46.67&cuisine=Fish%20%26%20Chips,Rice%2C%20Grill,%D9%85%D8%B4%D9%88%D9%8A%D8%A7%D8%AA'],
  ])('writes %o as %s', (filter, query) => {
    expect(feedPath(RIYADH, filter)).toBe(`/mobile/home/stores?${query}`);
  });

  // Undefined ends the paging. It is also the result when a reply claims a next page but gives no
  // page number, since there is nothing to count on from.
  it.each([
    [{ data: [], next: true, page: 1 }, 2],
    [{ data: [], next: false, page: 3 }, undefined],
    [{ data: [], next: true }, undefined],
    [undefined, undefined],
  ])('after %o asks for page %s', (reply, next) => {
    expect(nextFeedPage(reply)).toBe(next);
  });
});

describe('the banner store request', () => {
  // Keeps only the part after the question mark, so the tables below compare parameters and not
  // the route.
  const path = (criteria: object, filter: FeedFilter = {}, search = '', page = 1) => bannerStoresPath(RIYADH, { _id: 'b', criteria }, filter, search, page).split('?')[1];

  // The banner's own criteria are written even when unset, with defaults such as price=100000. The
  // user's filters carry the rf_ prefix and are left out when unset. That lets both prices travel
  // together in the second row: price=35 from the banner and rf_price=2 from the user.
  it.each<[object, FeedFilter, string, string]>([
    [
      { type: 'cuisine', cuisine: ['Pizza', 'Burgers'] },
      {},
      '',
      'lat=24.71&long=46.67&type=cuisine&cuisine=Pizza,Burgers&brands=&daysSinceJoined=0&price=100000&minRate=0&maxRate=0&search=&limit=10&page=1',
    ],
    [
      { type: 'x', price: 35, minRate: 4, brands: ['A&W'] },
      { availability: 'now', price: 2, cuisine: ['Pizza'] },
      'a&b#',
      'lat=24.71&long=46.67&type=x&cuisine=&brands=A%26W&daysSinceJoined=0&price=35&minRate=4&maxRate=0&rf_cuisine=Pizza&rf_price=2&rf_availability=now&search=a%26b%23&limit=10&page=1',
    ],
    [{}, { availability: 'all', price: 0, cuisine: [] }, '', 'lat=24.71&long=46.67&type=&cuisine=&brands=&daysSinceJoined=0&price=100000&minRate=0&maxRate=0&search=&limit=10&page=1'],
  ])('writes criteria %o with filter %o and search %s', (criteria, filter, search, query) => {
    expect(path(criteria, filter, search)).toBe(query);
  });

  it('sends each user filter once on a later page too', () => {
    const query = path({ type: 'x' }, { availability: 'now', price: 2, cuisine: ['Pizza'] }, '', 2);
    // Matching from the start of each pair keeps the banner's price from being counted as
    // rf_price.
    for (const name of ['rf_cuisine', 'rf_price', 'rf_availability', 'page']) expect(query.split('&').filter((pair) => pair.startsWith(`${name}=`))).toHaveLength(1);
    expect(query.endsWith('page=2')).toBe(true);
  });
});

describe('the filter sheet rules', () => {
  const cuisine = (n: number) => ({ _id: String(n), cuisineName: `C${n}` });

  // Cells come in rows of three: 7 cuisines need 2 fillers to reach 9, 12 already fit, and none at
  // all gives no row.
  it.each([
    [7, 9],
    [10, 12],
    [12, 12],
    [0, 0],
  ])('pads %i cuisines to %i cells', (count, cells) => {
    const grid = cuisineGrid(Array.from({ length: count }, (_, i) => cuisine(i)));
    expect(grid).toHaveLength(cells);
    // Fillers are null, so the cells that hold no cuisine can be told apart and counted.
    expect(grid.filter((cell) => cell === null)).toHaveLength(cells - count);
  });

  // The host changes only when both the bucket address and the app folder after it match. The rest
  // of the path is kept, even where the folder name occurs again.
  it.each([
    ['https://bucket.example/tolvina-app/a.png', 'https://cdn.example/tolvina-app/a.png'],
    ['https://bucket.example/tolvina-app/x/tolvina-app/b.png', 'https://cdn.example/tolvina-app/x/tolvina-app/b.png'],
    ['https://bucket.example/other/a.png', 'https://bucket.example/other/a.png'],
    ['https://elsewhere.example/tolvina-app/a.png', 'https://elsewhere.example/tolvina-app/a.png'],
  ])('serves %s from %s', (picture, served) => {
    expect(cuisinePicture(picture, 'https://bucket.example', 'https://cdn.example')).toBe(served);
  });

  it('keeps cuisines in the order chosen and takes one out on a second tap', () => {
    expect(toggleCuisine(toggleCuisine([], 'Burgers'), 'Pizza')).toEqual(['Burgers', 'Pizza']);
    // Removing one leaves the order of the others as it was.
    expect(toggleCuisine(['Burgers', 'Pizza'], 'Burgers')).toEqual(['Pizza']);
  });
});

describe('the preference prompt rule', () => {
  // The dates are built from local parts, so the expected text holds in any zone. Months count
  // from zero, hence 0 for "01"; the minutes are dropped, and midnight is "00", not "24".
  it('stamps the device-local hour on a 24-hour clock', () => {
    expect(promptHour(new Date(2025, 0, 5, 21, 59))).toBe('2025-01-05-21');
    expect(promptHour(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31-00');
  });

  // Meets every condition at once, so each row below changes a single field and shows that this
  // one alone closes the prompt.
  const base = { loggedIn: true, favoritesEmpty: true, hasStores: true, pathname: '/scenes/home' };
  it.each([
    [{}, true],
    [{ loggedIn: false }, false],
    [{ favoritesEmpty: false }, false],
    [{ hasStores: false }, false],
    [{ pathname: '/scenes/home/favorites' }, false],
  ])('with %o the prompt is wanted: %s', (change, wanted) => {
    expect(promptWanted({ ...base, ...change })).toBe(wanted);
  });
});
