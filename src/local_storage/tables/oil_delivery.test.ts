/*
 * Tests two local tables, one of fuel types and one of delivery orders, by feeding their DAOs
 * server-shaped records and reading back what was stored. Each record is built with defaults plus
 * overrides, wrapped in an envelope, parsed by its response class and synced into the test
 * database. The rules both tables share run from one list of cases through a common interface;
 * column mapping and list order are tested per table. Tests of live queries wait for the database
 * to go idle between steps, so that emissions can be counted. The date cases hold only where local
 * time is UTC+6.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { FuelTypesResponse, OilDeliveryRequestsResponse } from '../../rest/dtos/oil_delivery_dtos';
import type { AsyncValue } from '../../utils/providers/async_value';
import type { Listenable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import type { AnyTable } from '../relational/table';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import {
  booleanColumnSql,
  createdSql,
  expectedCreateSql,
  idColumnSql,
} from '../test_support/created_tables';
import { inspect } from '../test_support/test_database';
import { envelopeJson } from '../test_support/wire_records';

import { fuelTypesWatcherProvider } from './oil_delivery_fuel_types_dao';
import { oilDeliveryRequestsWatcherProvider } from './oil_delivery_requests_dao';

const store = appDatabasePerTest();
const container = trackedContainers();

type Json = Record<string, unknown>;

/**
 * Every field is derived from `id` or fixed, and `changes` wins because it is spread last:
 * `fuelType(3)` has the name `fuel 3`, `fuel_type_id` 103 and price 6003. Months of `Date` count
 * from zero, so `created_at` falls in March 2024, on day `id`.
 */
const fuelType = (id: number, changes: Json = {}): Json => ({
  id,
  name: `fuel ${id}`,
  fuel_type_id: 100 + id,
  price: 6000 + id,
  price_delivery: 50000,
  created_at: new Date(2024, 2, id, 9, 0, 0),
  updated_at: '',
  ...changes,
});

/**
 * `id` doubles as the day in May 2024, so `order(7)` is due on 7 May at 14:00 local time.
 * `city_id` is part of the record but has no column in the table.
 */
const order = (id: number, changes: Json = {}): Json => ({
  id,
  product_type: 'AI-92',
  volume: 200000,
  comment: '',
  time_for_delivery: new Date(2024, 4, id, 14, 0, 0),
  contact_name: 'Aibek',
  contact_phone: '996555123456',
  city_id: 1,
  address: 'Bishkek, Chui 1',
  status: 'created',
  status_id: 1,
  delivered_volume: 0,
  delivered_time: null,
  rated: 0,
  payment_type: 'cash',
  created_at: new Date(2024, 4, id, 9, 30, 0),
  ...changes,
});

const storeFuelTypes = (...list: Json[]) =>
  store.db.oilDeliveryFuelTypesDao.maybeStoreFromResponse(
    FuelTypesResponse.fromJson(envelopeJson(list)),
  );

/**
 * The order list sits under `delivery_request` inside the envelope, while the fuel types above are
 * the envelope's content themselves.
 */
const storeOrders = (...list: Json[]) =>
  store.db.oilDeliveryRequestsDao.maybeStoreFromResponse(
    OilDeliveryRequestsResponse.fromJson(envelopeJson({ delivery_request: list })),
  );

describe('the oil-delivery tables as created', () => {
  // Each case picks its table through a function, because the case list is built before the tests
  // run and `store.db` has to be read inside the running test. The definitions are compared in
  // column order, so moving a column in the schema fails here too.
  test.each<[string, (db: AppDatabase) => AnyTable, string[]]>([
    [
      'oil_delivery_fuel_types',
      (db) => db.oilDeliveryFuelTypes,
      [
        idColumnSql,
        '"org_id" INTEGER NOT NULL UNIQUE',
        '"name" TEXT NOT NULL',
        '"fuel_type_id" INTEGER NOT NULL',
        '"price" INTEGER NOT NULL',
        '"price_delivery" INTEGER NOT NULL',
        '"created_at" INTEGER NOT NULL',
        '"updated_at" INTEGER NULL',
      ],
    ],
    [
      'oil_delivery_requests',
      (db) => db.oilDeliveryRequests,
      [
        idColumnSql,
        '"org_id" INTEGER NOT NULL UNIQUE',
        '"product_type" TEXT NULL',
        '"volume" INTEGER NOT NULL',
        '"comment" TEXT NULL',
        '"time_for_delivery" INTEGER NOT NULL',
        '"contact_name" TEXT NULL',
        '"contact_phone" TEXT NULL',
        '"address" TEXT NULL',
        '"status" TEXT NULL',
        '"status_id" INTEGER NOT NULL',
        '"delivered_volume" INTEGER NOT NULL',
        '"delivered_time" INTEGER NULL',
        booleanColumnSql('rated', 0),
        '"payment_type" TEXT NOT NULL',
        '"created_at" INTEGER NOT NULL',
      ],
    ],
  ])('%s', async (name, table, definitions) => {
    expect(await createdSql(store.db, store.path, table(store.db))).toEqual(
      expectedCreateSql(name, definitions),
    );
  });
});

