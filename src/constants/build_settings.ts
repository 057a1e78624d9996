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
  /** The company's web site (https origin) with the agreement and privacy pages. */
  webSiteOrigin: setting(process.env.EXPO_PUBLIC_WEB_SITE_ORIGIN, 'https://ovanto.kg'),
  /**
   * Scheme and host of the referral links customers share (no trailing "/").
   * A link opens the app where it is installed and otherwise the web page
   * under this domain.
   */
  referralLinkDomain: setting(
    process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN,
    'https://link.ovanto.kg',
  ),
  /** The support phone number as written for people. */
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+996 (312) 98-76-54'),
  /** The support WhatsApp number, digits only with the country code. */
  supportWhatsApp: setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '996312987654'),
  /** The company's Instagram page. */
  instagramUrl: setting(
    process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    'https://www.instagram.com/ovanto.kg',
  ),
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

/** The agreement page of the company's web site. */
export function agreementUrl(): string {
  return `${BuildSettings.webSiteOrigin}/agreement.html`;
}

/** The privacy-policy page of the company's web site. */
export function privacyPolicyUrl(): string {
  return `${BuildSettings.webSiteOrigin}/policy.html`;
}

/** WhatsApp's click-to-chat link for the support number. */
export function supportWhatsAppUrl(): string {
  return `https://wa.me/${BuildSettings.supportWhatsApp}`;
}
