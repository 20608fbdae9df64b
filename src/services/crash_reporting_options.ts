import { settings, type BuildSettings } from '@/config/settings';

export const CRASH_TRACE_SAMPLE_RATE = 0.8;

export type CrashReportingOptions = {
  dsn: string;
  tracesSampleRate: number;
  tracePropagationTargets: (string | RegExp)[];
};

function hostOf(url: string): string | null {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url)?.[1] ?? null;
}

/** Requests to these get trace headers: the local and back-end hosts and relative addresses. */
export function traceTargets(build: BuildSettings = settings): (string | RegExp)[] {
  const hosts = ['localhost', hostOf(build.apiUrl), ...build.sentryTraceHosts].filter(
    (host): host is string => Boolean(host),
  );
  return [...new Set(hosts), /^\//];
}

export function crashReportingOptions(build: BuildSettings = settings): CrashReportingOptions {
  return {
    dsn: build.sentryDsn,
    tracesSampleRate: CRASH_TRACE_SAMPLE_RATE,
    tracePropagationTargets: traceTargets(build),
  };
}

/** The line an error caught while drawing leaves in the crash log. */
export function crashLogLine(error: unknown): string {
  if (error instanceof Error) return error.stack || `${error.name}: ${error.message}`;
  return String(error);
}
