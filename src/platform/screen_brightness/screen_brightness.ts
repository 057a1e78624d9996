/** What the stand-in was asked to do, in order, for tests and the browser console. */
export const screenBrightnessRecord = {
  calls: [] as ({ set: number } | 'reset')[],
  /** When set, the next calls fail with it (a device that refuses the change). */
  failWith: null as Error | null,
};

/**
 * Web and test stand-in: a browser page cannot change the screen brightness,
 * so the calls are only recorded.
 */
export async function setScreenBrightness(value: number): Promise<void> {
  screenBrightnessRecord.calls.push({ set: value });
  if (screenBrightnessRecord.failWith) throw screenBrightnessRecord.failWith;
}

/** Gives the screen back its system brightness. */
export async function resetScreenBrightness(): Promise<void> {
  screenBrightnessRecord.calls.push('reset');
  if (screenBrightnessRecord.failWith) throw screenBrightnessRecord.failWith;
}

export function resetScreenBrightnessForTests(): void {
  screenBrightnessRecord.calls.length = 0;
  screenBrightnessRecord.failWith = null;
}
