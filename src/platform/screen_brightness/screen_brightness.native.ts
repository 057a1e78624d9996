import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

/**
 * The brightness the screen had before the app first raised it, on iOS,
 * where a change holds for the whole system until the device locks.
 */
let brightnessBefore: number | null = null;

/**
 * Changes run one after another, so a reset that comes while a raise is
 * still reading the old level waits for it and then puts that level back.
 */
let queue: Promise<void> = Promise.resolve();

function inTurn(change: () => Promise<void>): Promise<void> {
  const next = queue.then(change);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * Sets the screen brightness (0 to 1) while the app is in front. On Android
 * it applies to the app's window only.
 */
export function setScreenBrightness(value: number): Promise<void> {
  return inTurn(async () => {
    if (Platform.OS === 'ios' && brightnessBefore === null) {
      brightnessBefore = await Brightness.getBrightnessAsync();
    }
    await Brightness.setBrightnessAsync(value);
  });
}

/** Gives the screen back its system brightness. */
export function resetScreenBrightness(): Promise<void> {
  return inTurn(async () => {
    if (Platform.OS === 'android') {
      await Brightness.restoreSystemBrightnessAsync();
      return;
    }
    const before = brightnessBefore;
    if (before === null) return;
    brightnessBefore = null;
    await Brightness.setBrightnessAsync(before);
  });
}
