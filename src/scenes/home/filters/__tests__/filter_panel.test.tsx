import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FeedFilter, FilterType } from '@/types/feed';

import { sandbox } from '../../../../../test/sandbox';
import { until } from '../../../../../test/wait';
import { FilterPanel } from '../filter_panel';
import { StoreFilter } from '../store_filter';

afterEach(() => sandbox.reset());

async function openPanel(filterType: FilterType, currentValue: FeedFilter) {
  const onChange = jest.fn();
  const close = jest.fn();
  await render(<FilterPanel filterType={filterType} currentValue={currentValue} onChange={onChange} close={close} />);
  return { onChange, close };
}

describe('the filter sheet', () => {
  it.each<[FilterType, FeedFilter, string | null, Partial<FeedFilter>]>([
    ['availability', {}, null, { availability: 'all' }],
    ['availability', { availability: 'later', price: 3 }, null, { availability: 'later' }],
    ['availability', { availability: 'later' }, 'filter-availability-tomorrow', { availability: 'tomorrow' }],
    ['price', { availability: 'now' }, 'filter-price-2', { price: 2 }],
    ['price', { price: 3 }, null, { price: 3 }],
  ])('the %s sheet over %o, after a tap on %s, applies only its own key', async (type, current, tap, applied) => {
    const { onChange } = await openPanel(type, current);
    if (tap) await fireEvent.press(screen.getByTestId(tap));
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(onChange).toHaveBeenCalledWith(applied);
  });

  it('resets all three filters from any sheet, and the cross changes nothing', async () => {
    const { onChange, close } = await openPanel('price', { availability: 'now', price: 2, cuisine: ['Cafe'] });
    await fireEvent.press(screen.getByTestId('filter-reset'));
    expect(onChange).toHaveBeenCalledWith({ availability: 'all', price: 0, cuisine: [] });
    await fireEvent.press(screen.getByTestId('filter-panel-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('fetches the cuisines and hands back the chosen ones in the order chosen', async () => {
    const { onChange } = await openPanel('cuisine', { cuisine: ['Bakery'] });
    await waitFor(() => expect(screen.getByTestId('filter-cuisine-Grill')).toBeTruthy());
    // Eight cuisines fill three rows of three.
    expect(screen.getAllByTestId('filter-cuisine-blank')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('filter-cuisine-Grill'));
    await fireEvent.press(screen.getByTestId('filter-cuisine-Bakery'));
    await fireEvent.press(screen.getByTestId('filter-cuisine-Cafe'));
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(onChange).toHaveBeenCalledWith({ cuisine: ['Grill', 'Cafe'] });
  });

  it('keeps the chosen cuisines when the list cannot be fetched', async () => {
    await sandbox.fault({ path: 'v4/user/get-cuisinelist', kind: 'status', status: 500 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { onChange } = await openPanel('cuisine', { cuisine: ['Pizza', 'Burgers'] });
    await until(() => log.mock.calls.some(([text]) => text === 'Cuisine list failed:'), 'the list to fail');
    log.mockRestore();
    expect(screen.queryAllByTestId(/^filter-cuisine-(?!grid)/)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(onChange).toHaveBeenCalledWith({ cuisine: ['Pizza', 'Burgers'] });
  });
});

describe('the chip row', () => {
  it.each<[FeedFilter, string | null, string | null, number, boolean]>([
    [{}, null, null, 0, true],
    [{ availability: 'all', price: 0, cuisine: [] }, null, null, 0, true],
    [{ availability: 'later', price: 3, cuisine: ['A', 'B'] }, '1', '2', 3, false],
    [{ price: 1 }, null, null, 1, false],
  ])('over %o counts availability %s, cuisines %s, and draws %i price icons (title: %s)', async (filter, availability, cuisines, priceIcons, priceTitle) => {
    await render(<StoreFilter filter={filter} showFilter={jest.fn()} />);
    const count = (chip: string) => screen.queryByTestId(`filter-chip-${chip}-count`);
    if (availability) expect(count('availability')).toHaveTextContent(availability);
    else expect(count('availability')).toBeNull();
    if (cuisines) expect(count('cuisine')).toHaveTextContent(cuisines);
    else expect(count('cuisine')).toBeNull();
    expect(count('price')).toBeNull();
    expect(screen.queryByTestId('filter-chip-price-icons')?.children.length ?? 0).toBe(priceIcons);
    expect(screen.queryByText('Price') !== null).toBe(priceTitle);
  });

  it('hands the tapped chip type to the screen', async () => {
    const showFilter = jest.fn();
    await render(<StoreFilter filter={{}} showFilter={showFilter} />);
    for (const type of ['availability', 'cuisine', 'price']) await fireEvent.press(screen.getByTestId(`filter-chip-${type}`));
    expect(showFilter.mock.calls.map(([type]) => type)).toEqual(['availability', 'cuisine', 'price']);
  });
});
