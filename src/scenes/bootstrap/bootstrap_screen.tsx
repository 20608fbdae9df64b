import Ionicons from '@/common/icons/ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaintenanceModal } from '@/common/modals/maintenance_modal';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { Splash } from '@/scenes/splash/splash';
import { apiClient, describeError, loadAndApplyStoredAuthToken } from '@/services/api';
import i18n from '@/services/i18n';
import { openingNotificationData } from '@/services/opening_notification';
import { useTolvinaFonts } from '@/services/tolvina-fonts.hook';
import { versionCheck } from '@/services/version_check';

import { carriedRouteOf, clockDriftMinutes, firstParam, firstRoute, MAX_CLOCK_DRIFT_MINUTES } from './first_route';

export const TIME_SYNC_PATH = '/mobile/home/timeSync';

// The time notice's icon must not wait for a font that is still loading, and
// the system's launch screen stays up until the app's own splash is drawn.
// Neither is worth stopping the start for.
function prepareStart() {
  try {
    Ionicons.loadFont().catch(() => undefined);
  } catch {
    // The icon then shows once its font arrives.
  }
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // The launch screen then hides by itself.
  }
}
prepareStart();

function hideLaunchScreen() {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Already hidden.
  }
}

/**
 * Every start lands here: the splash stays up while the fonts load, the
 * stored token is applied and the device clock and the app's version are
 * checked against the back end; then the first real screen replaces it, once.
 * A clock that is off, or a forced store update, keeps it here for the run.
 */
export function BootstrapScreen() {
  const router = useRouter();
  const { d } = useLocalSearchParams<{ d?: string | string[] }>();
  const { loggedIn } = useContext(UserContext);
  const [fontsLoaded, fontError] = useTolvinaFonts();

  const [splashShowing, setSplashShowing] = useState(true);
  const [clockInSync, setClockInSync] = useState(true);
  const [versionPassed, setVersionPassed] = useState(false);
  const [tokenApplied, setTokenApplied] = useState(false);
  const [timeError, setTimeError] = useState(false);
  const [timeDone, setTimeDone] = useState(false);
  const [retryDisabled, setRetryDisabled] = useState(false);

  const mounted = useRef(true);
  const checksStarted = useRef(false);
  const navigated = useRef(false);

  useEffect(() => {
    mounted.current = true;
    hideLaunchScreen();
    loadAndApplyStoredAuthToken()
      .catch((error: unknown) => console.log('Failed to load auth token:', describeError(error)))
      .finally(() => {
        if (mounted.current) setTokenApplied(true);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const timeCheck = useCallback(async () => {
    const deviceMs = Date.now();
    setRetryDisabled(true);
    setTimeError(false);
    setTimeDone(false);
    try {
      const response = await apiClient.get<{ now?: unknown }>(TIME_SYNC_PATH);
      const drift = clockDriftMinutes(deviceMs, response.data?.data?.now);
      if (!mounted.current) return;
      if (Math.abs(drift) > MAX_CLOCK_DRIFT_MINUTES) setClockInSync(false);
      setRetryDisabled(false);
      setTimeDone(true);
    } catch (error) {
      console.log('Time check failed:', describeError(error));
      if (!mounted.current) return;
      setTimeError(true);
      setTimeDone(true);
      setRetryDisabled(false);
    }
  }, []);

  useEffect(() => {
    if (splashShowing || !tokenApplied || checksStarted.current) return;
    checksStarted.current = true;
    void timeCheck();
    void versionCheck().then((mustStop) => {
      if (mounted.current) setVersionPassed(!mustStop);
    });
  }, [splashShowing, tokenApplied, timeCheck]);

  // A font that fails to load leaves its text in the system face; it must not
  // hold the start on the splash for good.
  const fontsSettled = fontsLoaded || fontError !== null;
  const ready = !splashShowing && fontsSettled && versionPassed && !timeError && timeDone && clockInSync && tokenApplied;

  const goToFirstScreen = useEffectEvent(async () => {
    let pushRoute: string | null = null;
    try {
      pushRoute = carriedRouteOf(await openingNotificationData());
    } catch (error) {
      console.log('Could not read the opening notification:', describeError(error));
    }
    if (!mounted.current) return;
    router.replace(firstRoute({ pushRoute, linkRoute: firstParam(d), loggedIn }));
  });

  useEffect(() => {
    if (!ready || navigated.current) return;
    navigated.current = true;
    void goToFirstScreen();
  }, [ready]);

  if (!clockInSync) return <TimeNotice />;
  return (
    <View testID="bootstrap-screen" style={styles.page}>
      <Splash showText onFinished={() => setSplashShowing(false)} />
      <MaintenanceModal isError={timeError} disableRetry={retryDisabled} onRetry={() => void timeCheck()} />
    </View>
  );
}

/** In place of the splash when the device clock is off; the user sets it and starts again. */
function TimeNotice() {
  return (
    <View testID="time-notice" style={styles.notice}>
      <Ionicons name="warning" size={32} color={colors.primary} />
      <StyledText style={styles.noticeTitle}>{i18n.t('time_not_synced')}</StyledText>
      <StyledText style={styles.noticeMessage}>{i18n.t('time_not_synced_message')}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', paddingHorizontal: 32, gap: 12 },
  noticeTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  noticeMessage: { fontFamily: 'title', fontSize: 14, lineHeight: 20, color: colors['secondary-text'], textAlign: 'center' },
});

export default BootstrapScreen;
