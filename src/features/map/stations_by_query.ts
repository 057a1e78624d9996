import type { AppDatabase } from '../../local_storage/app_database';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import type { PetrolStation } from '../../local_storage/tables/petrol_stations';
import {
  idAndNamesWatcherProvider,
  type StationIdAndText,
} from '../../local_storage/tables/petrol_stations_dao';
import type { PositionFix } from '../../platform/location/location_service_types';
import { AsyncValue } from '../../utils/providers/async_value';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';

import { locationListenerProvider } from './location_listener';
import { sortRelativelyIfPossible } from './station_position';
import { matchingStationIds, stationSearchIndex } from './station_search';

/** The search waits this long after the last keystroke. */
export const searchDebounceMs = 600;

/** What the search list shows: the query it answers (empty for all stations) and the rows. */
export interface StationsByQuery {
  readonly query: string;
  readonly stations: readonly PetrolStation[];
}

/**
 * The station search of one screen. Built anew when the search texts, the
 * database or the held fix change; the new holder shows all stations again.
 */
export class StationByQueryNotifier extends Notifier<StationsByQuery> {
  private pairs: readonly StationIdAndText[] = [];
  private database: AppDatabase | null = null;
  private fix: PositionFix | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  build(ref: Ref): StationsByQuery {
    this.pairs = AsyncValue.valueOrNull(ref.watch(idAndNamesWatcherProvider)) ?? [];
    this.database = ref.watch(appDatabaseProvider);
    this.fix = ref.watch(locationListenerProvider);
    const alive = (): boolean => ref.mounted;
    ref.onDispose(() => {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    });
    void this.showAll(alive);
    return { query: '', stations: [] };
  }

  /** Every keystroke: only the last text within 600 ms is searched. */
  async updateValue(text: string): Promise<void> {
    const query = text.trim();
    if (this.timer !== null) clearTimeout(this.timer);
    const ref = this.ref;
    const alive = (): boolean => ref.mounted;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!alive()) return;
      if (query === '') void this.showAll(alive);
      else void this.search(query, alive);
    }, searchDebounceMs);
  }

  /** All stored stations, nearest first when the fix is known. */
  async loadStations(): Promise<void> {
    const ref = this.ref;
    await this.showAll(() => ref.mounted);
  }

  private async showAll(alive: () => boolean): Promise<void> {
    const database = this.database;
    if (database === null) return;
    const stations = [...(await database.petrolStationsDao.getAll())];
    sortRelativelyIfPossible(stations, this.fix);
    if (alive()) this.state = { query: '', stations };
  }

  private async search(query: string, alive: () => boolean): Promise<void> {
    const database = this.database;
    if (database === null) return;
    const stations = await searchStations(database, this.pairs, this.fix, query);
    if (alive()) this.state = { query, stations };
  }
}

/** One search from the query to the sorted rows. */
export async function searchStations(
  database: AppDatabase,
  pairs: readonly StationIdAndText[],
  fix: PositionFix | null,
  query: string,
): Promise<PetrolStation[]> {
  const ids = matchingStationIds(stationSearchIndex(pairs), query);
  const stations = ids.length === 0 ? [] : [...(await database.petrolStationsDao.getByIds(ids))];
  sortRelativelyIfPossible(stations, fix);
  return stations;
}

export const stationsByQueryProvider = notifierProvider<StationByQueryNotifier, StationsByQuery>(
  'stationsByQueryProvider',
  () => new StationByQueryNotifier(),
);
