import { Notifier, notifierProvider } from '../../utils/providers/provider';

/**
 * How far above the bottom safe area the floating flash bars keep: while the tab shell
 * is the top page and shows its bottom bar, the bar and the central button that rises
 * above it; 0 otherwise. The shell sets it; the flash view reads it.
 */
export class FlashClearance extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(points: number): void {
    // The shell's last word may come after the container was disposed.
    if (this.mounted && this.state !== points) this.state = points;
  }
}

export const flashClearanceProvider = notifierProvider<FlashClearance, number>(
  'flashClearanceProvider',
  () => new FlashClearance(),
  { keepAlive: true },
);
