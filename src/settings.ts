// Built-in settings. Each is fixed when the app is built: Expo inlines
// `process.env.EXPO_PUBLIC_*` at bundle time, so these must be read by
// their literal names. The defaults are placeholders that the local
// service accepts; release builds set real values in the environment.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const LOOPBACK = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** The service is reached over https; plain http only for a service on this machine. */
export function isAcceptableServiceUrl(url: string): boolean {
  return /^https:\/\/[^/\s]+$/.test(url) || LOOPBACK.test(url);
}

// "origin" means the service that served this web build (the local service).
function baseUrl(configured: string): string {
  if (configured === 'origin' && typeof window !== 'undefined' && window.location) return window.location.origin;
  return configured;
}

const configuredBase = baseUrl(setting(process.env.EXPO_PUBLIC_SERVICE_BASE_URL, 'https://service.example.invalid'));

export const settings = {
  serviceBaseUrl: isAcceptableServiceUrl(configuredBase) ? configuredBase : 'https://service.example.invalid',
  portalSiteUrl: setting(process.env.EXPO_PUBLIC_PORTAL_SITE_URL, 'https://portal.example.invalid'),
  partnerSiteUrl: setting(process.env.EXPO_PUBLIC_PARTNER_SITE_URL, 'https://partner.example.invalid'),
  adminEmail: setting(process.env.EXPO_PUBLIC_ADMIN_EMAIL, 'admin@example.invalid'),
  adminEventEmail: setting(process.env.EXPO_PUBLIC_ADMIN_EVENT_EMAIL, 'events@example.invalid'),
  eventEditorEmail: setting(process.env.EXPO_PUBLIC_EVENT_EDITOR_EMAIL, 'editor@example.invalid'),
  pushServiceAppId: setting(process.env.EXPO_PUBLIC_PUSH_SERVICE_APP_ID, '00000000-0000-0000-0000-000000000000'),
  firebaseApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'placeholder-firebase-api-key'),
  firebaseAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000000000'),
  firebaseSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, '000000000000'),
  firebaseProjectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'placeholder-project'),
  firebaseStorageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'placeholder-project.appspot.com'),
  clientAccessCode: setting(process.env.EXPO_PUBLIC_CLIENT_ACCESS_CODE, '00000000'),
  otpRequestPassword: setting(process.env.EXPO_PUBLIC_OTP_REQUEST_PASSWORD, '000000'),
  clientChannel: 'B2B',
  /** Set only in development builds: the push service's verbose log level. */
  development: process.env.NODE_ENV !== 'production',
};

export type Settings = typeof settings;
