import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventsManager, type UserAttributes } from '@/analytics';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { locationPermitted } from '@/common/widgets/location_request';
import { UserContext } from '@/containers/user';
import { useMyAddresses } from '@/services/addresses';
import type { GeoPoint } from '@/types/geo';
import getGeoLocation from '@/utils/geoPromise';

import { OverlayTurnsContext } from '../overlay_turns';
import { AddressNotice } from './address_notice';
import { chooseAddress, districtOf, FAR_NOTICE_DELAY_MS, isFarAddress, type RankedAddress } from './address_choice';
import { GateSpinner, LocationAccess, NoPermission } from './location_screens';

/** Runs of the choice start at least this far apart. */
const RUN_SPACING_MS = 50;

type Props = {
  children?: ReactNode;
  /** Called with the first address of each type whenever a run ends with some. */
  getAddresses?: (addresses: RankedAddress[]) => void;
  /** Whether a far address chosen is told with the notice. */
  farNotice?: boolean;
};

/**
 * A signed-in user's location is one of the saved addresses: the first time
 * in a run of the app that the list is known and no address is current, the
 * nearest one to the device (the newest without the permission) becomes
 * current. Later runs, at every change of the current address, only rebuild
 * the list of one address per type.
 */
export function DetectLocationLoggedIn({ children, getAddresses, farNotice = true }: Props) {
  const session = useContext(UserContext);
  const turns = useContext(OverlayTurnsContext);
  const { userLocation, userAddress } = session;
  const addresses = useMyAddresses();
  const [busy, setBusy] = useState(() => userLocation.latitude === 0);
  const [permitted, setPermitted] = useState(() => userLocation.latitude > 0);
  const [chosen, setChosen] = useState<RankedAddress | null>(null);
  const ready = useRef(true);
  // A change that comes while runs are spaced out is run once the spacing is over, not dropped.
  const missed = useRef(false);
  const [retake, setRetake] = useState(0);
  const notice = useRef<LightModalHandle>(null);

  // A run reads what is current when it gets there, not what was when it started.
  const latest = useRef({ session, list: addresses.data, getAddresses, turns, farNotice });
  useEffect(() => {
    latest.current = { session, list: addresses.data, getAddresses, turns, farNotice };
  });

  const loaded = addresses.isFetched;
  useEffect(() => {
    if (!loaded) return;
    if (!ready.current) {
      missed.current = true;
      return;
    }
    ready.current = false;
    setTimeout(() => {
      ready.current = true;
      if (!missed.current) return;
      missed.current = false;
      setRetake((count) => count + 1);
    }, RUN_SPACING_MS);
    void (async () => {
      // Only a run that may choose the current address holds the content back; the others only rebuild the list per type.
      if (!latest.current.session.userAddress._id) setBusy(true);
      let noticeComing = false;
      try {
        const allowed = await locationPermitted();
        setPermitted(allowed);
        const list = latest.current.list;
        if (!list) throw new Error('The saved addresses could not be loaded');
        let position: GeoPoint | null = null;
        if (allowed) position = await getGeoLocation();
        const current = latest.current.session;
        const choice = chooseAddress(list, position, Boolean(current.userAddress._id));
        const { candidate } = choice;
        // The current address gone (deleted) and none to take its place: the gate asks for one again.
        if (!candidate && !current.userAddress._id) setChosen(null);
        if (candidate) {
          setChosen(candidate);
          await current.saveUserLocation(candidate);
          if (position) {
            const attributes: UserAttributes = { current_location: [position.latitude, position.longitude] };
            if (candidate.country) attributes.country = candidate.country;
            if (candidate.city) attributes.home_city = candidate.city;
            const district = districtOf(candidate.title);
            if (district) attributes.district = district;
            EventsManager.sharedInstance().setUserAttributes(attributes);
          }
          // The sheet may be gone by then (the gate left, or busy again): then nothing opens.
          if (latest.current.farNotice && isFarAddress(candidate)) {
            noticeComing = true;
            latest.current.turns.claim('far-address');
            setTimeout(() => {
              if (notice.current) notice.current.show();
              else latest.current.turns.release('far-address');
            }, FAR_NOTICE_DELAY_MS);
          }
        }
        if (choice.perType.length > 0) latest.current.getAddresses?.(choice.perType);
      } catch (error) {
        console.log('ERR', error instanceof Error ? error.message : error);
      }
      if (!noticeComing) latest.current.turns.pass('far-address');
      setBusy(false);
    })();
  }, [loaded, userAddress, retake]);

  if (busy) return <GateSpinner />;
  if (!permitted && userLocation.latitude === 0) return <NoPermission isLoggedIn />;
  if (!chosen && !userAddress._id) return <LocationAccess isLoggedIn />;
  return (
    <View style={styles.fill}>
      {children}
      <LightModal ref={notice} testID="far-address-sheet" onClose={() => turns.release('far-address')}>
        {userAddress._id && userLocation.latitude > 0 ? <AddressNotice close={() => notice.current?.hide()} /> : null}
      </LightModal>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default DetectLocationLoggedIn;
