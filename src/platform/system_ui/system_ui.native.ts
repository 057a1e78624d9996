import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

/** Shows the status bar and, on Android, the navigation bar. */
export async function showSystemBars(): Promise<void> {
  StatusBar.setHidden(false);
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
}

export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
