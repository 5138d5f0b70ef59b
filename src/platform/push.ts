// The push-notification service on the phone: log level, initialisation with
// the app's identifier and the permission request, nothing else. The SDK's
// native half is looked up when the SDK loads, so it is loaded on first call:
// a build without it fails these calls instead of failing to start.

import type { LogLevel } from 'react-native-onesignal';

export type { LogLevel };

type Sdk = typeof import('react-native-onesignal');

let sdk: Promise<Sdk> | null = null;
function load(): Promise<Sdk> {
  sdk ??= import('react-native-onesignal');
  return sdk;
}

export const Push = {
  /** The SDK's verbose level. */
  VERBOSE: 6 as LogLevel,

  async setLogLevel(level: LogLevel): Promise<void> {
    const { OneSignal } = await load();
    OneSignal.Debug.setLogLevel(level);
  },
  async initialize(appId: string): Promise<void> {
    const { OneSignal } = await load();
    OneSignal.initialize(appId);
  },
  /** Asks to show notifications; with the fall-back on, a refusal seen before leads to the system settings. */
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    const { OneSignal } = await load();
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
};
