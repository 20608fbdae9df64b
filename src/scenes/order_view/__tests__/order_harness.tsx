import { PortalProvider } from '@gorhom/portal';
import type { ReactNode } from 'react';

import { observeApiTraffic, setAuthorizationToken } from '@/services/api';
import type { UserProfile } from '@/types/session';

import { sandboxUrl } from '../../../../test/sandbox';
import { SEED_USERS } from '../../../../sandbox/seed/users';
import { mountScreen } from '../../restaurants_list/__tests__/list_harness';

// The order screens against the sandbox: Sara signed in, orders made
// through the test control, the sheets' overlay host around the screen.

export const SARA = SEED_USERS[0];

export type PlannedOrder = { _id: string; orderCode: string; [field: string]: unknown };

/** An order of Sara's made as the back end would hold it (see the sandbox's OrderPlan). */
export async function orderOfSara(plan: Record<string, unknown>): Promise<PlannedOrder> {
  const response = await fetch(`${sandboxUrl()}__control/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: SARA._id, ...plan }),
  });
  return ((await response.json()) as { order: PlannedOrder }).order;
}

/** The back end's copy of an order now. */
export async function heldOrder(id: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandboxUrl()}__control/orders/${id}`);
  return ((await response.json()) as { order: Record<string, unknown> }).order;
}

export async function mountSignedIn(node: ReactNode) {
  setAuthorizationToken(SARA.token);
  return mountScreen(<PortalProvider>{node}</PortalProvider>, {
    loggedIn: true,
    user: { id: SARA._id, token: SARA.token },
    userProfile: { firstName: SARA.firstName, lastName: SARA.lastName, email: SARA.email, phoneNumber: SARA.phoneNumber } as UserProfile,
    isIntercomLoggedIn: false,
    setIsIntercomLoggedIn: () => undefined,
  });
}

const observations: { remove: () => void }[] = [];

/** The bodies the app sends from now on to paths that hold `pathPart`, in order. */
export function sentBodies(pathPart: string): unknown[] {
  const bodies: unknown[] = [];
  observations.push(
    observeApiTraffic({
      onRequest: (config) => {
        if (config.url?.includes(pathPart)) bodies.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
      },
      onResponse: () => undefined,
      onFailure: () => undefined,
    }),
  );
  return bodies;
}

afterEach(() => {
  setAuthorizationToken(null);
  for (const observation of observations.splice(0)) observation.remove();
});
