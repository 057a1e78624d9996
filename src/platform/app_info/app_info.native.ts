import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { PackageInfo } from './app_info_types';

/** The running app's version and build, from the installed package; null when it has none. */
export async function packageInfo(): Promise<PackageInfo | null> {
  if (nativeApplicationVersion === null || nativeBuildVersion === null) return null;
  return { version: nativeApplicationVersion, buildNumber: nativeBuildVersion };
}
