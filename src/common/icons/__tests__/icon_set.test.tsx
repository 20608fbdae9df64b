/*
 * Renders icons made by iconSet while the font loader first rejects and then resolves, and checks
 * that the failure is logged, never surfaces as an unhandled rejection, and does not stop a later
 * icon from drawing its glyph.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { waitUntil } from '../../../../test/wait';
import { iconSet } from '../icon_set';

// The font loader's own failure on a slow link, after its time limit.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => false, loadAsync: jest.fn() }));

it('an icon whose font gives up on a slow link stays blank, with the failure handled, and draws once a font comes', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The queued answers are used in order: the first icon's mount takes the rejection, the second
    // icon's mount takes the success.
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('12000ms timeout exceeded')).mockResolvedValueOnce(undefined);
    const Icon = iconSet({ star: 62869 }, 'icons-for-test', 1);
    await render(<Icon testID="late-icon" name="star" />);
    await waitUntil(() => log.mock.calls.length > 0, 'the failure logged');
    expect(log).toHaveBeenCalledWith('Could not load the icons-for-test icons:', '12000ms timeout exceeded');
    // Node reports an unhandled rejection only after the pending promise steps have run, so one
    // turn of the event loop must pass before the list is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);

    // Another icon asks again; this time the font comes and the glyph is drawn.
    await render(<Icon testID="next-icon" name="star" />);
    expect(await screen.findByText(String.fromCodePoint(62869))).toBeTruthy();
  } finally {
    process.off('unhandledRejection', onUnhandled);
    log.mockRestore();
  }
});
