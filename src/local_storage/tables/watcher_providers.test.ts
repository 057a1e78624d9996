/*
 * Runs one table of cases against the live-query providers of the DAO files. Each case seeds a
 * fresh SQLite-backed database through a DAO, then listens to a provider in a container whose
 * database provider is overridden with that same database. Once the queries settle, the last value
 * heard, reduced by the case's view function, must equal the expected one. The JSON builders above
 * the table supply records that differ only in the ids the cases check.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { TransactionDto, TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { FuelCardSaleDto, FuelCardsDto } from '../../rest/dtos/fuel_card_dtos';
import { NotificationDto } from '../../rest/dtos/news_dtos';
import { GasStationsResponse } from '../../rest/dtos/station_dtos';
import type { Listenable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { appDatabasePerTest, idle } from '../test_support/app_test_database';
import { envelopeJson, wireJson } from '../test_support/wire_records';

import {
  appNotificationsWatcherProvider,
  hasAnyNotViewedAppNotificationWatcherProvider,
  oneAppNotificationWatcherProvider,
} from './app_notifications_dao';
import { dashboardWatcherProvider } from './dashboards_dao';
import { fuelCardSalesWatcherProvider } from './fuel_card_sales_dao';
import { fuelCardsWatcherProvider } from './fuel_cards_dao';
import { allStationsWatcherProvider, idAndNamesWatcherProvider } from './petrol_stations_dao';
import { allTransactionsWatcherProvider, lastTransactionWatcherProvider } from './transactions_dao';

/**
 * Called at module level because it registers beforeEach and afterEach hooks. `store.db` is a
 * getter onto the current test's database, so read it inside a test: while this module loads it is
 * still undefined.
 */
const store = appDatabasePerTest();
const container = trackedContainers();

/**
 * Both ids get the same `created_at`, so the [4, 1] order expected below cannot come from the
 * date.
 */
const notification = (id: number) =>
  NotificationDto.fromJson(
    wireJson({
      id,
      title: 't',
      body: 'b',
      url: null,
      image_url: null,
      created_at: '1970-01-01T00:00:00Z',
    }),
  );

/**
 * Stays a plain object because the callers parse it at different levels: `wireJson` for a single
 * record, `envelopeJson` for a whole answer.
 */
const transactionJson = (id: number) => ({
  id,
  transaction_type: 1,
  amount: 1,
  bar_code: 'b',
  order_id: 'o',
  source: 1,
  source_amount: 1,
  percent: 1,
  price: 1,
  volume: 1,
  product_type: 'p',
  comment: 'c',
  rated: 0,
  updated_at: '',
  bonus_fuel_volume: null,
});

const stationJson = (id: number) => ({
  id,
  photo: null,
  name: 'N',
  region_id: 1,
  city_id: 1,
  locality_id: 1,
  address: 'A',
  start_day: '8',
  finish_day: '20',
  phone: '1',
  longitude: '1',
  latitude: '2',
  active: true,
  created_at: '',
  updated_at: '',
  station_id: null,
});

const stations = (...ids: number[]) =>
  GasStationsResponse.fromJson(envelopeJson({ petrolStations: ids.map(stationJson) }));

/**
 * Needs no id parameter, since its case only counts the stored rows.
 */
const saleJson = {
  SaleDate: 1,
  StationId: 1,
  StationName: 's',
  ProductType: 'p',
  ProductTypeId: 2,
  BalanceBefore: 1,
  BalanceAfter: 1,
  WalletNumber: 1,
  Volume: 1,
  Price: 1,
  Amount: 1,
};

/**
 * In order: test title, provider, seeding step, view that reduces an emitted value to what is
 * compared, and expected result. The seed takes the database as a parameter because the cases are
 * built before any database exists.
 */
type Case = [
  string,
  Listenable<unknown>,
  (db: AppDatabase) => Promise<void>,
  (value: unknown) => unknown,
  unknown,
];

/**
 * Where order matters, rows are seeded in ascending id order and expected in descending order:
 * transactions 1 and 2 must come back as [2, 1]. The dashboard case seeds nothing and expects an
 * emitted null; no emission at all would leave undefined and fail.
 */
