/*
 * Builds the Android and iOS Firebase options from the build settings and picks one by platform
 * name. Both records share the sender, project and bucket, and differ in API key and app id. A
 * platform without a record raises an error instead of returning a partial one.
 */
import { BuildSettings } from './constants/build_settings';

/** Options of the product's Firebase project for one platform. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /**
   * Optional because only the iOS record sets these two fields.
   */
  iosClientId?: string;
  iosBundleId?: string;
}

/** Raised for a platform that has no Firebase options. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/**
 * Read once at module load; the records below copy its values then.
 */
const settings = BuildSettings.firebase;

export const DefaultFirebaseOptions = {
  android: {
    apiKey: settings.androidApiKey,
    appId: settings.androidAppId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
  } satisfies FirebaseOptions,

  ios: {
    apiKey: settings.iosApiKey,
    appId: settings.iosAppId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
    iosClientId: settings.iosClientId,
    iosBundleId: BuildSettings.iosBundleId,
  } satisfies FirebaseOptions,

  /** The record of the given platform (the running one by default). */
  forPlatform(os: string): FirebaseOptions {
    switch (os) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      // These three names share an error that names the platform; matching is exact, so "iOS"
      // would reach the default branch.
      case 'linux':
      case 'macos':
      case 'windows':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${os} - ` +
            'generate the options for this platform again and rebuild the app.',
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
