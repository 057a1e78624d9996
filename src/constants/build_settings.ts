/*
 * Settings fixed when the app is built. Each comes from an EXPO_PUBLIC_*
 * environment variable at build time (they must be spelled out in full so the
 * bundler can inline them) and falls back to the production value.
 */

const PRODUCTION_API_ORIGIN = 'https://api.ovanto.kg';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export const BuildSettings = {
  /**
   * The HTTPS origin of the application server. An empty value means the
   * origin of the page that runs the web app (the demo and the browser tests).
   */
  apiOrigin: setting(process.env.EXPO_PUBLIC_API_ORIGIN, PRODUCTION_API_ORIGIN),
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'kg.brenmoor.ovanto'),
  iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'kg.brenmoor.ovanto'),
  firebase: {
    androidApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, ''),
    androidAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, ''),
    iosApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, ''),
    iosAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID, ''),
    iosClientId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
} as const;

/** The origin the app talks to: the build setting, or the page's own origin on the web. */
export function apiOrigin(): string {
  if (BuildSettings.apiOrigin !== '') return BuildSettings.apiOrigin;
  const page = (globalThis as { location?: { origin?: string } }).location?.origin;
  return page ?? PRODUCTION_API_ORIGIN;
}

/** Base URL of the REST API. */
export function apiBaseUrl(): string {
  return `${apiOrigin()}/api`;
}

/** Base URL of stored pictures; a picture path is joined to it with "/". */
export function imageStorageBaseUrl(): string {
  return `${apiOrigin()}/storage`;
}
