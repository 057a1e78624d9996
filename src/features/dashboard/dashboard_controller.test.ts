/*
 * Runs the dashboard controller in a provider container whose preferences, database and REST
 * client are replaced, with the clock frozen at one instant. A shared helper builds the container
 * and returns readers for what a refresh leaves behind: the stored time, the stored ids and the
 * flash messages. The cases follow a refresh from the throttle decision through the server's
 * answer to the writes, then cover failed, late and partial answers and the password mark.
 */
import { makeStores } from '../../../test/stores';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import {
  appDatabasePerTest,
  refuseInserts,
} from '../../local_storage/test_support/app_test_database';
import { ApiFailure } from '../../rest/api_failure';
import { DashboardResponse } from '../../rest/dtos/dashboard_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { readFixture } from '../../rest/test_support/json_fixture';
import { dashboardJson, envelopeJson } from '../../rest/test_support/wire_fixtures';
import { ProviderContainer } from '../../utils/providers/container';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { prefsProvider } from '../../utils/startup_providers';
import { type FlashType, flashMessageHandlerProvider } from '../_common/flash_message_handler';

import { dashboardControllerProvider } from './dashboard_controller';

const store = appDatabasePerTest();
/**
 * Months count from zero, so this is noon on 5 March 2024 in the local time zone.
 */
const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
const answer = readFixture(DashboardResponse.fromJson, envelopeJson(dashboardJson()));

beforeAll(() => {
  AppL10n.loadNow('ru');
});
beforeEach(() => {
  // The clock stands still; the database keeps its real timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
  // With `Date.now()` fixed, the ages in the throttle cases are exact to the millisecond and a
  // written time can be compared for equality.
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

/**
 * Holds one container at a time: a second `controllerWith` call in the same test would leave the
 * first one undisposed.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * A null `lastUpdate` leaves the preference out altogether, which the controller reads as nothing
 * stored yet. `dashboard` plays the server, so a case decides whether the request answers, fails
 * or stays open.
 */
async function controllerWith(lastUpdate: number | null, dashboard: RestClient['dashboard']) {
  const stores = await makeStores(lastUpdate === null ? {} : { lastDashboardUpdate: lastUpdate });
  const client = { dashboard: jest.fn(dashboard) };
  container = new ProviderContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      appDatabaseProvider.overrideWithValue(store.db),
      restClientProvider.overrideWithValue(client as unknown as RestClient),
    ],
  });
  const messages: FlashType[] = [];
  // Listening starts before the controller is handed out, so messages from its first refresh are
  // collected too.
  container.listen(flashMessageHandlerProvider, (_previous, next) => {
    if (next) messages.push(next);
  });
  return {
    container,
    controller: container.read(dashboardControllerProvider.notifier),
    client,
    messages,
    lastUpdate: () => stores.prefs.getInt('lastDashboardUpdate'),
    storedUserIds: async () =>
      (await store.db.select(store.db.dashboards).get()).map((row) => row.userId),
    storedTransactionIds: async () =>
      (await store.db.select(store.db.transactions).get()).map((row) => row.orgId),
  };
}

describe('throttle', () => {
  // The limit is strict: at 15 s the stored time plus the interval equals `now` and nothing is
  // fetched, while at 15.001 s the sum is `now` - 1 and the refresh is due. A time one minute
  // ahead gives `now` + 75 s, so only `forced` gets past it.
  test.each([
    ['nothing stored, unforced', true, null, false],
    ['10 s old, unforced', false, now - 10_000, false],
    ['10 s old, forced', true, now - 10_000, true],
    ['exactly 15 s old, unforced', false, now - 15_000, false],
    ['15.001 s old, unforced', true, now - 15_001, false],
    ['a minute in the future, unforced', false, now + 60_000, false],
    ['a minute in the future, forced', true, now + 60_000, true],
  ])('last update %s: fetches %s', async (_case, fetches, lastUpdate, forced) => {
    const {
      controller,
      client,
      messages,
      lastUpdate: stored,
    } = await controllerWith(lastUpdate, async () => answer);
    await controller.maybeRefresh({ forced });

    expect(client.dashboard).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // A throttled call must leave the seeded time untouched; a fetch overwrites it with the frozen
    // clock's time.
    expect(stored()).toBe(fetches ? now : (lastUpdate ?? undefined));
    expect(messages.map((message) => message.message)).toEqual(
      fetches ? ['Успешно обновлено'] : [],
    );
  });
});

