import { Notifier, notifierProvider } from './providers/provider';

/**
 * Counts the blocking loads that run; the overlay shows while any does. Every
 * load calls `startLoading` once and the callback it returns on each way out;
 * only the first call of a callback counts.
 */
export class LoadingOverlay extends Notifier<boolean> {
  private running = 0;

  build(): boolean {
    this.running = 0;
    return false;
  }

  startLoading(): () => void {
    this.running += 1;
    this.publish();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.running -= 1;
      this.publish();
    };
  }

  private publish(): void {
    if (this.mounted) this.state = this.running > 0;
  }
}

export const loadingOverlayProvider = notifierProvider<LoadingOverlay, boolean>(
  'loadingOverlayProvider',
  () => new LoadingOverlay(),
  { keepAlive: true },
);