const cases: Case[] = [
  [
    'dashboardWatcherProvider',
    dashboardWatcherProvider,
    async () => undefined,
    (value) => value,
    null,
  ],
  [
    'lastTransactionWatcherProvider',
    lastTransactionWatcherProvider.of(5),
    (db) => db.transactionsDao.storeOne(TransactionDto.fromJson(wireJson(transactionJson(5)))),
    (value) => (value as { orgId: number }).orgId,
    5,
  ],
  [
    'allTransactionsWatcherProvider',
    allTransactionsWatcherProvider,
    (db) =>
      db.transactionsDao.storeFromResponseOrThrow(
        TransactionResponse.fromJson(
          envelopeJson({ transactions: [transactionJson(1), transactionJson(2)] }),
        ),
      ),
    (value) => (value as { orgId: number }[]).map((row) => row.orgId),
    [2, 1],
  ],
  [
    'fuelCardsWatcherProvider',
    fuelCardsWatcherProvider,
    (db) =>
      db.fuelCardsDao.maybeStoreFromList([
        FuelCardsDto.fromJson(
          wireJson({ ProductTypeId: 3, ProductType: 'p', Balance: 1, Limit: 1 }),
        ),
      ]),
    (value) => (value as { productTypeId: number }[]).map((row) => row.productTypeId),
    [3],
  ],
  [
    'fuelCardSalesWatcherProvider',
    fuelCardSalesWatcherProvider,
    (db) => db.fuelCardSalesDao.maybeStoreFromList([FuelCardSaleDto.fromJson(wireJson(saleJson))]),
    (value) => (value as unknown[]).length,
    1,
  ],
  [
    'appNotificationsWatcherProvider',
    appNotificationsWatcherProvider,
    (db) => db.appNotificationsDao.maybeStoreFromList([notification(1), notification(4)], true),
    (value) => (value as { orgId: number }[]).map((row) => row.orgId),
    [4, 1],
  ],
  [
    'oneAppNotificationWatcherProvider',
    oneAppNotificationWatcherProvider.of(4),
    (db) => db.appNotificationsDao.maybeStoreFromList([notification(4)], true),
    (value) => (value as { orgId: number }).orgId,
    4,
  ],
  [
    'hasAnyNotViewedAppNotificationWatcherProvider with an unread row',
    hasAnyNotViewedAppNotificationWatcherProvider,
    (db) => db.appNotificationsDao.maybeStoreFromList([notification(4)], false),
    (value) => value,
    true,
  ],
  [
    'hasAnyNotViewedAppNotificationWatcherProvider with viewed rows only',
    hasAnyNotViewedAppNotificationWatcherProvider,
    (db) => db.appNotificationsDao.maybeStoreFromList([notification(4)], true),
    (value) => value,
    false,
  ],
  [
    'allStationsWatcherProvider',
    allStationsWatcherProvider,
    (db) => db.petrolStationsDao.store(stations(8)),
    (value) => (value as { orgId: number }[]).map((row) => row.orgId),
    [8],
  ],
  [
    'idAndNamesWatcherProvider',
    idAndNamesWatcherProvider,
    (db) => db.petrolStationsDao.store(stations(8)),
    (value) => value,
    [[1, 'n, a, 1']],
  ],
];

test.each(cases)(
  '%s gives the stored data of the overriding database',
  async (_name, provider, seed, view, expected) => {
    // Seeding comes before listening, so the first read already finds the rows. Views such as the
    // one reading `orgId` would throw on the null of a missing row.
    await seed(store.db);
    // Without this override the provider would not read the database just seeded.
    const scope = container({ overrides: [appDatabaseProvider.overrideWithValue(store.db)] });
    const values: unknown[] = [];
    scope.listen(provider, (_previous, next) => {
      const state = next as { hasValue: boolean; value: unknown };
      if (state.hasValue) values.push(view(state.value));
    });
    // Query results arrive asynchronously; checking earlier could find `values` still empty.
    await idle(store.db);

    // Only the last value counts, so earlier emissions do not matter.
    expect(values[values.length - 1]).toEqual(expected);
  },
);
