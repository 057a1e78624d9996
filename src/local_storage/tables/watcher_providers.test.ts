import { trackedContainers } from '../../../test/provider_containers';
import type { Listenable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { appDatabasePerTest, idle } from '../test_support/app_test_database';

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

const store = appDatabasePerTest();
const container = trackedContainers();

const notification = (id: number) => ({
  id,
  title: 't',
  body: 'b',
  url: null,
  imageUrl: null,
  createdAt: new Date(0),
});

const transaction = (id: number) => ({
  id,
  transactionType: 1,
  amount: 1,
  barCode: 'b',
  orderId: 'o',
  source: 1,
  sourceAmount: 1,
  percent: 1,
  price: 1,
  volume: 1,
  productType: 'p',
  comment: 'c',
  rated: 0,
  updatedAt: null,
  bonusFuelVolume: null,
});

const station = (id: number) => ({
  id,
  photo: null,
  name: 'N',
  regionId: 1,
  cityId: 1,
  localityId: 1,
  address: 'A',
  startDay: '8',
  finishDay: '20',
  phone: '1',
  longitude: '1',
  latitude: '2',
  active: true,
  createdAt: null,
  updatedAt: null,
  stationId: null,
});

const sale = { saleDate: 1, stationId: 1, stationName: 's', productType: 'p', productTypeId: 2 };

type Case = [
  string,
  Listenable<unknown>,
  (db: AppDatabase) => Promise<void>,
  (value: unknown) => unknown,
  unknown,
];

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
    (db) => db.transactionsDao.storeOne(transaction(5)),
    (value) => (value as { orgId: number }).orgId,
    5,
  ],
  [
    'allTransactionsWatcherProvider',
    allTransactionsWatcherProvider,
    (db) =>
      db.transactionsDao.storeFromResponseOrThrow({
        data: { transactions: [transaction(1), transaction(2)] },
      }),
    (value) => (value as { orgId: number }[]).map((row) => row.orgId),
    [2, 1],
  ],
  [
    'fuelCardsWatcherProvider',
    fuelCardsWatcherProvider,
    (db) =>
      db.fuelCardsDao.maybeStoreFromList([
        { productTypeId: 3, productType: 'p', balance: 1, limit: 1 },
      ]),
    (value) => (value as { productTypeId: number }[]).map((row) => row.productTypeId),
    [3],
  ],
  [
    'fuelCardSalesWatcherProvider',
    fuelCardSalesWatcherProvider,
    (db) =>
      db.fuelCardSalesDao.maybeStoreFromList([
        {
          ...sale,
          balanceBefore: 1,
          balanceAfter: 1,
          walletNumber: 1,
          volume: 1,
          price: 1,
          amount: 1,
        },
      ]),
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
    (db) => db.petrolStationsDao.store({ data: { petrolStations: [station(8)] } }),
    (value) => (value as { orgId: number }[]).map((row) => row.orgId),
    [8],
  ],
  [
    'idAndNamesWatcherProvider',
    idAndNamesWatcherProvider,
    (db) => db.petrolStationsDao.store({ data: { petrolStations: [station(8)] } }),
    (value) => value,
    [[1, 'n, a, 1']],
  ],
];

test.each(cases)(
  '%s gives the stored data of the overriding database',
  async (_name, provider, seed, view, expected) => {
    await seed(store.db);
    const scope = container({ overrides: [appDatabaseProvider.overrideWithValue(store.db)] });
    const values: unknown[] = [];
    scope.listen(provider, (_previous, next) => {
      const state = next as { hasValue: boolean; value: unknown };
      if (state.hasValue) values.push(view(state.value));
    });
    await idle(store.db);

    expect(values[values.length - 1]).toEqual(expected);
  },
);
