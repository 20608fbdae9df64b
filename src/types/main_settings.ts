/** The splash's colour schemes; "white" when the document names none. */
export type SplashColor = 'white' | 'green' | 'red';

/**
 * The operators' remote settings: document `main` of the cloud collection
 * `settings`. The app only reads it.
 */
export interface MainSettingsDoc {
  /** True puts the blocking maintenance screen over the whole app. */
  maintenance?: boolean;
  maintenanceMessage?: string;
  maintenanceMessageAR?: string;
  /** The splash uses the remote colour and picture. */
  customSplashEnabled?: boolean;
  splashColor?: SplashColor;
  /** Address of a full-screen picture faded in over the splash. */
  customSplashImage?: string;
  /** A switch: when set, the splash plays its video instead of the still picture. */
  androidSplashVideo?: unknown;
  /** The same switch for the other phone platform; this build does not read it. */
  iosSplashVideo?: unknown;
  /** True stops the home feed from marking late sale windows as after midnight. */
  disableAfterMidnight?: boolean;
  /** True stops payment confirmation from sending purchase events from the app. */
  disableAppsFlyerFrontEnd?: boolean;
}
