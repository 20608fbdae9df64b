import type { GeoPoint } from './geo';

/** 1 home, 2 work, 3 other. */
export type AddressType = 1 | 2 | 3;

/** An address saved at the back end. */
export interface SavedAddress {
  _id?: string;
  title?: string;
  address?: string;
  addressType?: AddressType;
  /** `coordinates` are [latitude, longitude]. */
  latlong: { type?: 'Point'; coordinates: [number, number] };
  isDefault?: number;
  zipcode?: string;
  state?: string;
  city?: string;
  country?: string;
  /** When the back end saved it, an ISO instant. */
  createdAt?: string;
}

/** The current address before any is known: a point at 0, 0 and no `_id`. */
export type NoAddress = { [K in keyof SavedAddress]?: undefined } & { latitude: number; longitude: number };

export type CurrentAddress = SavedAddress | NoAddress;

/** A guest's pin, the document `addresses`/ followed by the guest's anonymous cloud id. */
export interface GuestLocation {
  /** When the guest saved it, in milliseconds of the device clock. */
  createdAt: number;
  location: GeoPoint;
  addressType: AddressType;
}
