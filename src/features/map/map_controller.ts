import { PrefKeys } from '../../constants/pref_keys';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { restClientProvider } from '../../rest/rest_client';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { prefsProvider } from '../../utils/startup_providers';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

/** How long a stored station list counts as fresh. */
export const mapRefreshIntervalMs = 600_000;

/** A refresh is due with no stored time, or when that time plus the interval is strictly before `now`. */
export function mapRefreshDue(lastUpdate: number | undefined, now: number): boolean {
  return lastUpdate === undefined || lastUpdate + mapRefreshIntervalMs < now;
}

/**
 * Keeps the stored station list fresh: at most one server call per ten
 * minutes, counted from the last stored answer. The stations are the same for
 * every customer, so a late answer is stored whatever the session.
 */
export class MapController extends Notifier<null> {
  build(): null {
    return null;
  }

  /** Fetches and stores the station list when it is due. Never fails. */
  async maybeRefresh(): Promise<void> {
    const link = this.ref.keepAlive();
    try {
      const prefs = this.ref.read(prefsProvider);
      if (!mapRefreshDue(prefs.getInt(PrefKeys.lastMapUpdate), Date.now())) return;
      const answer = await this.ref.read(restClientProvider).petrolStations();
      await this.ref.read(appDatabaseProvider).petrolStationsDao.store(answer);
      void prefs.setInt(PrefKeys.lastMapUpdate, Date.now());
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      link.close();
    }
  }
}

export const mapControllerProvider = notifierProvider<MapController, null>(
  'mapControllerProvider',
  () => new MapController(),
);
