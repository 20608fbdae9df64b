import { EventsManager } from '@/analytics';
import { doc, setDoc, type DocumentRef } from '@/services/cloud';
import { reverseGeocode, type GeocodingResult } from '@/services/geocoding';
import type { GeoPoint } from '@/types/geo';
import { extract_address_component } from '@/utils/extract_address_component';

/** One vote per cloud user, named by the user's id and replaced whole at each vote. */
export type CityVote = {
  /** Milliseconds since 1970-01-01 UTC. */
  created: number;
  /** The English name; empty when the geocoder knows no city there. */
  city: string;
  latitude: number;
  longitude: number;
};

export const CITY_VOTE_COLLECTION = 'city_vote';

const CITY_TYPES = ['city', 'administrative_area_level_2', 'locality'] as const;

export function cityVoteRef(uid: string): DocumentRef<CityVote> {
  return doc<CityVote>(CITY_VOTE_COLLECTION, uid);
}

/** The city of the first result, or null when there is no result to read. */
export function cityOf(results: readonly GeocodingResult[]): string | null {
  const first = results[0];
  if (!first) return null;
  return extract_address_component(first.address_components, CITY_TYPES);
}

/**
 * Geocodes the position in English, writes the user's vote and reports it.
 * A failure anywhere stops the vote before the event: it rejects.
 */
export async function castCityVote(uid: string, location: GeoPoint, now: () => number = Date.now): Promise<CityVote> {
  const city = cityOf(await reverseGeocode(location, { language: 'en' }));
  if (city === null) throw new Error('The geocoder found no place at this position');
  const vote: CityVote = { created: now(), city, latitude: location.latitude, longitude: location.longitude };
  await setDoc(cityVoteRef(uid), vote);
  EventsManager.sharedInstance().trackEvent('city_vote', { city: vote.city, latitude: vote.latitude, longitude: vote.longitude });
  return vote;
}
