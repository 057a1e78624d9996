import { useEffect, useState } from 'react';

import { barcodeResponsesManagerProvider } from '../../features/barcode/barcode_responses_manager';
import type { BarcodeTypeEnum } from '../../features/barcode/countdown_for_barcode';
import { appLogger } from '../../utils/logger';
import { useContainer } from '../../utils/providers/provider_scope';

/** How often an open barcode redraws its countdown and checks for renewal. */
export const barcodeTickMs = 1000;

/**
 * Drives the renewal of the barcode of (kind, fuel card) while the view is
 * on screen: one check right after it appears, then one each second, each
 * with a redraw. Returns the time of the last tick, for the countdown.
 */
export function useBarcodeRenewal(kind: BarcodeTypeEnum, fuelCardId: number | null): number {
  const container = useContainer();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const reload = (): void => {
      try {
        void container.read(barcodeResponsesManagerProvider.of({ kind, fuelCardId })).maybeReload();
      } catch (error) {
        appLogger.error('Barcode renewal not started', error);
      }
    };
    reload();
    const timer = setInterval(() => {
      setNow(Date.now());
      reload();
    }, barcodeTickMs);
    return () => clearInterval(timer);
  }, [container, kind, fuelCardId]);
  return now;
}
