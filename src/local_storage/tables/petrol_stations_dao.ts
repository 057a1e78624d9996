/** Writes of the station list into `petrol_stations`, its reads and the search texts. */
import type { GasStationsResponse, PetrolStationDto } from '../../rest/dtos/station_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';
import { InsertMapping } from '../relational/insert_mapping';
import { quoteIdentifier } from '../relational/sql_values';

import {
  type PetrolStation,
  type PetrolStationsColumns,
  PetrolStationsCompanion,
  type PetrolStationsTable,
} from './petrol_stations';

/** A station's local id and its lower-case search text. */
export type StationIdAndText = readonly [id: number, text: string];

/** Keeps the ASCII digits and "+" of a phone text, in their order. */
export function phoneDigits(phone: string): string {
  let kept = '';
  let from = 0;
  for (let i = 0; i < phone.length; i++) {
    const c = phone.charCodeAt(i);
    if ((c >= 48 && c <= 57) || c === 43 /* + */) continue;
    kept += phone.slice(from, i);
    from = i + 1;
  }
  // A text of digits and "+" only, the usual case, is given back as it is.
  return from === 0 ? phone : kept + phone.slice(from);
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Looked up once: a station list stores thousands of coordinates, and global lookups are slow
// in sandboxed contexts such as the test runner's.
const toNumber = Number;
const isFiniteNumber = Number.isFinite;

/**
 * A coordinate text as a number: a decimal with "." (an exponent allowed),
 * white space around it ignored. Anything else (a comma, a word, an empty
 * text) gives null and never fails.
 */
export function coordinateOf(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const value = toNumber(trimmed);
  return isFiniteNumber(value) ? value : null;
}

/** Every column but `id` from a station of the list, nullable ones included (null writes NULL). */
const stationColumns = new InsertMapping<PetrolStationsColumns, PetrolStationDto>(
  PetrolStationsCompanion,
  {
    orgId: (dto) => dto.id,
    photo: (dto) => dto.photo,
    name: (dto) => dto.name,
    regionId: (dto) => dto.regionId,
    cityId: (dto) => dto.cityId,
    localityId: (dto) => dto.localityId,
    address: (dto) => dto.address,
    startDay: (dto) => dto.startDay,
    finishDay: (dto) => dto.finishDay,
    phone: (dto) => phoneDigits(dto.phone),
    longitude: (dto) => coordinateOf(dto.longitude),
    latitude: (dto) => coordinateOf(dto.latitude),
    active: (dto) => dto.active,
    createdAt: (dto) => dto.createdAt,
    updatedAt: (dto) => dto.updatedAt,
    stationId: (dto) => dto.stationId,
  },
);

/** The companion of what `store` writes for one station. */
export function petrolStationCompanionOf(dto: PetrolStationDto): PetrolStationsCompanion {
  return stationColumns.companionOf(dto);
}

export class PetrolStationsDao extends DatabaseAccessor<AppDatabase> {
  get petrolStations(): PetrolStationsTable {
    return this.db.petrolStations;
  }

  /**
   * One INSERT OR REPLACE per listed station, in answer order, in one batch;
   * deletes nothing. A stored station gets a new, higher local id.
   */
  async store(response: GasStationsResponse): Promise<void> {
    const stations = response.data.petrolStations;
    await this.db.batch((batch) => {
      batch.insertAllFrom(this.petrolStations, stationColumns, stations, 'insertOrReplace');
    });
  }

  /** Every row, in the store's order (by local id). */
  watchAll(): Subscribable<readonly PetrolStation[]> {
    return this.db.select(this.petrolStations).watch();
  }

  /** The rows of these local ids, in the store's order; none for an empty list. */
  getByIds(ids: readonly number[]): Promise<readonly PetrolStation[]> {
    return this.db.select(this.petrolStations, { where: this.petrolStations.c.id.isIn(ids) }).get();
  }

  getAll(): Promise<readonly PetrolStation[]> {
    return this.db.select(this.petrolStations).get();
  }

  /**
   * Each station's local id with "name, address, phone" in lower case. The
   * lowering runs here, with full Unicode case mapping (SQLite's `lower`
   * maps only ASCII).
   */
  idsWithTexts(): Subscribable<readonly StationIdAndText[]> {
    const q = quoteIdentifier;
    const table = this.petrolStations;
    const text = [table.c.name, table.c.address, table.c.phone]
      .map((c) => c.sql)
      .join(" || ', ' || ");
    return this.db
      .customSelect(`SELECT ${q('id')}, ${text} AS ${q('text')} FROM ${table.fromSql}`, {
        readsFrom: [table],
        map: (row): StationIdAndText => [Number(row.id), String(row.text).toLowerCase()],
      })
      .watch();
  }
}

/** Every stored station, in the store's order. */
export const allStationsWatcherProvider = streamProvider('allStationsWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).petrolStationsDao.watchAll(),
);

/** Pairs of local id and search text for the station search. */
export const idAndNamesWatcherProvider = streamProvider('idAndNamesWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).petrolStationsDao.idsWithTexts(),
);
