// The push-notification service. Nothing but set-up is used: the log
// level, the initialisation with the app's identifier and the permission
// request. This build carries no push SDK, so set-up only records what
// was asked, and the permission request answers false.

export interface PushService {
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

const state = { logLevel: 0, appId: '', permissionAsked: false };

export const Push: PushService & { readonly state: typeof state } = {
  state,
  setLogLevel(level) {
    state.logLevel = level;
  },
  initialize(appId) {
    state.appId = appId;
  },
  async requestPermission() {
    state.permissionAsked = true;
    return false;
  },
};
