import { getCrashlytics, log, setAttributes, setCrashlyticsCollectionEnabled, setUserId } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { crashLogLine, crashReportingOptions } from './crash_reporting_options';

/** What the app shows in place of a tree that threw while drawing. */
export type CrashFallback = (props: { error: unknown; resetError: () => void }) => ReactElement;

/** Sentry, once per run; with no DSN in the build it sends nothing. */
export function startCrashReporting(): void {
  Sentry.init(crashReportingOptions());
}

export function enableCrashlyticsCollection(): void {
  try {
    setCrashlyticsCollectionEnabled(getCrashlytics(), true).catch(() => undefined);
  } catch {
    // Crash collection is a nicety; the app runs without it.
  }
}

export function writeCrashLog(error: unknown): void {
  try {
    log(getCrashlytics(), crashLogLine(error));
  } catch {
    // Nothing better to do with a crash log that cannot be written.
  }
}

/** Names the signed-in user in later crash reports. */
export function identifyCrashUser(userId: string, attributes: Record<string, string>): void {
  try {
    const crashlytics = getCrashlytics();
    setUserId(crashlytics, userId).catch(() => undefined);
    setAttributes(crashlytics, attributes).catch(() => undefined);
  } catch {
    // Crash reports without the user are still reports.
  }
}

/** The root component as Sentry wants it, for touch and navigation tracing. */
export function wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root);
}

/** Catches errors thrown while drawing, reports them and shows the fallback. */
export function CrashBoundary({ children, fallback }: { children: ReactNode; fallback: CrashFallback }) {
  return (
    <Sentry.ErrorBoundary onError={(error) => writeCrashLog(error)} fallback={fallback}>
      {children}
    </Sentry.ErrorBoundary>
  );
}
