// The browser build has no push service: set-up does nothing and the
// permission is never granted.

import type { LogLevel } from 'react-native-onesignal';

export const Push = {
  VERBOSE: 6 as LogLevel,
  async setLogLevel(_level: LogLevel): Promise<void> {},
  async initialize(_appId: string): Promise<void> {},
  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    return false;
  },
};
