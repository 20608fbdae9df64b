/*
 * Draws a map without tiles: a region held in state decides where the street lines, the markers
 * and the coordinate text appear. Drags and `animateToRegion` both change that region through one
 * function, which also updates a ref so that handlers read the newest value before the next
 * render. The measured size of the surface turns pixels into degrees and back. The caller hears of
 * a region when a drag is released or when an animation's time is up, not during the movement.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

import { centreLabel, type MapRegion, type TolvinaMapHandle, type TolvinaMapProps } from './types';

export type { MapMarker, MapRegion, TolvinaMapHandle, TolvinaMapProps } from './types';
export { centreLabel } from './types';

/**
 * Streets are 36 pixels apart and every fourth line is an avenue, so the pattern repeats every 144
 * pixels.
 */
const STREET_SPACING = 36;
const AVENUE_EVERY = 4;
/** Until the surface has been measured, drags are read against a phone-sized frame. */
const FALLBACK_SIZE = { width: 360, height: 640 };

type Size = { width: number; height: number };

/**
 * Turns a drag in pixels into a new centre, keeping the spans. The ground follows the finger, so
 * the centre goes the other way: 180 pixels right on a 360 wide surface with a 0.0036 span lowers
 * the longitude by 0.0018.
 */
function panned(start: MapRegion, dx: number, dy: number, size: Size): MapRegion {
  const width = size.width || FALLBACK_SIZE.width;
  const height = size.height || FALLBACK_SIZE.height;
  // Screen y grows downwards, so dragging down raises the latitude. It stops at 85 degrees either
  // way.
  const latitude = Math.max(-85, Math.min(85, start.latitude + (dy * start.latitudeDelta) / height));
  let longitude = start.longitude - (dx * start.longitudeDelta) / width;
  // Wraps into -180 up to but not including 180, so 181 becomes -179. The inner `+ 360` is needed
  // because `%` keeps the sign of a negative number.
  longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { ...start, latitude, longitude };
}

/** Where the first grid line sits, so the streets slide with the centre. */
function gridOffset(degrees: number, delta: number, pixels: number): number {
  // No size yet or a zero span: there is nothing to scale, and a zero span would divide by zero.
  if (!pixels || !delta) return 0;
  const shift = (degrees / delta) * pixels;
  const period = STREET_SPACING * AVENUE_EVERY;
  // Brings the shift into 0 up to 144, so -10 becomes 134. Wrapping by a whole period, not by one
  // street, keeps avenues from turning into streets as the map slides.
  return ((shift % period) + period) % period;
}

/**
 * The browser's map: a drawn street grid that pans under the finger or the
 * mouse. It keeps the phone map's interface, so every screen and test runs
 * without the native kit. The surface (testID "<testID>-surface", or
 * "map-surface") carries the centre in its label: "map centre 24.71360, 46.67530".
 */