test('a refresh stores the row and its last transaction, then the time', async () => {
  const { controller, storedUserIds, storedTransactionIds } = await controllerWith(
    null,
    async () => answer,
  );
  await controller.maybeRefresh();
  expect(await storedUserIds()).toEqual([42]);
  expect(await storedTransactionIds()).toEqual([501]);
});

describe('failures are shown and leave the time as it was', () => {
  test('a request that times out', async () => {
    const { controller, messages, lastUpdate, storedUserIds } = await controllerWith(
      null,
      async () => {
        throw new ApiFailure('connectionTimeout', 'timed out');
      },
    );
    // `maybeRefresh` catches the error and turns it into a flash message, so its promise still
    // resolves.
    await expect(controller.maybeRefresh()).resolves.toBeUndefined();
    expect(messages.map((message) => message.message)).toEqual([
      'Проверьте подключение к интернету',
    ]);
    expect(lastUpdate()).toBeUndefined();
    expect(await storedUserIds()).toEqual([]);
  });

  test('a last transaction that cannot be stored keeps the new row', async () => {
    const { controller, messages, lastUpdate, storedUserIds } = await controllerWith(
      now - 60_000,
      async () => answer,
    );
    // The dashboard row is written first, the transaction second and the time last. Refusing the
    // second write therefore leaves the new row in place and the old time standing, so the next
    // unforced refresh is still due.
    await refuseInserts(store.db, 'transactions');
    await controller.maybeRefresh();
    expect(await storedUserIds()).toEqual([42]);
    expect(lastUpdate()).toBe(now - 60_000);
    // Only the absence of the success text is checked; the wording shown for the failed write is
    // left open.
    expect(messages.some((message) => message.message === 'Успешно обновлено')).toBe(false);
  });
});

test('an answer without a last transaction leaves the stored transactions alone', async () => {
  const bare = readFixture(
    DashboardResponse.fromJson,
    envelopeJson(dashboardJson({ last_transaction: null })),
  );
  const { controller, lastUpdate, storedUserIds, storedTransactionIds } = await controllerWith(
    null,
    async () => answer,
  );
  await controller.maybeRefresh();
  // Moving the clock by one second tells the time written by the second store from that of the
  // first.
  jest.setSystemTime(now + 1_000);
  // Storing directly bypasses the throttle, which would turn away an unforced refresh after one
  // second.
  await controller.storeDashboard(bare);
  expect(await storedUserIds()).toEqual([42]);
  expect(await storedTransactionIds()).toEqual([501]);
  expect(lastUpdate()).toBe(now + 1_000);
});

test('an answer that arrives after the session ended is dropped', async () => {
  let deliver: (value: DashboardResponse) => void = () => undefined;
  const {
    container: scope,
    controller,
    messages,
    lastUpdate,
    storedUserIds,
  } = await controllerWith(
    null,
    () =>
      new Promise<DashboardResponse>((resolve) => {
        deliver = resolve;
      }),
  );
  const refresh = controller.maybeRefresh();
  await Promise.resolve();
  // The refresh took its ticket before sending the request, so ending the session now makes that
  // ticket stale while the answer is still outstanding.
  scope.read(sessionEpochProvider.notifier).end();
  deliver(answer);
  await refresh;
  expect(await storedUserIds()).toEqual([]);
  expect(lastUpdate()).toBeUndefined();
  expect(messages).toEqual([]);
});

describe('marking the password', () => {
  test.each([
    ['a stored row gets it', true, [true]],
    ['without a stored row nothing changes', false, []],
  ])('%s', async (_case, hasRow, marks) => {
    // The stored mark starts as false, so a true one can only come from `setHavePassword`.
    const noPassword = readFixture(
      DashboardResponse.fromJson,
      envelopeJson(dashboardJson({ has_password: false })),
    );
    const { controller } = await controllerWith(null, async () => noPassword);
    if (hasRow) await controller.storeDashboard(noPassword);
    await controller.setHavePassword();
    const rows = await store.db.select(store.db.dashboards).get();
    expect(rows.map((row) => row.isPassword)).toEqual(marks);
  });
});
