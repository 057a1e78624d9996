import { makeStores } from '../../../test/stores';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { envelopeJson } from '../../local_storage/test_support/wire_records';
import { GasStationsResponse } from '../../rest/dtos/station_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { ProviderContainer } from '../../utils/providers/container';
import { prefsProvider } from '../../utils/startup_providers';

import { mapControllerProvider } from './map_controller';

const store = appDatabasePerTest();
const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
const station = {
  id: 7,
  photo: null,
  name: 'Бренмур',
  region_id: 11,
  city_id: 1,
  locality_id: 1,
  address: 'пр. Чуй, 1',
  start_day: '00:00',
  finish_day: '24:00',
  phone: '+996 312 000',
  longitude: '42.87',
  latitude: '74.58',
  active: true,
  created_at: '2023-05-01 09:00:00',
  updated_at: '2024-02-20 09:00:00',
  station_id: 7,
};
const answer = GasStationsResponse.fromJson(envelopeJson({ petrolStations: [station] }));

beforeAll(() => AppL10n.loadNow('ru'));
beforeEach(() => {
  // The clock is faked so that `Date.now()` stays at `now`; the listed scheduling functions remain
  // real so that pending asynchronous work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

async function controllerWith(lastUpdate: number | null, call: () => Promise<GasStationsResponse>) {
  // Null leaves the key out altogether, which is the "never refreshed" case; a stored 0 would be a
  // time like any other.
  const stores = await makeStores(lastUpdate === null ? {} : { lastMapUpdate: lastUpdate });
  const client = { petrolStations: jest.fn(call) };
  container = new ProviderContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      appDatabaseProvider.overrideWithValue(store.db),
      restClientProvider.overrideWithValue(client as unknown as RestClient),
    ],
  });
  return {
    refresh: () =>
      (container as ProviderContainer).read(mapControllerProvider.notifier).maybeRefresh(),
    client,
    lastUpdate: () => stores.prefs.getInt('lastMapUpdate'),
  };
}

// The comparison is strict: at 600 s the stored time plus the interval equals `now`, so nothing is
// fetched; at 601 s it lies 1,000 ms before `now` and the call is made.
test.each([
  ['never refreshed', null, true],
  ['599 s ago', now - 599_000, false],
  ['exactly 600 s ago', now - 600_000, false],
  ['601 s ago', now - 601_000, true],
])('last refresh %s: fetches %s', async (_case, lastUpdate, fetches) => {
  const {
    refresh,
    client,
    lastUpdate: stored,
  } = await controllerWith(lastUpdate, async () => answer);
  await refresh();
  expect(client.petrolStations).toHaveBeenCalledTimes(fetches ? 1 : 0);
  // With the clock standing still, a fetch stores exactly `now`; without one the earlier time must
  // be untouched.
  expect(stored()).toBe(fetches ? now : (lastUpdate ?? undefined));
});

test('a stored station keeps its coordinates as sent, and a failed refresh leaves the time for the next try', async () => {
  const ok = await controllerWith(null, async () => answer);
  await ok.refresh();
  const [row] = await store.db.petrolStationsDao.getAll();
  // The answer carries both coordinates as strings; the stored row gives them as numbers, each
  // under the name it was sent with.
  expect([row.longitude, row.latitude]).toEqual([42.87, 74.58]);

  const failing = await controllerWith(now - 601_000, async () => {
    throw new Error('offline');
  });
  await failing.refresh();
  // The first failure was caught inside `maybeRefresh` before the time was written, so the refresh
  // is still due and this call reaches the server again, making two calls.
  await failing.refresh();
  expect(failing.client.petrolStations).toHaveBeenCalledTimes(2);
  expect(failing.lastUpdate()).toBe(now - 601_000);
});
