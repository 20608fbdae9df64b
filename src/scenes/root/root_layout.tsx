import '../../../global.css';

import { PortalProvider } from '@gorhom/portal';
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppsFlyerProvider } from '@/analytics/appsFlyer.provider';
import { BrazeProvider } from '@/analytics/braze.provider';
import { FacebookProvider } from '@/analytics/facebook.provider';
import { EventsManager } from '@/analytics';
import { MixpanelProvider } from '@/analytics/mixPanel.provider';
import { MaintenanceModal } from '@/common/modals/maintenance_modal';
import { WalkthroughProvider } from '@/common/walkthrough';
import { DeveloperApiUrlGate } from '@/components/account';
import { ConfigProvider } from '@/containers/configs';
import { KeptPaymentsRunner } from '@/containers/payments/kept_payments_runner';
import { RewardsProvider } from '@/containers/rewards';
import { UserProvider } from '@/containers/user';
import { CrashBoundary, enableCrashlyticsCollection, startCrashReporting, wrapRoot, type CrashFallback } from '@/services/crash_reporting';
import { queryClient } from '@/services/query_client';
import { useTolvinaFonts } from '@/services/tolvina-fonts.hook';
import { applyLayoutDirection } from '@/utils/layout_direction';
import { LayoutDirectionRoot } from '@/utils/layout_direction_root';

import { applyUpdateAtLaunch } from './launch_update';
import { SCREEN_OPTIONS } from './screen_options';
import { buildToastConfig, TOAST_TOP_OFFSET } from './toast_config';

// Once per run, when the app's logic loads.
EventsManager.sharedInstance().addProviders = [new BrazeProvider(), new MixpanelProvider(), new AppsFlyerProvider(), new FacebookProvider()];
const toastConfig = buildToastConfig();
startCrashReporting();
enableCrashlyticsCollection();

// Before the first render, so every screen starts in the run's direction.
applyLayoutDirection();

// A screen that threw while drawing has been recorded; the user gets the
// general error state and "Try Again" draws the tree afresh.
const crashFallback: CrashFallback = ({ resetError }) => (
  <View style={styles.fill}>
    <MaintenanceModal isError onRetry={resetError} />
  </View>
);

function RootLayout() {
  useTolvinaFonts();
  useEffect(() => {
    void applyUpdateAtLaunch();
  }, []);
  return (
    <LayoutDirectionRoot>
      <CrashBoundary fallback={crashFallback}>
        <QueryClientProvider client={queryClient}>
          <ConfigProvider>
            <UserProvider>
              <DeveloperApiUrlGate />
              <KeptPaymentsRunner />
              <RewardsProvider>
                <WalkthroughProvider>
                  <PortalProvider>
                    <Stack screenOptions={SCREEN_OPTIONS} />
                  </PortalProvider>
                </WalkthroughProvider>
              </RewardsProvider>
            </UserProvider>
            {/* Outside the session container: its spinner unmounts everything
                beneath it, and the "session expired" toast is shown just then. */}
            <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} />
          </ConfigProvider>
        </QueryClientProvider>
      </CrashBoundary>
    </LayoutDirectionRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default wrapRoot(RootLayout);
