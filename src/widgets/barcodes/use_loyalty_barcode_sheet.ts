import { useCallback, useEffect, useRef, useState } from 'react';

import {
  BarcodeTypeEnum,
  countdownForBarcodeProvider,
} from '../../features/barcode/countdown_for_barcode';
import { dashboardControllerProvider } from '../../features/dashboard/dashboard_controller';
import { hideBottomNavigationProvider } from '../../features/dashboard/hide_bottom_navigation';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { AppServices } from '../../utils/app_services';
import { appLogger } from '../../utils/logger';
import { useContainer } from '../../utils/providers/provider_scope';

import type { GeneratedBarcodeSheet } from './loyalty_barcode_sheet';

/** The event logged when the payment barcode sheet opens. */
export const showDashboardBarcodeEvent = 'SHOW_DASHBOARD_BARCODE';

/** Bonus litres (in millilitres) from which the barcode sheet offers to spend them. */
const bonusSheetMinimumGiftVolume = 1000;

/** Which barcode sheet opens for the stored dashboard row. */
export function barcodeSheetFor(row: Dashboard | null): GeneratedBarcodeSheet {
  return row !== null &&
    row.isReferrersEnabled &&
    (row.giftFuelVolume ?? 0) >= bonusSheetMinimumGiftVolume
    ? 'GeneratedBarcodeWithBonus'
    : 'GeneratedBarcode';
}

export interface LoyaltyBarcodeSheetOptions {
  /**
   * True: the tab shell hides its bottom bar while the sheet is open, and
   * gets it back when the sheet closes or its screen goes away.
   */
  hidesBottomNavigation: boolean;
}

export interface LoyaltyBarcodeSheetControl {
  /** Whether the sheet is on screen. */
  shown: boolean;
  /** The sheet on screen, chosen from the dashboard row when it opened. */
  sheet: GeneratedBarcodeSheet;
  /** Opens the sheet that `row` calls for; it stays that sheet until it closes. */
  open: (row: Dashboard | null) => void;
  /** Closes the sheet and refreshes the dashboard; further calls while closed do nothing. */
  close: () => void;
}

/**
 * Opening and closing of the loyalty barcode sheet: opening logs the event
 * and restarts the barcode's countdown, closing asks for a fresh dashboard
 * (a payment may have changed the balance).
 */
export function useLoyaltyBarcodeSheet({
  hidesBottomNavigation,
}: LoyaltyBarcodeSheetOptions): LoyaltyBarcodeSheetControl {
  const container = useContainer();
  const [shown, setShown] = useState(false);
  const [sheet, setSheet] = useState<GeneratedBarcodeSheet>('GeneratedBarcode');
  const shownNow = useRef(false);

  const open = (row: Dashboard | null): void => {
    setSheet(barcodeSheetFor(row));
    try {
      AppServices.analytics
        .logEvent(showDashboardBarcodeEvent)
        .catch((error: unknown) => appLogger.warn('Analytics', error));
    } catch (error) {
      appLogger.warn('Analytics', error);
    }
    container.read(
      countdownForBarcodeProvider.of({ kind: BarcodeTypeEnum.transactions, fuelCardId: null })
        .notifier,
    ).state = 0;
    if (hidesBottomNavigation) container.read(hideBottomNavigationProvider.notifier).state = true;
    shownNow.current = true;
    setShown(true);
  };

  const close = useCallback((): void => {
    // Barrier, drag, back and the sheet's own button may all ask; one close counts.
    if (!shownNow.current) return;
    shownNow.current = false;
    setShown(false);
    if (hidesBottomNavigation) container.read(hideBottomNavigationProvider.notifier).state = false;
    void container.read(dashboardControllerProvider.notifier).maybeRefresh({ forced: true });
  }, [container, hidesBottomNavigation]);

  // Leaving with the sheet open must not leave the shell without its bar.
  useEffect(
    () => () => {
      if (hidesBottomNavigation && shownNow.current)
        container.read(hideBottomNavigationProvider.notifier).state = false;
    },
    [container, hidesBottomNavigation],
  );

  return { shown, sheet, open, close };
}
