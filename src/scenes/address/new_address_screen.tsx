/*
 * Draws the map picker for a signed-in user's address and hands the chosen point to the saver. The
 * route's `addressType` picks the first chip; with an `addressId`, the saved addresses are fetched
 * and the matching one takes the place of the device's position. Both sources end in the picker's
 * `setPoint`, and `runSave` later passes that point to `saveAddress`, which also leaves the
 * screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useContext, useEffect, useState } from 'react';

import { LocationRequest } from '@/common/widgets/location_request';
import { UserContext } from '@/containers/user';
import { fetch_addresses } from '@/services/addresses';
import { describeError } from '@/services/api';
import { useEnsureBack } from '@/services/ensure_back.hook';
import type { SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';

import { PickerMap } from './picker_parts';
import { addressTypeOf, streetRegion } from './picker_rules';
import { leavePicker, saveAddress } from './save_address';
import { usePicker } from './use_picker';

/** After the list of an edited address arrives, the map waits this long before moving to it. */
const EDIT_ANIMATION_DELAY_MS = 500;

type Params = { addressType?: string; addressId?: string; redirect?: string };

/** A signed-in user adds an address, or replaces the one of a type, by moving the map under the pin. */
export default function NewAddress() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { userLocation, saveUserLocation } = useContext(UserContext);
  const picker = usePicker(params.addressType);
  const { mapRef, mapReady, setPoint } = picker;
  const [devicePosition, setDevicePosition] = useState<GeoPoint | null>(null);
  const [edited, setEdited] = useState<SavedAddress | null>(null);
  useEnsureBack();

  // A route parameter repeated in the link arrives as an array; it counts as absent here, and an
  // empty id skips the fetch below.
  const addressId = typeof params.addressId === 'string' ? params.addressId : '';
  useEffect(() => {
    if (!addressId) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    fetch_addresses()
      .then((addresses) => {
        const found = addresses.find((entry) => entry._id === addressId);
        const coordinates = found?.latlong?.coordinates;
        if (!live || !found || !Array.isArray(coordinates) || !coordinates.every(Number.isFinite)) return;
        // Saved coordinates hold the latitude first, so [24.7, 46.6] becomes latitude 24.7 and
        // longitude 46.6.
        const position = { latitude: coordinates[0], longitude: coordinates[1] };
        setEdited(found);
        // The recentre button follows this state, so while editing it goes back to the saved
        // address rather than to the device.
        setDevicePosition(position);
        setPoint(position);
        const readyNow = mapReady.current;
        timer = setTimeout(() => {
          if (readyNow) mapRef.current?.animateToRegion(streetRegion(position));
        }, EDIT_ANIMATION_DELAY_MS);
      })
      .catch((error: unknown) => console.log('Error fetching address:', describeError(error)));
    // A reply that comes after unmounting, or for an earlier id, must not move the picker;
    // `clearTimeout` does nothing when no timer was set.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [addressId, mapRef, mapReady, setPoint]);

  const onDevicePosition = (position: GeoPoint) => {
    // Once the edited address is loaded, later device readings are dropped, or they would pull the
    // pin off it; a reading before that is applied and then replaced.
    if (edited) return;
    setDevicePosition(position);
    setPoint(position);
    // A position read after the map is drawn: the map follows, so the pin
    // always stands on the point that would be saved.
    if (mapReady.current) mapRef.current?.animateToRegion(streetRegion(position));
  };

  const editedPoint = edited ? { latitude: edited.latlong.coordinates[0], longitude: edited.latlong.coordinates[1] } : null;

  return (
    <LocationRequest onUpdate={onDevicePosition}>
      <PickerMap
        picker={picker}
        start={[editedPoint, devicePosition, userLocation]}
        devicePosition={devicePosition}
        onBack={() => leavePicker(router)}
        onSave={() =>
          picker.runSave((point) =>
            saveAddress({ point, addressType: addressTypeOf(picker.type), saveUserLocation, navigation: router, redirect: params.redirect }),
          )
        }
      />
    </LocationRequest>
  );
}
