import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/** A home tab's page: its title under the status bar, then what the tab lists. */
export function TabScreen({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: top + 8 }]}>
      <StyledText testID={`${testID}-title`} style={styles.title}>
        {title}
      </StyledText>
      {children}
    </View>
  );
}

type EmptyProps = {
  testID: string;
  loginTestID: string;
  picture: ReactNode;
  title: string;
  titleTestID?: string;
  /** Shown to a guest with the login button: why the list is empty for them. */
  guestText: string | null;
};

/** A tab's empty list: a picture and a title, and for a guest the way to sign in. */
export function TabEmptyState({ testID, loginTestID, picture, title, titleTestID, guestText }: EmptyProps) {
  return (
    <View testID={testID} style={styles.empty}>
      {picture}
      <StyledText testID={titleTestID} style={styles.emptyTitle}>
        {title}
      </StyledText>
      {guestText !== null ? (
        <>
          <StyledText style={styles.emptyText}>{guestText}</StyledText>
          <View style={styles.action}>
            <Button testID={loginTestID} onPress={() => router.push('/scenes/login')}>
              {i18n.t('login.login')}
            </Button>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { textAlign: 'center', fontFamily: 'headline', fontSize: 20, color: colors['primary-text'], paddingBottom: 8 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 40, paddingHorizontal: 24 },
  emptyTitle: { textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  emptyText: { textAlign: 'center', fontFamily: 'body', fontSize: 14, color: colors['secondary-text'] },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