interface SyncCase {
  readonly table: string;
  /** Stores an answer of (server id, text) entries, the text in a column the sync copies. */
  readonly sync: (entries: [number, string][]) => Promise<void>;
  /**
   * `text` may be null because the orders' `status` column is nullable. No order is promised, so
   * callers sort or compare without relying on it.
   */
  readonly rows: () => Promise<{ id: number; orgId: number; text: string | null }[]>;
  readonly watch: () => { values: unknown[]; stop: () => void };
}

/** The shared sync rules of both tables, each driven through its own DAO. */
const syncs: [string, SyncCase][] = [
  [
    'OilDeliveryFuelTypesDao.maybeStoreFromResponse',
    {
      table: 'oil_delivery_fuel_types',
      sync: (entries) => storeFuelTypes(...entries.map(([id, name]) => fuelType(id, { name }))),
      rows: async () =>
        (await store.db.select(store.db.oilDeliveryFuelTypes).get()).map((row) => ({
          id: row.id,
          orgId: row.orgId,
          text: row.name,
        })),
      watch: () => record(store.db.oilDeliveryFuelTypesDao.watchAll()),
    },
  ],
  [
    'OilDeliveryRequestsDao.maybeStoreFromResponse',
    {
      table: 'oil_delivery_requests',
      // The text travels in `status`, a plain text column, so any word can serve as a marker of
      // which answer wrote the row.
      sync: (entries) => storeOrders(...entries.map(([id, status]) => order(id, { status }))),
      rows: async () =>
        (await store.db.select(store.db.oilDeliveryRequests).get()).map((row) => ({
          id: row.id,
          orgId: row.orgId,
          text: row.status,
        })),
      watch: () => record(store.db.oilDeliveryRequestsDao.watchAll()),
    },
  ],
];

