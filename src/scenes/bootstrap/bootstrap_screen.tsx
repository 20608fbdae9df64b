import { ActivityIndicator, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { useTolvinaFonts } from '@/services/tolvina-fonts.hook';

export default function BootstrapScreen() {
  const [fontsLoaded] = useTolvinaFonts();
  return (
    <View className="flex-1 items-center justify-center bg-splash-background" testID="bootstrap-screen">
      {fontsLoaded ? (
        <Text testID="bootstrap-brand" style={{ fontFamily: 'tolvina', fontSize: 48, color: colors.primary }}>
          Tolvina
        </Text>
      ) : (
        <ActivityIndicator color={colors.primary} />
      )}
    </View>
  );
}
