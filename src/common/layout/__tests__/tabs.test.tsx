/*
 * Mounts the tab bar with five entries and checks what it draws and where a press leads. The
 * router is replaced by two mock functions, so a press is judged by the link it hands over, not by
 * a change of screen. A small helper reads one tab's drawing, label and colours back from the
 * rendered tree. Fixed safe-area metrics give the bar a known bottom inset to pad for.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Tabs, type TabEntry } from '../tabs';

/**
 * Jest moves the `jest.mock` call above the imports and lets its factory use outer variables whose
 * names begin with `mock`, so keep that prefix. The two functions are read when `useRouter` runs
 * during a render, after they have been assigned.
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: mockPush }) }));
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));

// A drawing that shows which of the two it is and the colour it was given.
const drawing = (kind: 'solid' | 'outline') =>
  function Drawing({ color, width, height }: { color: string; width: number; height: number }) {
    return <View testID={`drawing-${kind}`} style={{ width, height, backgroundColor: color }} />;
  };

const entry = (name: string, route: string, link: string, hasBadge = false): TabEntry => ({
  name,
  route,
  link: link as TabEntry['link'],
  hasBadge,
  icon: drawing('solid'),
  inactiveIcon: drawing('outline'),
});

/**
 * For home the route and the name differ, `(home)` against `home`, so a bar that compared the
 * active segment with the name would fail the last test.
 */
const TABS = [
  entry('home', '(home)', '/scenes/home'),
  entry('favorites', 'favorites', '/scenes/home/favorites'),
  entry('rewards', 'rewards', '/scenes/home/rewards', true),
  entry('orders', 'orders', '/scenes/home/orders'),
  entry('account', 'account', '/scenes/home/account'),
];

/**
 * Given up front, these metrics let the provider draw its children without waiting for a native
 * measurement. The 34 at the bottom is the padding the last test expects.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

async function mount(active: string) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Tabs tabs={TABS} active={active}>
        <Text>Screen</Text>
      </Tabs>
    </SafeAreaProvider>,
  );
}

/**
 * Looks for the solid drawing first, then falls back to `getByTestId`, which throws when the tab
 * has neither.
 */
const drawn = (name: string) => {
  const button = within(screen.getByTestId(`tab-${name}`));
  const picture = button.queryByTestId('drawing-solid') ?? button.getByTestId('drawing-outline');
  const label = button.getByTestId(`tab-${name}-label`);
  return {
    drawing: picture.props.testID as string,
    color: StyleSheet.flatten(picture.props.style).backgroundColor,
    label: label.children.map((run) => (typeof run === 'string' ? run : run.children.join(''))).join(''),
    labelColor: StyleSheet.flatten(label.props.style).color,
  };
};

// Both mocks live as long as the module, so calls from an earlier test would otherwise spoil the
// `not.toHaveBeenCalled` check.
beforeEach(() => {
  mockReplace.mockClear();
  mockPush.mockClear();
});

it('draws only the active entry in the primary colour, the others outlined in grey, under the content', async () => {
  await mount('orders');
  expect(screen.getByText('Screen')).toBeOnTheScreen();
  expect(drawn('orders')).toEqual({ drawing: 'drawing-solid', color: '#136665', label: 'Orders', labelColor: '#136665' });
  for (const name of ['home', 'favorites', 'rewards', 'account']) {
    expect(drawn(name)).toMatchObject({ drawing: 'drawing-outline', color: '#C7C7C7', labelColor: '#C7C7C7' });
  }
  expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['tab-home', 'tab-favorites', 'tab-rewards', 'tab-orders', 'tab-account']);
});

it('replaces the screen with the pressed entry\'s link', async () => {
  await mount('orders');
  await fireEvent.press(screen.getByTestId('tab-account'));
  expect(mockReplace).toHaveBeenCalledWith('/scenes/home/account');
  expect(mockPush).not.toHaveBeenCalled();
});

it('puts the badge only on entries that have one, and keeps the bar above the bottom inset', async () => {
  await mount('(home)');
  expect(drawn('home').drawing).toBe('drawing-solid');
  expect(screen.getByTestId('tab-rewards-badge')).toBeOnTheScreen();
  expect(screen.queryByTestId('tab-orders-badge')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingBottom).toBe(34);
});
