import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Drags the browser map's surface by dx, dy pixels and lets go, as a finger would. */
export async function dragMap(surface: TestInstance, dx: number, dy: number): Promise<void> {
  await fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  await fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
  await fireEvent(surface, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
  await fireEvent(surface, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
}

/** Reads the centre the browser map's surface shows in its label. */
export function mapCentre(surface: TestInstance): { latitude: number; longitude: number } {
  const match = /map centre (-?[\d.]+), (-?[\d.]+)/.exec(String(surface.props.accessibilityLabel));
  if (!match) throw new Error(`no centre on ${String(surface.props.accessibilityLabel)}`);
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}
