import { Notifier, notifierProvider } from '../../utils/providers/provider';

/**
 * Raised while the dashboard's own barcode sheet is open: the tab shell then
 * draws neither its bottom bar nor its central button. Starts false whenever
 * it is created anew.
 */
export class HideBottomNavigation extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const hideBottomNavigationProvider = notifierProvider<HideBottomNavigation, boolean>(
  'hideBottomNavigationProvider',
  () => new HideBottomNavigation(),
);
