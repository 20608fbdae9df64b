/*
 * Turns each crash-reporting call into an entry appended to one in-memory array, in call order,
 * and sends nothing. The boundary replaces children that throw while drawing with the fallback and
 * logs the error into that same array.
 */
import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { maskSecret } from '@/analytics/kits/kit_log';

import { crashLogLine, crashReportingOptions } from './crash_reporting_options';

// Neither crash service has a browser build here: record what they would
// have been told. A browser test reads the same record from
// window.__tolvinaCrashReporting.

export type CrashFallback = (props: { error: unknown; resetError: () => void }) => ReactElement;

export type CrashReport =
  | { kind: 'start'; dsn: string; tracesSampleRate: number; tracePropagationTargets: string[] }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'log'; message: string }
  | { kind: 'user'; userId: string; attributes: Record<string, string> };

export const crashReports: CrashReport[] = [];

if (typeof window !== 'undefined') {
  (window as unknown as { __tolvinaCrashReporting?: CrashReport[] }).__tolvinaCrashReporting = crashReports;
}

export function clearCrashReports(): void {
  // Emptied in place, because window and importers hold this same array; a new one would leave
  // them reading the old entries.
  crashReports.length = 0;
}

export function startCrashReporting(): void {
  const options = crashReportingOptions();
  // The DSN is masked before it is stored, since window exposes the record. Targets become text:
  // the pattern /^\// is kept as the string "/^\//".
  crashReports.push({
    kind: 'start',
    dsn: maskSecret(options.dsn),
    tracesSampleRate: options.tracesSampleRate,
    tracePropagationTargets: options.tracePropagationTargets.map(String),
  });
}

export function enableCrashlyticsCollection(): void {
  crashReports.push({ kind: 'collection', enabled: true });
}

export function writeCrashLog(error: unknown): void {
  crashReports.push({ kind: 'log', message: crashLogLine(error) });
}

export function identifyCrashUser(userId: string, attributes: Record<string, string>): void {
  // The copy keeps the entry unchanged if the caller later alters its attributes object.
  crashReports.push({ kind: 'user', userId, attributes: { ...attributes } });
}

export function wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

type BoundaryProps = { children: ReactNode; fallback: CrashFallback };

export class CrashBoundary extends Component<BoundaryProps, { caught: boolean; error: unknown }> {
  /**
   * A separate flag is needed because code may throw undefined, which the error alone could not
   * tell from no error.
   */
  state = { caught: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { caught: true, error };
  }

  componentDidCatch(error: unknown) {
    // Logging waits for this commit-phase hook, as getDerivedStateFromError runs during rendering
    // and must stay free of side effects.
    writeCrashLog(error);
  }

  private resetError = () => this.setState({ caught: false, error: undefined });

  render() {
    if (this.state.caught) return this.props.fallback({ error: this.state.error, resetError: this.resetError });
    return this.props.children;
  }
}
