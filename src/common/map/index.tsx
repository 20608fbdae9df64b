/*
 * Wraps the native map view so that screens depend on a small shared set of props and one handle
 * method. Markers become native markers inside the map, while children go in a layer above it that
 * lets touches through wherever no child is hit.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { TolvinaMapHandle, TolvinaMapProps } from './types';

export type { MapMarker, MapRegion, TolvinaMapHandle, TolvinaMapProps } from './types';

/** The phone map: Google's map through react-native-maps, with overlays above it. */
export const TolvinaMap = forwardRef<TolvinaMapHandle, TolvinaMapProps>(function TolvinaMap(
  { style, testID, children, markers, onRegionChangeComplete, ...options },
  ref,
) {
  // Kept private: callers get the narrow handle below, not the whole native view.
  const map = useRef<MapView>(null);

  useImperativeHandle(ref, () => ({
    // Does nothing while the native map is not mounted.
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
        {...options}
      >
        {markers?.map((marker) => (
          <Marker key={marker.id} identifier={marker.id} coordinate={marker.coordinate} title="" description="">
            {marker.drawing}
          </Marker>
        ))}
      </MapView>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </View>
  );
});

/**
 * Clips the map to the frame, including rounded corners set by the caller's `style`.
 */
const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
