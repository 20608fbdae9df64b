import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MaintenanceModal } from '@/common/modals/maintenance_modal';
import { colors } from '@/config/theme';
import { setStoredSessionReader } from '@/services/api';

import { AfterSignIn, readSignedInWith } from './after_sign_in';
import { readStoredSession } from './session_store';
import type { SessionState } from './session_state';
import { UserContext, type UserContextValue } from './user_context';
import { createUserSession, type UserSession } from './user_session';

// The bearer token may sit in the secure store: the client reads the stored
// session through its owner.
setStoredSessionReader(readStoredSession);

function contextValue(state: SessionState, session: UserSession): UserContextValue {
  return {
    login: session.login,
    logout: session.logout,
    userSettings: state.userSettings,
    user: state.user,
    setUserLocation: (userLocation) => session.set({ userLocation }),
    saveUserLocation: session.saveUserLocation,
    clearUserAddress: () => session.set({ userAddress: { latitude: 0, longitude: 0 }, userLocation: { latitude: 0, longitude: 0 } }),
    updateUserSettings: session.updateUserSettings,
    userProfile: state.userProfile,
    loggedIn: state.loggedIn,
    reloadUserProfile: session.reloadUserProfile,
    userAddress: state.userAddress,
    userLocation: state.userLocation,
    userGroup: state.userGroup,
    firebaseUser: state.firebaseUser,
    guestCart: state.guestCart,
    setGuestCart: (guestCart) => session.set({ guestCart }),
    guestCartId: state.guestCartId,
    firebaseLoggedIn: state.firebaseLoggedIn,
    guestCartUpdated: state.guestCartUpdated,
    updateForLogin: state.updateForLogin,
    pendingTokenPayment: state.pendingTokenPayment,
    setPendingTokenPayment: (pendingTokenPayment) => session.set({ pendingTokenPayment }),
    fbUserGroup: state.fbUserGroup,
    setOnboarded: (onboarded) => session.set({ onboarded }),
    isIntercomLoggedIn: state.isIntercomLoggedIn,
    setIsIntercomLoggedIn: (isIntercomLoggedIn) => session.set({ isIntercomLoggedIn }),
    refreshFirebaseUser: session.refreshFirebaseUser,
    takeStartPosition: session.takeStartPosition,
  };
}

/**
 * Holds the session for the whole run. Nothing beneath it exists until the
 * stored session has been read, nor while it signs out or is stuck behind
 * the maintenance overlay; each remount starts again from the device.
 */
export function UserProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [session] = useState(() => createUserSession({ queryClient }));
  useEffect(() => {
    readSignedInWith(() => session.getState().loggedIn);
    session.start();
    return () => session.stop();
  }, [session]);
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const value = useMemo(() => contextValue(state, session), [state, session]);

  let content: ReactNode = children;
  if (state.failure) {
    content = (
      <View style={styles.fill}>
        <MaintenanceModal isError onRetry={session.retry} />
      </View>
    );
  } else if (state.loading) {
    content = (
      <View testID="session-spinner" style={styles.spinner}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  return (
    <UserContext.Provider value={value}>
      {content}
      <AfterSignIn />
    </UserContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['splash-background'] },
});

export default UserProvider;
