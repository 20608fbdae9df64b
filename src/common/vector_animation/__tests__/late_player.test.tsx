/*
 * Makes the import of the browser's player throw, then checks what is drawn in its place: the box
 * keeps its test id and size, and `onFinish` runs exactly once.
 */
import { render, screen } from '@testing-library/react-native';

import { VectorAnimation } from '../index.web';

// The player's script refused, as a dropped connection would.
jest.mock('../player.web', () => {
  throw new Error('Loading module failed');
});

it('an animation whose player cannot be fetched keeps its box, counts as played, and never reaches the app-wide error screen', async () => {
  const onFinish = jest.fn();
  const spill = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(<VectorAnimation source={{} as never} testID="celebration" style={{ width: 120, height: 120 }} onFinish={onFinish} />);
    await screen.findByTestId('celebration');
    // Loading and failure views share the test id, so finding it does not prove the import has
    // failed; this extra turn lets pending promise callbacks run.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    spill.mockRestore();
  }
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('celebration').props.style).toMatchObject({ width: 120, height: 120 });
});
