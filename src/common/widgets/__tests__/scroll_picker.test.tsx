import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { indexAtOffset, rowLook, ScrollPicker } from '../scroll_picker';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
// The looks are followed in script, as in the browser, where they can be read; a phone's native driver takes the same interpolation.
jest.mock('@/utils/native_driver', () => ({ ...jest.requireActual('@/utils/native_driver.web') }));
const driver = jest.requireMock<{ NATIVE_DRIVER: boolean }>('@/utils/native_driver');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  driver.NATIVE_DRIVER = false;
});

const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function mount(items = ['a', 'b', 'c']) {
  const onIndexChange = jest.fn();
  await render(<ScrollPicker items={items} onIndexChange={onIndexChange} />);
  return { onIndexChange, list: screen.getByTestId('scroll-picker-list') };
}

const rowAt = (row: number) => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId(`scroll-picker-row-${row}`).props.style) as { opacity: number; transform: { scale: number }[] };
  return { opacity, scale: transform[0].scale };
};

it('pads the list with an empty row at each end, in a box of three 40-point rows', async () => {
  await mount();
  expect(StyleSheet.flatten(screen.getByTestId('scroll-picker').props.style).height).toBe(120);
  expect([0, 1, 2, 3, 4].map((row) => screen.getByTestId(`scroll-picker-row-${row}`).props.testID)).toHaveLength(5);
  expect(screen.queryByTestId('scroll-picker-row-5')).toBeNull();
  expect(screen.getByText('a')).toBeOnTheScreen();
  // The first item starts in the middle, fully drawn.
  expect(rowAt(1)).toEqual({ opacity: 1, scale: 1 });
  expect(rowAt(2)).toEqual({ opacity: 0.5, scale: 0.8 });
});

it('scrolled to rest at 80 reports 2 once, with "c" in the middle', async () => {
  const { onIndexChange, list } = await mount();
  await fireEvent.scroll(list, at(40));
  await fireEvent.scroll(list, at(80));
  expect(onIndexChange).not.toHaveBeenCalled();
  await fireEvent(list, 'momentumScrollEnd', at(80));
  await elapse(0);
  expect(onIndexChange.mock.calls).toEqual([[2]]);
  expect(rowAt(3)).toEqual({ opacity: 1, scale: 1 });
  expect(rowAt(2)).toEqual({ opacity: 0.5, scale: 0.8 });
  // The settling wait that follows the last scroll event finds nothing new.
  await elapse(500);
  expect(onIndexChange.mock.calls).toEqual([[2]]);
});

it('waits for the finger to lift, then for the scrolling to stop, as in the browser where no momentum end comes', async () => {
  const { onIndexChange, list } = await mount();
  await fireEvent(list, 'scrollBeginDrag', at(0));
  await fireEvent.scroll(list, at(38));
  await elapse(1000);
  expect(onIndexChange).not.toHaveBeenCalled();
  await fireEvent(list, 'scrollEndDrag', at(38));
  await fireEvent.scroll(list, at(41));
  await elapse(100);
  expect(onIndexChange).not.toHaveBeenCalled();
  await elapse(100);
  expect(onIndexChange.mock.calls).toEqual([[1]]);
});

it('draws every row as its look at the offset says, also between two rows', async () => {
  const { list } = await mount();
  await fireEvent.scroll(list, at(60));
  expect([0, 1, 2, 3, 4].map(rowAt)).toEqual([0, 1, 2, 3, 4].map((row) => rowLook(row, 60)));
});

it('on a phone, where the native driver draws the rows, still reports the row that comes to rest', async () => {
  driver.NATIVE_DRIVER = true;
  const { onIndexChange, list } = await mount();
  await fireEvent(list, 'scrollBeginDrag', at(0));
  await fireEvent.scroll(list, at(41));
  await fireEvent(list, 'scrollEndDrag', at(41));
  await elapse(200);
  await fireEvent.scroll(list, at(80));
  await fireEvent(list, 'momentumScrollEnd', at(80));
  expect(onIndexChange.mock.calls).toEqual([[1], [2]]);
});

it('says nothing at mount nor when the wheel comes back to where it was', async () => {
  const { onIndexChange, list } = await mount();
  await elapse(1000);
  await fireEvent.scroll(list, at(15));
  await elapse(1000);
  expect(onIndexChange).not.toHaveBeenCalled();
});

it.each([
  [0, 0],
  [19, 0],
  [20, 1],
  [80, 2],
  [500, 2],
  [-30, 0],
])('offset %p picks %p of three items', (offset, index) => {
  expect(indexAtOffset(offset, 3)).toBe(index);
});

it.each([
  // Row 3 ("c" of a, b, c) around its place in the middle at offset 80.
  [40, 0.8, 0.5],
  [60, 0.9, 0.75],
  [80, 1, 1],
  [100, 0.9, 0.75],
  [120, 0.8, 0.5],
  [200, 0.8, 0.5],
])('row 3 at offset %p is scaled %p and %p opaque', (offset, scale, opacity) => {
  expect(rowLook(3, offset)).toEqual({ scale, opacity });
});