describe.each(syncs)('%s', (_name, { table, sync, rows, watch }) => {
  // Sorts by server id because the query behind `rows` has no ordering, and drops the local id,
  // which changes when a row is replaced.
  const contents = async () =>
    (await rows()).sort((a, b) => a.orgId - b.orgId).map((row) => [row.orgId, row.text]);

  test('a later answer drops the missing rows, takes over the stored ones and adds the new', async () => {
    await sync([
      [1, 'first'],
      [2, 'first'],
      [3, 'first'],
    ]);
    // Server id 1 is missing and must go, 2 and 3 must take the new text, and 4 is new.
    await sync([
      [2, 'second'],
      [3, 'second'],
      [4, 'second'],
    ]);

    expect(await contents()).toEqual([
      [2, 'second'],
      [3, 'second'],
      [4, 'second'],
    ]);
  });

  test('storing the same answer again keeps the contents under new local ids and emits again', async () => {
    const answer: [number, string][] = [
      [1, 'a'],
      [2, 'b'],
    ];
    await sync(answer);
    const before = await rows();
    const watched = watch();
    // Lets the first emission arrive before the second sync, so that the two are counted
    // separately.
    await idle(store.db);
    await sync(answer);
    await idle(store.db);
    const after = await rows();

    expect(await contents()).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    const oldIds = new Set(before.map((row) => row.id));
    // No local id survives: a stored row is replaced by a newly inserted one, not updated in
    // place. Code that keeps a local `id` across syncs would therefore lose its row, while `orgId`
    // stays stable.
    expect(after.filter((row) => oldIds.has(row.id))).toEqual([]);
    // One emission for the initial contents and one for the second sync, although that sync both
    // removes and inserts rows and ends with equal contents.
    expect(watched.values).toHaveLength(2);
    watched.stop();
  });

  test('an empty answer empties the table', async () => {
    await sync([
      [1, 'a'],
      [2, 'b'],
    ]);
    // An empty list counts as a full answer, so every stored row is missing from it and is
    // deleted.
    await sync([]);

    expect(await rows()).toEqual([]);
  });

  test('a server id listed twice in one answer is stored once, with the later entry', async () => {
    // The second entry for 5 conflicts with the first on the unique `org_id` and replaces it,
    // which leaves two rows from three entries.
    await sync([
      [5, 'earlier'],
      [6, 'other'],
      [5, 'later'],
    ]);

    expect(await contents()).toEqual([
      [5, 'later'],
      [6, 'other'],
    ]);
  });

  test('a failing insert rolls the whole sync back and wakes no live query', async () => {
    await sync([
      [1, 'a'],
      [2, 'b'],
    ]);
    const watched = watch();
    await idle(store.db);
    // Must come after the first sync, which needs its inserts to succeed.
    await refuseInserts(store.db, table);

    // The answer lacks 1 and 2, so this sync would delete both as well as insert 3. Finding them
    // still stored afterwards shows that the deletion was undone together with the failed insert.
    await expect(sync([[3, 'c']])).rejects.toThrow('insert refused');
    await idle(store.db);
    expect(await contents()).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    // Just the initial emission: a sync that was rolled back must not notify watchers.
    expect(watched.values).toHaveLength(1);
    watched.stop();
  });
});

describe('OilDeliveryRequestsDao record to row', () => {
  // Only exactly 1 counts as rated; other numbers, such as 2 and -1, give false and not JavaScript
  // truthiness.
  test.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('"rated" %i is stored as %s', async (rated, expected) => {
    await storeOrders(order(1, { rated }));

    const [row] = await store.db.select(store.db.oilDeliveryRequests).get();
    expect(row!.rated).toBe(expected);
  });

  test('every field of the record reaches its column', async () => {
    // Nearly every field differs from the defaults of `order`, so a column filled from the wrong
    // field shows up. The two dates left at their defaults follow from id 7.
    await storeOrders(
      order(7, {
        product_type: 'DT',
        volume: 350000,
        comment: 'gate 2',
        contact_name: 'Nurlan',
        contact_phone: '996700000001',
        address: 'Osh, Lenin 5',
        status: 'delivered',
        status_id: 4,
        delivered_volume: 345000,
        delivered_time: '2024-05-08 16:45:00',
        rated: 1,
        payment_type: 'card',
      }),
    );

    const [row] = await store.db.select(store.db.oilDeliveryRequests).get();
    // The local id is assigned by the database, so it is left out of the comparison. `toJson`
    // gives dates as milliseconds, hence the `getTime()` values below.
    const { id: _id, ...fields } = row!.toJson();
    expect(fields).toEqual({
      orgId: 7,
      productType: 'DT',
      volume: 350000,
      comment: 'gate 2',
      timeForDelivery: new Date(2024, 4, 7, 14, 0, 0).getTime(),
      contactName: 'Nurlan',
      contactPhone: '996700000001',
      address: 'Osh, Lenin 5',
      status: 'delivered',
      statusId: 4,
      deliveredVolume: 345000,
      deliveredTime: new Date(2024, 4, 8, 16, 45, 0).getTime(),
      rated: true,
      paymentType: 'card',
      createdAt: new Date(2024, 4, 7, 9, 30, 0).getTime(),
    });
  });

  test('dates are stored as whole Unix seconds, from UTC and local texts alike', async () => {
    await storeOrders(
      order(1, {
        time_for_delivery: '2024-05-01T10:00:00.999Z',
        created_at: '2024-05-01 14:00:00.500',
        delivered_time: 'not a date',
      }),
    );

    // Reads the raw column values with SQL, since a row object would already have turned the
    // seconds back into dates.
    const stored = await inspect(
      store.path,
      'SELECT time_for_delivery, delivered_time, created_at FROM oil_delivery_requests',
    );
    // Fractions are cut off, not rounded: 10:00:00.999 stays 10:00:00. The text without a zone is
    // read as local time, so 14:00 at UTC+6 becomes 08:00 UTC. Text that is no date becomes null
    // in the nullable `delivered_time`.
    expect(stored).toEqual([
      {
        time_for_delivery: Date.UTC(2024, 4, 1, 10, 0, 0) / 1000,
        delivered_time: null,
        created_at: Date.UTC(2024, 4, 1, 8, 0, 0) / 1000,
      },
    ]);
  });
});

