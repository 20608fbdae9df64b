import { useRouter } from 'expo-router';

import { DetectLocation } from '@/scenes/home/location/detect_location';

import { RestaurantSuggestion } from './restaurant_suggestion';

/**
 * "/scenes/home/restaurant_suggestion": the sheet on a screen of its own,
 * once the session knows a position (after a reload it waits, as home does);
 * Done goes back.
 */
export default function RestaurantSuggestionScreen() {
  const router = useRouter();
  return (
    <DetectLocation farNotice={false}>
      <RestaurantSuggestion
        hide={() => {
          if (router.canGoBack()) router.back();
          else router.replace('/scenes/home');
        }}
      />
    </DetectLocation>
  );
}
