import { useLocalSearchParams, useRouter } from 'expo-router';
import { useContext, useState } from 'react';

import { LocationRequest } from '@/common/widgets/location_request';
import { UserContext } from '@/containers/user';
import { useEnsureBack } from '@/services/ensure_back.hook';
import type { GeoPoint } from '@/types/geo';

import { PickerMap } from './picker_parts';
import { addressTypeOf, streetRegion } from './picker_rules';
import { leavePicker, saveGuestLocation } from './save_address';
import { usePicker } from './use_picker';

/** A guest places a pin for the home feed; it is kept in the cloud under the guest's anonymous id. */
export default function GuestLocationPicker() {
  const params = useLocalSearchParams<{ addressType?: string }>();
  const router = useRouter();
  const { userLocation, firebaseUser } = useContext(UserContext);
  const picker = usePicker(params.addressType);
  const { mapRef, mapReady, setPoint } = picker;
  const [startPoint, setStartPoint] = useState<GeoPoint>(userLocation);
  useEnsureBack();

  const onDevicePosition = (position: GeoPoint) => {
    setStartPoint(position);
    setPoint(position);
    // Read after the map was drawn: the map follows, so the pin stands on the point.
    if (mapReady.current) mapRef.current?.animateToRegion(streetRegion(position));
  };

  return (
    <LocationRequest onUpdate={onDevicePosition}>
      <PickerMap
        picker={picker}
        start={[startPoint]}
        onBack={() => leavePicker(router)}
        onSave={() =>
          picker.runSave((point) => saveGuestLocation({ uid: firebaseUser.uid, point, addressType: addressTypeOf(picker.type), navigation: router }))
        }
      />
    </LocationRequest>
  );
}
