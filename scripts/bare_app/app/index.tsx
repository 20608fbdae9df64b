/*
 * Draws one fixed bag card, with no state or fetching, so the whole card is in the first render.
 */
import { Text, View } from 'react-native';

export default function Home() {
  // Tailwind finds class names by scanning the source under app/, so keep each written out whole;
  // one assembled at run time may get no style.
  return (
    <View className="flex-1 items-center justify-center bg-white p-4">
      <View testID="bare-card" className="w-full rounded-2xl border border-gray-200 bg-emerald-50 p-4 shadow-md">
        <Text className="text-lg font-bold text-emerald-900">Fresh bakery bag</Text>
        <Text className="mt-1 text-sm text-gray-600">Pick up today, 8 to 10 pm</Text>
        <View className="mt-3 flex-row items-center justify-between">
          <Text className="text-base font-semibold text-gray-900">SAR 19</Text>
          <Text className="rounded-full bg-emerald-600 px-3 py-1 text-xs font-medium text-white">3 left</Text>
        </View>
      </View>
    </View>
  );
}
