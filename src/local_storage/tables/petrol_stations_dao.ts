/** Writes of the station list into `petrol_stations`, its reads and the search texts. */
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';
import { quoteIdentifier } from '../relational/sql_values';

import {
  type PetrolStation,
  PetrolStationsCompanion,
  type PetrolStationsTable,
} from './petrol_stations';

/** The fields of one station of the station list that the store reads. */
export interface PetrolStationDto {
  readonly id: number;
  readonly photo: string | null;
  readonly name: string;
  readonly regionId: number;
  readonly cityId: number;
  readonly localityId: number;
  readonly address: string;
  readonly startDay: string;
  readonly finishDay: string;
  readonly phone: string;
  readonly longitude: string;
  readonly latitude: string;
  readonly active: boolean;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly stationId: number | null;
}

export interface GasStationsResponseData {
  readonly petrolStations: readonly PetrolStationDto[];
}

export interface GasStationsResponse {
  readonly data: GasStationsResponseData;
}

/** A station's local id and its lower-case search text. */
export type StationIdAndText = readonly [id: number, text: string];

/** Keeps the ASCII digits and "+" of a phone text, in their order. */
export function phoneDigits(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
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

/** Every column but `id`, nullable ones included (null writes NULL). */
export function petrolStationCompanionOf(dto: PetrolStationDto): PetrolStationsCompanion {
  return PetrolStationsCompanion.create({
    orgId: dto.id,
    photo: dto.photo,
    name: dto.name,
    regionId: dto.regionId,
    cityId: dto.cityId,
    localityId: dto.localityId,
    address: dto.address,
    startDay: dto.startDay,
    finishDay: dto.finishDay,
    phone: phoneDigits(dto.phone),
    longitude: coordinateOf(dto.longitude),
    latitude: coordinateOf(dto.latitude),
    active: dto.active,
    createdAt: dto.createdAt,
    updatedAt: dto.updatedAt,
    stationId: dto.stationId,
  });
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
    const companions = response.data.petrolStations.map(petrolStationCompanionOf);
    await this.db.batch((batch) => {
      batch.insertAll(this.petrolStations, companions, 'insertOrReplace');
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
