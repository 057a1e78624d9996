import { family, Notifier, notifierProvider } from '../../utils/providers/provider';

/** How long a list's flag outlives its last listener, so a reopened screen finds it. */
export const loadingMoreReleaseDelayMs = 5000;

/** List keys of the background-refresh flags. */
export const LoadingMoreKeys = {
  news: 'news',
  notifications: 'notifications',
  myAppeals: 'my_appeals',
  fuelCards: 'fuel-cards',
  fuelCardSalesHistory: 'fuel-card-sales-history',
} as const;

/**
 * A list's background-refresh flag: true while its stored rows are shown and
 * a refresh runs. A flag nobody watches is released 5 s later and comes back
 * as false on its next use.
 */
export class LoadingMore extends Notifier<boolean> {
  constructor(readonly key: string) {
    super();
  }

  build(): boolean {
    return false;
  }

  update(value: boolean): void {
    if (this.mounted) this.state = value;
  }
}

export const loadingMoreProvider = family(
  'loadingMoreProvider',
  (key: string, name) =>
    notifierProvider<LoadingMore, boolean>(name, () => new LoadingMore(key), {
      disposeDelayMs: loadingMoreReleaseDelayMs,
    }),
  (key) => key,
);
