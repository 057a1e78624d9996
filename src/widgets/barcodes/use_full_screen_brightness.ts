import { useEffect } from 'react';

import {
  resetScreenBrightness,
  setScreenBrightness,
} from '../../platform/screen_brightness/screen_brightness';
import { appLogger } from '../../utils/logger';

function logFailure(error: unknown): void {
  appLogger.debug(`Failed to set brightness ${String(error)}`);
}

/**
 * Puts the screen at full brightness while the view is on screen, so that
 * the cashier's scanner reads the barcode, and gives it back its system
 * brightness afterwards. A device that refuses only leaves a log line.
 */
export function useFullScreenBrightness(): void {
  useEffect(() => {
    setScreenBrightness(1).catch(logFailure);
    return () => {
      resetScreenBrightness().catch(logFailure);
    };
  }, []);
}
