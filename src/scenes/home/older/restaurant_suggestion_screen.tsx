import { useRouter } from 'expo-router';

import { RestaurantSuggestion } from './restaurant_suggestion';

/** "/scenes/home/restaurant_suggestion": the sheet on a screen of its own; Done and a follow go back. */
export default function RestaurantSuggestionScreen() {
  const router = useRouter();
  return (
    <RestaurantSuggestion
      hide={() => {
        if (router.canGoBack()) router.back();
        else router.replace('/scenes/home');
      }}
    />
  );
}