describe('OilDeliveryFuelTypesDao record to row', () => {
  // The last two cases name the same instant, 12:00 local and 06:00 UTC, and so expect the same
  // date. Unreadable text is stored as null and does not fail the sync.
  test.each([
    ['no date', 'soon', null],
    ['a local date-time', '2024-07-01 12:00:00', new Date(2024, 6, 1, 12, 0, 0)],
    ['a UTC date-time', '2024-07-01T06:00:00Z', new Date(2024, 6, 1, 12, 0, 0)],
  ])('an "updated_at" with %s is stored as such', async (_label, updatedAt, expected) => {
    await storeFuelTypes(fuelType(3, { updated_at: updatedAt }));

    const [row] = await store.db.select(store.db.oilDeliveryFuelTypes).get();
    expect(row!.updatedAt).toEqual(expected);
    expect([row!.orgId, row!.name, row!.fuelTypeId, row!.price, row!.priceDelivery]).toEqual([
      3,
      'fuel 3',
      103,
      6003,
      50000,
    ]);
  });
});

describe('the oil-delivery live queries', () => {
  test('watchAll of the fuel types lists the cheapest litre first', async () => {
    const watched = record(store.db.oilDeliveryFuelTypesDao.watchAll());
    await idle(store.db);
    await storeFuelTypes(
      fuelType(1, { price: 7200 }),
      fuelType(2, { price: 5900 }),
      fuelType(3, { price: 6400 }),
    );
    await idle(store.db);

    // The empty list was emitted before anything was stored. Then the prices 5900, 6400 and 7200
    // put the ids in the order 2, 3, 1, which neither id nor insertion order would give.
    expect(watched.values.map((list) => list.map((row) => row.orgId))).toEqual([[], [2, 3, 1]]);
    watched.stop();
  });

  test('watchAll of the orders lists the highest server id first', async () => {
    const watched = record(store.db.oilDeliveryRequestsDao.watchAll());
    await idle(store.db);
    await storeOrders(order(4), order(11), order(7));
    await idle(store.db);

    // Stored as 4, 11, 7, so the expected order can't come from insertion.
    expect(watched.values.map((list) => list.map((row) => row.orgId))).toEqual([[], [11, 7, 4]]);
    watched.stop();
  });

  // Both seeds expect `[2, 1]` for different reasons: fuel type 2 is cheaper (100 against 900),
  // while order 2 has the higher server id.
  test.each<
    [string, Listenable<AsyncValue<readonly { orgId: number }[]>>, () => Promise<void>, number[]]
  >([
    [
      'fuelTypesWatcherProvider',
      fuelTypesWatcherProvider,
      () => storeFuelTypes(fuelType(1, { price: 900 }), fuelType(2, { price: 100 })),
      [2, 1],
    ],
    [
      'oilDeliveryRequestsWatcherProvider',
      oilDeliveryRequestsWatcherProvider,
      () => storeOrders(order(1), order(2)),
      [2, 1],
    ],
  ] as const)(
    '%s gives the rows of the overriding database',
    async (_name, provider, seed, ids) => {
      await seed();
      // The override makes the watcher providers read this test's database, which was seeded just
      // before.
      const scope = container({ overrides: [appDatabaseProvider.overrideWithValue(store.db)] });
      const seen: number[][] = [];
      scope.listen(provider, (_previous, next) => {
        // States without a value, such as loading, are skipped.
        if (next.hasValue) seen.push(next.value.map((row) => row.orgId));
      });
      await idle(store.db);

      // Checks the last list alone, so the test does not depend on how many emissions came before
      // it.
      expect(seen[seen.length - 1]).toEqual(ids);
    },
  );
});
