/*
 * Runs `PetrolStationsDao` against a database file and pins what storing a station list does to
 * rows, local ids and live queries. Tests build wire records with `station`, and `answer` passes
 * them through `GasStationsResponse.fromJson`, so JSON reading is exercised together with the
 * writes. Results are read back through the DAO or, for raw column values, by SQL on the file.
 * Local ids start at 1 in each test, so an expected id tells which insert produced the row. The
 * phone and coordinate helpers are called directly.
 */
import { GasStationsResponse } from '../../rest/dtos/station_dtos';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import { inspect } from '../test_support/test_database';
import { envelopeJson } from '../test_support/wire_records';

import { coordinateOf, phoneDigits } from './petrol_stations_dao';

const store = appDatabasePerTest();
/**
 * A function, so that `store.db` is read when a test calls it and not while the module loads.
 */
const dao = () => store.db.petrolStationsDao;

/**
 * A station as the server sends it: snake_case keys and coordinates as texts. `changes` is spread
 * last and so wins over the defaults.
 */
function station(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    photo: null,
    name: `Station ${id}`,
    region_id: 1,
    city_id: 2,
    locality_id: 3,
    address: `Street ${id}`,
    start_day: '08:00',
    finish_day: '22:00',
    phone: '+996 (312) 55-00-11',
    longitude: '74.59',
    latitude: '42.87',
    active: true,
    created_at: '',
    updated_at: '2024-01-01 00:00:00',
    station_id: null,
    ...changes,
  };
}

const answer = (...stations: ReturnType<typeof station>[]): GasStationsResponse =>
  GasStationsResponse.fromJson(envelopeJson({ petrolStations: stations }));

const localAndServerIds = async () => (await dao().getAll()).map((row) => [row.id, row.orgId]);

describe('PetrolStationsDao.store', () => {
  test('replaces listed stations with new ids in answer order and keeps unlisted ones', async () => {
    await dao().store(answer(station(10), station(20), station(30)));
    await dao().store(answer(station(30), station(10, { name: 'Renamed' })));

    // The first list gave 10, 20 and 30 the ids 1, 2 and 3. The second inserts 30 as 4 and 10 as
    // 5, while the unlisted 20 keeps 2.
    expect(await localAndServerIds()).toEqual([
      [2, 20],
      [4, 30],
      [5, 10],
    ]);
    expect((await dao().getAll()).map((row) => row.name)).toEqual([
      'Station 20',
      'Station 30',
      'Renamed',
    ]);
  });

  test('an empty station list changes nothing and wakes no live query', async () => {
    await dao().store(answer(station(1)));
    const watched = record(dao().watchAll());
    // Lets the first emission arrive before the store, so the single value expected below is that
    // one.
    await idle(store.db);

    await dao().store(answer());
    await idle(store.db);
    expect(await localAndServerIds()).toEqual([[1, 1]]);
    expect(watched.values).toHaveLength(1);
    watched.stop();
  });

  test('storing the same answer again renews the ids and the live queries emit again', async () => {
    const watchedRows = record(dao().watchAll());
    const watchedTexts = record(dao().idsWithTexts());
    await idle(store.db);
    await dao().store(answer(station(1), station(2)));
    await idle(store.db);
    await dao().store(answer(station(1), station(2)));
    await idle(store.db);

    // The contents are equal after both stores, but REPLACE deletes and inserts again, so 1 and 2
    // become 3 and 4 and the queries have new rows to give.
    expect(watchedRows.values.map((rows) => rows.map((row) => row.id))).toEqual([
      [],
      [1, 2],
      [3, 4],
    ]);
    expect(watchedTexts.values.map((pairs) => pairs.map(([id]) => id))).toEqual([
      [],
      [1, 2],
      [3, 4],
    ]);
    watchedRows.stop();
    watchedTexts.stop();
  });

  test('a server id listed twice keeps the later entry', async () => {
    await dao().store(answer(station(1, { name: 'first' }), station(1, { name: 'later' })));

    expect((await dao().getAll()).map((row) => row.name)).toEqual(['later']);
  });

  test('writes every column, the nullable ones as NULL, the phone as digits and "+"', async () => {
    // "1,5" has a comma, so `coordinateOf` turns it into null and the rest of the station is still
    // stored.
    await dao().store(answer(station(1, { longitude: '1,5', photo: null, station_id: null })));

    expect(
      await inspect(
        store.path,
        'SELECT "photo", "phone", "longitude", "latitude", "active", "created_at", "station_id" FROM "petrol_stations"',
      ),
    ).toEqual([
      {
        photo: null,
        phone: '+996312550011',
        longitude: null,
        latitude: 42.87,
        active: 1,
        created_at: null,
        station_id: null,
      },
    ]);
  });

  test('a failing insert keeps the stations as they were', async () => {
    await dao().store(answer(station(1)));
    // Comes after the first store, which needs its insert to succeed.
    await refuseInserts(store.db, 'petrol_stations');

    await expect(dao().store(answer(station(1, { name: 'x' }), station(2)))).rejects.toThrow(
      'insert refused',
    );
    // Id 1 is still there: a replacement that had gone through would have left a higher one.
    expect(await localAndServerIds()).toEqual([[1, 1]]);
  });
});

describe('phone and coordinate texts', () => {
  // Only character codes 48 to 57 and "+" are kept, so the Arabic-Indic digits in the last case
  // are dropped along with the space.
  test.each([
    ['+996 (312) 55-00-11', '+996312550011'],
    ['0 555 12 34 56', '0555123456'],
    ['tel. +996-555+1', '+996555+1'],
    ['no digits at all', ''],
    ['٣٤ 12', '12'],
  ])('phone %p is stored as %p', (text, stored) => {
    expect(phoneDigits(text)).toBe(stored);
  });

  // `Number` alone would read "" as 0, "0x10" as 16 and "Infinity" as a number; the pattern check
  // ahead of it makes all three null.
  test.each([
    ['42.87', 42.87],
    ['  74.59 \t', 74.59],
    ['-0.5', -0.5],
    ['1e2', 100],
    ['.5', 0.5],
    ['42,87', null],
    ['', null],
    ['north', null],
    ['0x10', null],
    ['Infinity', null],
  ])('coordinate %p reads as %p', (text, value) => {
    expect(coordinateOf(text)).toBe(value);
  });
});

describe('PetrolStationsDao reads', () => {
  test('idsWithTexts lowers name, address and phone joined by ", ", Cyrillic included', async () => {
    // SQLite's own `lower` would leave the Cyrillic capitals as they are, so this fails if the
    // lowering moves into the SQL.
    await dao().store(
      answer(station(1, { name: 'АЗС БРЕНМУР', address: 'ПРОСПЕКТ Чуй 1', phone: '+996 312' })),
    );
    const watched = record(dao().idsWithTexts());
    await idle(store.db);

    expect(watched.latest()).toEqual([[1, 'азс бренмур, проспект чуй 1, +996312']]);
    watched.stop();
  });

  test('getByIds gives the rows that still exist; an empty list gives none', async () => {
    await dao().store(answer(station(1), station(2), station(3)));
    await dao().store(answer(station(2)));

    // The second store moved station 2 from local id 2 to 4, so id 2 finds nothing. The rows come
    // by local id, not in the order asked for.
    expect((await dao().getByIds([3, 2, 1])).map((row) => row.orgId)).toEqual([1, 3]);
    expect(await dao().getByIds([])).toEqual([]);
  });
});
