import { useContext, useEffect, type ReactNode } from 'react';

import { UserContext } from '@/containers/user';

import { OverlayTurnsContext } from '../overlay_turns';
import type { RankedAddress } from './address_choice';
import { DetectLocationGuest } from './detect_location_guest';
import { DetectLocationLoggedIn } from './detect_location_logged_in';

export type DetectLocationProps = {
  children?: ReactNode;
  /** Called with the first saved address of each type (signed in only). */
  getAddresses?: (addresses: RankedAddress[]) => void;
  /** Taken for the home screen's sake; the gates do not use it. */
  openAddress?: () => void;
  /** False on screens other than home, which wait for the position without the far-address notice. */
  farNotice?: boolean;
};

/**
 * The home content shows only once the session holds a location: the
 * signed-in gate or the guest gate, swapped as the user signs in or out.
 */
export function DetectLocation({ children, getAddresses, farNotice = true }: DetectLocationProps) {
  const { loggedIn } = useContext(UserContext);
  const { pass } = useContext(OverlayTurnsContext);
  // A guest is never shown the far-address notice.
  useEffect(() => {
    if (!loggedIn) pass('far-address');
  }, [loggedIn, pass]);
  if (loggedIn) return <DetectLocationLoggedIn getAddresses={getAddresses} farNotice={farNotice}>{children}</DetectLocationLoggedIn>;
  return <DetectLocationGuest>{children}</DetectLocationGuest>;
}

export default DetectLocation;
