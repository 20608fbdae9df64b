/*
 * Exercises the drawn map through its handle, its callbacks and the centre written in its
 * surface's accessibility label. Drags and centre readings go through shared helpers, and the
 * expected numbers follow from the starting region and a 360 × 640 surface. Animation is checked
 * with fake timers, since the move and its report happen at different moments.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { TolvinaMap, type MapRegion, type TolvinaMapHandle } from '@/common/map';

import { dragMap, mapCentre } from '../testing';

/**
 * The spans make the sums easy: 360 pixels across are 0.0036 degrees, so one pixel is 0.00001
 * degrees either way.
 */
const RIYADH: MapRegion = { latitude: 24.7136, longitude: 46.6753, latitudeDelta: 0.0064, longitudeDelta: 0.0036 };

/**
 * `props` are spread last, so a test can override any default. `surface` is a function so that
 * each call reads the current tree after a move.
 */
async function mount(props: Partial<React.ComponentProps<typeof TolvinaMap>> = {}) {
  const handle = createRef<TolvinaMapHandle>();
  const onRegionChangeComplete = jest.fn();
  const onMapReady = jest.fn();
  await render(
    <TolvinaMap ref={handle} testID="map" initialRegion={RIYADH} onMapReady={onMapReady} onRegionChangeComplete={onRegionChangeComplete} {...props} />,
  );
  return { handle, onRegionChangeComplete, onMapReady, surface: () => screen.getByTestId('map-surface') };
}

describe('the browser map', () => {
  it('starts at its initial region and is ready once', async () => {
    const { surface, onMapReady, onRegionChangeComplete } = await mount();
    expect(surface().props.accessibilityLabel).toBe('map centre 24.71360, 46.67530');
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  // A 360 × 640 surface: a full-width drag moves one longitude span, a full-height drag one latitude span.
  it.each([
    ['left', -360, 0, 24.7136, 46.6789],
    ['right', 180, 0, 24.7136, 46.6735],
    ['down', 0, 320, 24.7168, 46.6753],
    ['up', 0, -640, 24.7072, 46.6753],
  ])('a drag %s pans the centre the other way and reports it on release', async (_way, dx, dy, latitude, longitude) => {
    const { surface, onRegionChangeComplete } = await mount();
    // For the `down` row, 320 of 640 pixels is half the latitude span: 24.7136 + 0.0032 = 24.7168.
    await dragMap(surface(), dx, dy);
    expect(mapCentre(surface()).latitude).toBeCloseTo(latitude, 5);
    expect(mapCentre(surface()).longitude).toBeCloseTo(longitude, 5);
    // One report for the whole gesture: the moves before the release must stay silent.
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete.mock.calls[0][0]).toMatchObject({ latitudeDelta: RIYADH.latitudeDelta, longitudeDelta: RIYADH.longitudeDelta });
    expect(onRegionChangeComplete.mock.calls[0][0].latitude).toBeCloseTo(latitude, 5);
  });

  it('does not move when scrolling is off, and a tap is no move', async () => {
    const locked = await mount({ scrollEnabled: false });
    await dragMap(locked.surface(), 100, 100);
    expect(locked.surface().props.accessibilityLabel).toBe('map centre 24.71360, 46.67530');
    expect(locked.onRegionChangeComplete).not.toHaveBeenCalled();

    const open = await mount();
    // A press that ends where it began must not count as a move, even with scrolling on.
    await dragMap(open.surface(), 0, 0);
    expect(open.onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('animates to a region, then comes to rest there', async () => {
    // Fake timers let the test look between the jump and its report. The `finally` restores real
    // ones even when a check fails, so later tests are unaffected.
    jest.useFakeTimers();
    try {
      const { handle, surface, onRegionChangeComplete } = await mount();
      const jeddah = { latitude: 21.5433, longitude: 39.1728, latitudeDelta: 0.0019, longitudeDelta: 0.0019 };
      await act(async () => handle.current!.animateToRegion(jeddah, 300));
      // The centre is already the target before any time has passed.
      expect(surface().props.accessibilityLabel).toBe('map centre 21.54330, 39.17280');
      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(300));
      expect(onRegionChangeComplete).toHaveBeenCalledWith(jeddah);
    } finally {
      jest.useRealTimers();
    }
  });
});
