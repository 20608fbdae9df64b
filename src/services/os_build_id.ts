import * as Device from 'expo-device';

/** The phone system's build id, the device id the back end is sent. */
export const osBuildId = (): string => String(Device.osBuildId ?? '');