export const TolvinaMap = forwardRef<TolvinaMapHandle, TolvinaMapProps>(function TolvinaMap(
  { style, testID, initialRegion, scrollEnabled, markers, onMapReady, onRegionChangeComplete, children },
  ref,
) {
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The refs mirror the state so that several events between two renders each start from the
  // latest region and size.
  const regionRef = useRef(region);
  const sizeRef = useRef(size);
  const drag = useRef<{ x: number; y: number; from: MapRegion } | null>(null);
  const callbacks = useRef({ onMapReady, onRegionChangeComplete });
  // Refreshed on every render, so a timer set earlier still calls the caller's current handler.
  callbacks.current = { onMapReady, onRegionChangeComplete };
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Ref and state must change together; go through here for any new kind of move.
  const move = (next: MapRegion) => {
    regionRef.current = next;
    setRegion(next);
  };

  useImperativeHandle(ref, () => ({
    animateToRegion: (target, durationMs) => {
      // Jumps to the target at once, with no frames in between. The duration just delays the
      // report that the map has come to rest.
      move({ ...target });
      const timer = setTimeout(() => callbacks.current.onRegionChangeComplete?.({ ...target }), durationMs ?? 0);
      timers.current.push(timer);
    },
  }));

  useEffect(() => {
    callbacks.current.onMapReady?.();
    // The array is appended to and never replaced, so this reference also sees timers added later,
    // and unmounting cancels those still waiting.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Leaving the prop out counts as on; just an explicit `false` removes the handlers.
  const draggable = scrollEnabled !== false;
  const point = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  const responder = draggable
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // Refuses to hand the gesture over, so a scrolling parent that asks for it cannot take the
        // drag midway.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event: GestureResponderEvent) => {
          // Remembers where the drag began. Later moves are measured from this start and not from
          // the previous move, so rounding does not build up, and dragging past the latitude limit
          // and back returns to the same place.
          drag.current = { ...point(event), from: regionRef.current };
        },
        onResponderMove: (event: GestureResponderEvent) => {
          const start = drag.current;
          if (!start) return;
          const { x, y } = point(event);
          move(panned(start.from, x - start.x, y - start.y, sizeRef.current));
        },
        onResponderRelease: (event: GestureResponderEvent) => {
          const start = drag.current;
          drag.current = null;
          if (!start) return;
          const { x, y } = point(event);
          const next = panned(start.from, x - start.x, y - start.y, sizeRef.current);
          move(next);
          // Compares the end points, so a tap is not reported, nor is a drag that returns exactly
          // to where it began.
          if (x !== start.x || y !== start.y) callbacks.current.onRegionChangeComplete?.(next);
        },
        // A gesture taken away leaves the map at its last move and reports nothing.
        onResponderTerminate: () => {
          drag.current = null;
        },
      }
    : {};

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The ref serves the drag handlers; the state redraws the grid and the markers for the new
    // size.
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  const lines = useMemo(() => {
    const period = STREET_SPACING * AVENUE_EVERY;
    // The longitude is negated because a centre moving east slides the vertical lines left, while
    // one moving north slides the horizontal lines down.
    const offsetX = gridOffset(-region.longitude, region.longitudeDelta, size.width);
    const offsetY = gridOffset(region.latitude, region.latitudeDelta, size.height);
    const build = (length: number, offset: number, vertical: boolean) => {
      const out = [];
      // Starts well before the edge and runs until the length is covered even with an offset of 0:
      // for 360 pixels the last `i` is 13, which lands at 324.
      for (let i = -AVENUE_EVERY; (i - AVENUE_EVERY) * STREET_SPACING < length; i++) {
        const at = offset - period + i * STREET_SPACING;
        // Keeps one spacing of margin outside each edge. With an offset of 0, `i` = 2 gives -72
        // and is skipped, while 3 gives -36 and is drawn.
        if (at < -STREET_SPACING || at > length + STREET_SPACING) continue;
        // The second remainder handles negative `i`: -1 becomes 3, a street, and -4 becomes 0, an
        // avenue.
        const avenue = ((i % AVENUE_EVERY) + AVENUE_EVERY) % AVENUE_EVERY === 0;
        const thickness = avenue ? 6 : 2;
        out.push(
          <View
            key={`${vertical ? 'v' : 'h'}${i}`}
            style={[
              styles.line,
              { backgroundColor: avenue ? colors['secondary-card-background'] : colors.white },
              vertical ? { left: at, top: 0, bottom: 0, width: thickness } : { top: at, left: 0, right: 0, height: thickness },
            ]}
          />,
        );
      }
      return out;
    };
    return [...build(size.width, offsetX, true), ...build(size.height, offsetY, false)];
  }, [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta, size.width, size.height]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View
        testID={`${testID ?? 'map'}-surface`}
        accessibilityLabel={centreLabel(region)}
        style={[StyleSheet.absoluteFill, styles.surface, draggable && styles.grab]}
        onLayout={onLayout}
        {...responder}
      >
        {lines}
        {markers?.map((marker) => {
          const width = size.width || FALLBACK_SIZE.width;
          const height = size.height || FALLBACK_SIZE.height;
          // Distance from the centre as a share of the span, scaled to pixels: a marker 0.0018
          // degrees east with a 0.0036 span on 360 pixels lands at 180 + 180 = 360, the right
          // edge.
          const left = ((marker.coordinate.longitude - region.longitude) / region.longitudeDelta) * width + width / 2;
          // The subtraction is reversed here because `top` grows southwards.
          const top = ((region.latitude - marker.coordinate.latitude) / region.latitudeDelta) * height + height / 2;
          return (
            <View key={marker.id} testID={`map-marker-${marker.id}`} pointerEvents="none" style={[styles.marker, { left, top }]}>
              {marker.drawing}
            </View>
          );
        })}
        {/* The label's box is placed, not the text: a right-to-left text is lowered by a bottom offset of its own. */}
        <View pointerEvents="none" style={styles.coordinatesBox}>
          <StyledText style={styles.coordinates} selectable={false}>
            {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
          </StyledText>
        </View>
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </View>
  );
});

/**
 * The marker's margins of -16 are half its 32 pixel box, so its middle, not its corner, sits on
 * the coordinate.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  surface: { backgroundColor: colors.tag, overflow: 'hidden' },
  grab: { cursor: 'grab', userSelect: 'none' } as object,
  line: { position: 'absolute' },
  marker: { position: 'absolute', width: 32, height: 32, marginLeft: -16, marginTop: -16, alignItems: 'center', justifyContent: 'center' },
  coordinatesBox: { position: 'absolute', top: 4, left: 6 },
  coordinates: {
    fontSize: 10,
    color: colors['secondary-text'],
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});
