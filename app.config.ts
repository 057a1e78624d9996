import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment so that one source tree builds
 * every flavour: see the README for the full list.
 */
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'kg.brenmoor.ovanto';
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'kg.brenmoor.ovanto';
/** Where the previous app version kept its session data on Android (file and key). */
const previousPrefsFile = process.env.OVANTO_PREVIOUS_PREFS_FILE ?? 'kg.brenmoor.ovanto.previous';
const previousPrefsKey = process.env.OVANTO_PREVIOUS_PREFS_KEY ?? 'userData';
/** Google Maps SDK keys of the station map (the map uses the Google provider on both systems). */
const googleMapsAndroidKey = process.env.OVANTO_GOOGLE_MAPS_ANDROID_API_KEY;
const googleMapsIosKey = process.env.OVANTO_GOOGLE_MAPS_IOS_API_KEY;
const googleServicesFile = process.env.OVANTO_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.OVANTO_GOOGLE_SERVICE_INFO_PLIST;

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: ExpoConfig['plugins'] = [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-notifications', { defaultChannel: 'high' }],
    // What the systems say when they ask for a permission. The selfie camera and the passport
    // photos need the camera and the photo library, the map the location, invitations the
    // contacts; nothing records sound.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Камера нужна, чтобы сфотографировать паспорт и сделать селфи с ним.',
        photosPermission: 'Доступ к фото нужен, чтобы выбрать снимки паспорта.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Местоположение нужно, чтобы показать ближайшие АЗС на карте.',
      },
    ],
    [
      'expo-contacts',
      { contactsPermission: 'Контакты нужны, чтобы пригласить друзей в программу.' },
    ],
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: googleMapsAndroidKey, iosGoogleMapsApiKey: googleMapsIosKey },
    ],
    [
      './modules/ovanto-session-takeover/app.plugin.js',
      { prefsFile: previousPrefsFile, prefsKey: previousPrefsKey },
    ],
  ];
  // The Firebase plugins need the project's service files; without them the
  // JavaScript bundles still build and the web target runs on stand-ins.
  if (googleServicesFile || googleServiceInfoPlist) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    );
  }
  return {
    ...config,
    name: 'Ovanto',
    slug: 'ovanto',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'ovanto',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: androidPackage,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins,
    extra: { androidPackage, iosBundleId },
  };
};
