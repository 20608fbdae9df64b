/*
 * Shows a spinner in the primary colour, wrapped in a findable view.
 */
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/config/theme';

export function Loader() {
  return (
    <View testID="loader">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

export default Loader;
