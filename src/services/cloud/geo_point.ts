/*
 * An immutable value that checks its coordinates once, on construction, so an instance holds
 * finite degrees within range.
 */
import { CloudError } from './errors';

/** The database's geographic point: a latitude and a longitude in degrees. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // The bounds are inclusive: 90 passes, 90.5 throws. NaN needs the finite check, as both
    // comparisons are false for it.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new CloudError('invalid-argument', `Latitude must be a number between -90 and 90, but was: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new CloudError('invalid-argument', `Longitude must be a number between -180 and 180, but was: ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    // Exact comparison with no tolerance, so nearby points differ.
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toJSON(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
