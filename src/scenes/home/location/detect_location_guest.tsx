import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { locationPermitted } from '@/common/widgets/location_request';
import { UserContext } from '@/containers/user';
import { describeError } from '@/services/api';
import { doc, onSnapshot } from '@/services/cloud';
import type { GuestLocation } from '@/types/address';
import getGeoLocation from '@/utils/geoPromise';

import { GateSpinner, LocationAccess, NoPermission } from './location_screens';

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A guest's location: the device's position read once when the gate shows,
 * then the pin the guest placed on the map, followed live. Each replaces the
 * session location, so the later one stands.
 */
export function DetectLocationGuest({ children }: { children?: ReactNode }) {
  const { userLocation, setUserLocation, firebaseUser, takeStartPosition: takeFromStart } = useContext(UserContext);
  // The start turns busy on at once, whatever the session knows already.
  const [busy, setBusy] = useState(true);
  const [permitted, setPermitted] = useState(() => userLocation.latitude > 0);
  // The session hands out a new setter with every change; the listener keeps one subscription.
  const setLocation = useRef(setUserLocation);
  const takeStartPosition = useRef(takeFromStart);
  useEffect(() => {
    setLocation.current = setUserLocation;
    takeStartPosition.current = takeFromStart;
  });

  useEffect(() => {
    let shown = true;
    (async () => {
      try {
        // The session's start may have read it already, while it signed in.
        let position = await (takeStartPosition.current?.() ?? null);
        if (!position) {
          if (!(await locationPermitted())) {
            if (shown) setPermitted(false);
            return;
          }
          position = await getGeoLocation();
        }
        if (!shown) return;
        // South of the equator is outside the service: no position.
        if (!(position.latitude > 0)) {
          setPermitted(false);
          return;
        }
        setLocation.current({ latitude: position.latitude, longitude: position.longitude });
        setPermitted(true);
      } catch {
        // No position to be read (location services off): the gate goes on with what it has.
      } finally {
        if (shown) setBusy(false);
      }
    })();
    return () => {
      shown = false;
    };
    // Once each time the gate is shown.
  }, []);

  const uid = firebaseUser.uid;
  useEffect(() => {
    if (!uid) return undefined;
    return onSnapshot(
      doc<GuestLocation>(`addresses/${uid}`),
      (snapshot) => {
        const location = snapshot.exists() ? snapshot.data()?.location : undefined;
        if (location && isCoordinate(location.latitude) && isCoordinate(location.longitude)) {
          setLocation.current({ latitude: location.latitude, longitude: location.longitude });
        }
      },
      (error) => console.log('Error on guest location listener', describeError(error)),
    );
  }, [uid]);

  if (busy) return <GateSpinner />;
  if (!permitted && userLocation.latitude === 0) return <NoPermission />;
  if (userLocation.latitude === 0) return <LocationAccess isLoggedIn={false} />;
  return <>{children}</>;
}

export default DetectLocationGuest;
