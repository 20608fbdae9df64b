// A browser cannot open its own settings. Each request is counted instead, and
// a browser test reads the count from window.__tolvinaSystemSettings.

export const systemSettingsCalls = { opened: 0 };

if (typeof window !== 'undefined') {
  (window as unknown as { __tolvinaSystemSettings?: typeof systemSettingsCalls }).__tolvinaSystemSettings = systemSettingsCalls;
}

/** Opens the app's own page of the system settings (its permissions). */
export async function openSystemSettings(): Promise<void> {
  systemSettingsCalls.opened += 1;
}
