import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

/**
 * The brightness the screen had before the app first raised it, on iOS,
 * where a change holds for the whole system until the device locks.
 */
let brightnessBefore: number | null = null;

/**
 * Sets the screen brightness (0 to 1) while the app is in front. On Android
 * it applies to the app's window only.
 */
export async function setScreenBrightness(value: number): Promise<void> {
  if (Platform.OS === 'ios' && brightnessBefore === null) {
    brightnessBefore = await Brightness.getBrightnessAsync();
  }
  await Brightness.setBrightnessAsync(value);
}

/** Gives the screen back its system brightness. */
export async function resetScreenBrightness(): Promise<void> {
  if (Platform.OS === 'android') {
    await Brightness.restoreSystemBrightnessAsync();
    return;
  }
  const before = brightnessBefore;
  if (before === null) return;
  brightnessBefore = null;
  await Brightness.setBrightnessAsync(before);
}
