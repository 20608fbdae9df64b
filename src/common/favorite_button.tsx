import Ionicons from '@/common/icons/ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { colors } from '@/config/theme';
import { apiClient, describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { favouriteActivity } from '@/types/store_list';

export const FAVOURITE_ACTIVITY_PATH = 'v4/user/add-user-activity-log';

type Props = {
  /** The store's `_id`. */
  id: string;
  /** Whether the store is a favourite now. */
  initialValue?: boolean | null;
};

/** Asks the back end to toggle a store's favourite state; the same body serves both ways. A refusal rejects. */
export async function toggleFavourite(id: string): Promise<void> {
  const reply = await apiClient.post<unknown>(FAVOURITE_ACTIVITY_PATH, favouriteActivity(id));
  if (reply.data?.statusCode !== 200) throw new Error(`The favourite toggle was refused (${String(reply.data?.statusCode)})`);
}

/**
 * The heart on a store card. A press flips it at once and posts the toggle;
 * a toggle that fails flips it back (each press undoes only itself, since
 * the back end toggles once per post) and says so.
 */
export function FavoriteButton({ id, initialValue }: Props) {
  const [on, setOn] = useState(Boolean(initialValue));

  const press = () => {
    setOn((value) => !value);
    toggleFavourite(id).catch((error: unknown) => {
      console.log('Favourite toggle failed:', describeError(error));
      setOn((value) => !value);
      Toast.show({ type: 'error', text1: i18n.t('errors.general') });
    });
  };

  return (
    <Pressable
      testID="favorite-button"
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      hitSlop={8}
      onPress={press}
      style={styles.disc}
    >
      <Ionicons testID={on ? 'favorite-on' : 'favorite-off'} name={on ? 'heart' : 'heart-outline'} size={20} color={on ? colors.secondary : 'white'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
});

export default FavoriteButton;
