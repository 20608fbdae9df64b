/*
 * Renders the developer section under a user context of its own, below two buttons that send a GET
 * request through the shared API client. Both buttons go through one handler, and the outcome
 * lands in a single piece of state, so one result line is shown at a time. The section and the
 * result line share nothing: the calls neither read nor change the replaced context.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeveloperSection } from '@/components/account';
import { UserContext, type UserContextValue } from '@/containers/user';
import { EMPTY_PROFILE } from '@/containers/user/profile';
import { colors } from '@/config/theme';
import { apiClient, describeError } from '@/services/api';

// The panel as a test account sees it; the debug switch comes from the
// sandbox's feature flags.
const TEST_ACCOUNT = { userProfile: { ...EMPTY_PROFILE, isTest: true } } as UserContextValue;

export default function DevtoolsKit() {
  const [last, setLast] = useState<string | null>(null);

  // Success and failure end in the same string, status or error message first, then the path.
  // Nothing cancels an earlier call, so with two in flight the one that settles last is the one
  // left on screen.
  const call = (path: string) => {
    apiClient
      .get(path)
      .then((reply) => setLast(`${reply.status} ${path}`))
      .catch((error: unknown) => setLast(`${describeError(error).message} ${path}`));
  };

  // The provider's value is a module constant, so a new result line re-renders the page without
  // handing the section a new context object. Only `userProfile` is filled in; the cast hides that
  // other context fields are undefined here.
  return (
    <ScrollView testID="devtools-kit" contentContainerStyle={styles.page}>
      <View style={styles.controls}>
        <Pressable testID="kit-call-config" style={styles.control} onPress={() => call('v4/common/get-app-conifg')}>
          <Text style={styles.controlText}>Call the back end</Text>
        </Pressable>
        <Pressable testID="kit-call-missing" style={styles.control} onPress={() => call('/mobile/no-such-route')}>
          <Text style={styles.controlText}>Call a missing route</Text>
        </Pressable>
      </View>
      {last ? <Text testID="kit-last-call">{last}</Text> : null}
      <UserContext.Provider value={TEST_ACCOUNT}>
        <DeveloperSection />
      </UserContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 24, backgroundColor: colors['negative-lighter'], minHeight: '100%' },
  controls: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  control: { backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  controlText: { color: 'white', fontSize: 12 },
});
