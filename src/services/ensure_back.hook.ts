import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * For a screen that may be the first of the stack (opened from a link): the
 * hardware back button goes back when it can and otherwise to the home
 * screen, so it never closes the app from here.
 */
export function useEnsureBack(): void {
  const router = useRouter();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (router.canGoBack()) router.back();
      else router.replace('/scenes/home');
      return true;
    });
    return () => subscription.remove();
  }, [router]);
}

export default useEnsureBack;
