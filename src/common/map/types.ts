import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A visible map area: its centre and its spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A point drawn on the map, as the given drawing centred on its position. */
export interface MapMarker {
  id: string;
  coordinate: { latitude: number; longitude: number };
  drawing: ReactNode;
}

export interface TolvinaMapHandle {
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export interface TolvinaMapProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion: MapRegion;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  toolbarEnabled?: boolean;
  showsPointsOfInterest?: boolean;
  showsIndoors?: boolean;
  showsBuildings?: boolean;
  showsIndoorLevelPicker?: boolean;
  /** Google's JSON styling rules; the browser's map draws its own look. */
  customMapStyle?: { featureType?: string; elementType?: string; stylers: object[] }[];
  markers?: MapMarker[];
  onMapReady?: () => void;
  /** Called each time the map comes to rest after a drag or an animation. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Overlays drawn above the map (pins, buttons); touches between them reach the map. */
  children?: ReactNode;
}

/** The text the browser map gives its surface, so tests can read where it stands. */
export function centreLabel(region: Pick<MapRegion, 'latitude' | 'longitude'>): string {
  return `map centre ${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`;
}
