/*
 * Runs the session providers against a test database, a preferences store and the secure backend,
 * from sign-in through start values and sign-out to the full wipe and the session epoch. Tests
 * build their state with the session helper, act through a provider's notifier, then compare the
 * provider values with what the stores underneath hold. The database is shared through a module
 * variable that is reopened before each test and closed after it. Failures are injected for a
 * single backend or database call, which shows the order in which the steps of a sign-in or a wipe
 * must happen.
 */
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { makeStores } from '../../test/stores';
import { appDatabaseProvider } from '../local_storage/app_database_provider';
import { secureBackend } from '../platform/secure_store/secure_backend';
import { DashboardResponse, TransactionResponse } from '../rest/dtos/dashboard_dtos';
import { readFixture } from '../rest/test_support/json_fixture';
import { dashboardJson, envelopeJson, transactionJson } from '../rest/test_support/wire_fixtures';

import { ProviderContainer } from './providers/container';
import { redirect } from './router';
import { SecureStorage } from './secure_storage';
import { sessionEpochProvider } from './session_epoch';
import { jwtTokenProvider, userIdProvider } from './session_store';
import { prefsProvider, secureStorageProvider } from './startup_providers';

/**
 * Assigned in beforeEach, so session may only be called from inside a test: it reads this variable
 * when it builds the overrides.
 */
let database: TestDatabase;

beforeEach(async () => {
  database = await openTestDatabase();
});

afterEach(async () => {
  await database.close();
});

/**
 * Builds one signed-in or signed-out state from plain maps. The token listener stays open, so
 * token.read() shows what a long-lived watcher would see after a sign-in, sign-out or wipe.
 */
async function session(
  prefs: Record<string, unknown> = {},
  secure: Record<string, string> = {},
  { tokensLoaded = true } = {},
) {
  const stores = await makeStores(prefs, secure);
  // Without loading, the secure store holds entries that the memory copy never saw.
  const secureStorage = tokensLoaded ? stores.secure : new SecureStorage(secureBackend);
  // With tokensLoaded false the container's SecureStorage starts with an empty cache, so
  // readCached('jwt0') gives undefined rather than null until the key is written, deleted or
  // preloaded.
  const container = new ProviderContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(secureStorage),
      appDatabaseProvider.overrideWithValue(database.appDatabase),
    ],
  });
  // The HTTP client keeps the token watched for the whole session.
  const token = container.listen(jwtTokenProvider, () => undefined);
  // Spreading the stores lets a test pass the whole result to redirect. The secure entry is the
  // one from makeStores even when the container was given a fresh SecureStorage.
  return { ...stores, container, token };
}

describe('sign-in', () => {
  test('stores the token as user 0, first in the id list, and nowhere in the preferences', async () => {
    // Starting with "0" in second place shows that sign-in moves the id instead of adding it:
    // ['5', '0'] becomes ['0', '5'], with no second "0". The redirect looks at the first id only,
    // so this order decides whether the user gets in.
    const { prefs, container, token } = await session({ userIds: ['5', '0'] });
    await container.read(jwtTokenProvider.notifier).storeTokenForUser('token-a');
    expect(prefs.getStringList('userIds')).toEqual(['0', '5']);
    expect(await secureBackend.getItem('jwt0')).toBe('token-a');
    expect(prefs.getKeys().filter((key) => key.startsWith('jwt'))).toEqual([]);
    expect(container.read(userIdProvider)).toBe(0);
    expect(token.read()).toBe('token-a');
  });

  test('signing in twice keeps a single "0"', async () => {
    const { prefs, container } = await session();
    await container.read(jwtTokenProvider.notifier).storeTokenForUser('a');
    await container.read(jwtTokenProvider.notifier).storeTokenForUser('b');
    expect(prefs.getStringList('userIds')).toEqual(['0']);
    expect(container.read(jwtTokenProvider)).toBe('b');
  });

  test('a failed token write leaves the id list as it was', async () => {
    const { prefs, container } = await session({ userIds: ['7'] });
    // The id list may change only after the token write has succeeded. If it changed first, this
    // failed sign-in would leave user 0 at the front without a stored token.
    jest.spyOn(secureBackend, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(container.read(jwtTokenProvider.notifier).storeTokenForUser('t')).rejects.toThrow(
      'keystore locked',
    );
    expect(prefs.getStringList('userIds')).toEqual(['7']);
  });
});

describe('values at start', () => {
  // Each row ends with the expected user id and the expected token. The two are independent: ['0']
  // without a token still gives user 0 with a null token, while an id that does not parse gives
  // null for both.
  test.each<
    [string, Record<string, unknown>, Record<string, string>, number | null, string | null]
  >([
    ['nothing stored', {}, {}, null, null],
    ['user 0 without a token', { userIds: ['0'] }, {}, 0, null],
    ['user 0 with a token', { userIds: ['0'] }, { jwt0: 't' }, 0, 't'],
    ['an id that is no integer', { userIds: ['x1'] }, {}, null, null],
    [
      'a token kept in the preferences by an earlier installation',
      { userIds: ['0'], jwt0: 'old' },
      {},
      0,
      'old',
    ],
  ])('%s', async (_case, prefs, secure, userId, token) => {
    const { container } = await session(prefs, secure);
    expect(container.read(userIdProvider)).toBe(userId);
    expect(container.read(jwtTokenProvider)).toBe(token);
  });

  test('a token found in the preferences moves into the secure store', async () => {
    // Nothing is called after session returns, so the move has to happen during start-up. The
    // preferences entry must be gone as well, since a copy would leave the token in both places.
    const { prefs } = await session({ userIds: ['0'], jwt0: 'old' });
    expect(prefs.containsKey('jwt0')).toBe(false);
    expect(await secureBackend.getItem('jwt0')).toBe('old');
  });
});

describe('sign-out', () => {
  test('logOutCurrent without a user answers false and changes nothing', async () => {
    // A token without an id list belongs to no known user, so sign-out must leave it where it is.
    const { prefs, container } = await session({}, { jwt0: 'stray' });
    expect(await container.read(jwtTokenProvider.notifier).logOutCurrent()).toBe(false);
    expect(prefs.getKeys()).toEqual([]);
    expect(await secureBackend.getItem('jwt0')).toBe('stray');
  });

  test('logOutCurrent drops the token at once, before the secure store has finished', async () => {
    const stores = await session({ userIds: ['0'] }, { jwt0: 't' });
    // This becomes the real resolver only when deleteItem is called. No await separates the
    // sign-out call from finish(), so logOutCurrent must reach deleteItem synchronously; otherwise
    // finish() would do nothing and the last await would hang.
    let finish: () => void = () => undefined;
    jest
      .spyOn(secureBackend, 'deleteItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    // Deliberately not awaited: the next two checks must run while the removal in the secure store
    // is still pending.
    const removal = stores.container.read(jwtTokenProvider.notifier).logOutCurrent();
    expect(stores.token.read()).toBeNull();
    expect(redirect('/', stores)).toBe('/codeRequest');
    finish();
    expect(await removal).toBe(true);
  });

  // The hook in each row prepares a different gap between memory and the secure store. In the
  // second and third rows the backend still holds jwt0, but the cache has no value for it, so
  // storedKeys would not list it. The wipe must remove the token in these cases too.
  test.each<[string, boolean, (container: ProviderContainer) => Promise<void>]>([
    ['with the token loaded', true, async () => undefined],
    ['with the token never loaded into memory', false, async () => undefined],
    [
      'after a sign-out whose removal failed in the secure store',
      true,
      async (container) => {
        // Only one deleteItem call is rejected, and the sign-out error is swallowed, so the wipe
        // that follows meets a working backend.
        jest.spyOn(secureBackend, 'deleteItem').mockRejectedValueOnce(new Error('keystore busy'));
        await container
          .read(jwtTokenProvider.notifier)
          .logOutCurrent()
          .catch(() => undefined);
      },
    ],
  ])(
    'clearData with user 0 alone empties every table, preference and token, %s',
    async (_case, tokensLoaded, before) => {
      const { prefs, container, token } = await session(
        { userIds: ['0'], lang: 'ky', pushToken: 'f'.repeat(40) },
        { jwt0: 't' },
        { tokensLoaded },
      );
      // Filling the tables first gives the later comparison with the empty counts something to
      // prove.
      await database.fillEveryTable();
      await before(container);
      await container.read(userIdProvider.notifier).clearData();
      expect(await database.rowCounts()).toEqual(database.emptyCounts());
      expect(prefs.getKeys()).toEqual([]);
      expect(await secureBackend.getItem('jwt0')).toBeNull();
      expect(container.read(userIdProvider)).toBeNull();
      expect(token.read()).toBeNull();
    },
  );

  // The data may still belong to user 7, so the wipe holds back. User 0 stays first in the list,
  // and it is the missing token alone that sends "/" to sign-in.
  test('clearData with another user left touches no table and keeps both ids', async () => {
    const stores = await session({ userIds: ['0', '7'] }, { jwt0: 't' });
    await database.fillEveryTable();
    const filled = await database.rowCounts();
    await stores.container.read(jwtTokenProvider.notifier).logOutCurrent();
    await stores.container.read(userIdProvider.notifier).clearData();
    expect(await database.rowCounts()).toEqual(filled);
    expect(stores.prefs.getStringList('userIds')).toEqual(['0', '7']);
    expect(stores.container.read(userIdProvider)).toBe(0);
    expect(redirect('/', stores)).toBe('/codeRequest');
  });

  test('a failing delete stops the wipe before the preferences', async () => {
    const { prefs, container } = await session({ userIds: ['0'], lang: 'ky' }, { jwt0: 't' });
    // Tables are cleared before preferences. When a delete fails, the language and the user id
    // survive, so the user is still known and the wipe can be called again.
    database.failDeletes(new Error('disk I/O error'));
    await expect(container.read(userIdProvider.notifier).clearData()).rejects.toThrow(
      'disk I/O error',
    );
    expect(prefs.getString('lang')).toBe('ky');
    expect(container.read(userIdProvider)).toBe(0);
  });

  test("after the wipe no file of the database holds the first customer's data", async () => {
    const { container } = await session({ userIds: ['0'] }, { jwt0: 't' });
    const db = database.appDatabase;
    const customer = {
      phone: '996700123456',
      first_name: 'Zhyldyz',
      email: 'zhyldyz@example.kg',
      last_transaction: transactionJson({ id: 77, bar_code: '2100100000777' }),
    };
    const dashboard = readFixture(
      DashboardResponse.fromJson,
      envelopeJson(dashboardJson(customer)),
    );
    // The customer's data enters through three writes: the dashboard, its last transaction stored
    // singly, and a transaction list from a response.
    await db.dashboardsDao.store(dashboard);
    await db.transactionsDao.storeOne(dashboard.data.lastTransaction!);
    await db.transactionsDao.storeFromResponseOrThrow(
      readFixture(
        TransactionResponse.fromJson,
        envelopeJson({ transactions: [transactionJson({ id: 78, order_id: 'order-zhyldyz' })] }),
      ),
    );
    const traces = [
      '996700123456',
      'Zhyldyz',
      'zhyldyz@example.kg',
      '2100100000777',
      'order-zhyldyz',
    ];
    // A control before the wipe: each trace must be found in some database file. Without it the
    // final check would also pass if the data had never reached the files.
    expect(traces.filter((text) => database.filesHolding(text).length === 0)).toEqual([]);

    await container.read(userIdProvider.notifier).clearData();

    // Empty tables are not enough here, because deleted rows can leave their bytes in unused parts
    // of a database file. The search therefore covers file contents, not row counts.
    expect(traces.filter((text) => database.filesHolding(text).length > 0)).toEqual([]);
  });

  test('a wipe whose erasing fails still ends the session, then fails with the error', async () => {
    const { prefs, container, token } = await session(
      { userIds: ['0'], phoneNumber: '996700123456' },
      { jwt0: 't' },
    );
    await database.fillEveryTable();
    // This failure comes after the rows are deleted, unlike a failing delete. The wipe must then
    // go on to clear the preferences and the token, and report the error only at the end.
    jest
      .spyOn(database.appDatabase, 'vacuum')
      .mockRejectedValueOnce(new Error('database or disk is full'));

    await expect(container.read(userIdProvider.notifier).clearData()).rejects.toThrow(
      'database or disk is full',
    );
    expect(await database.rowCounts()).toEqual(database.emptyCounts());
    expect(prefs.getKeys()).toEqual([]);
    expect(await secureBackend.getItem('jwt0')).toBeNull();
    expect(container.read(userIdProvider)).toBeNull();
    expect(token.read()).toBeNull();
  });

  test('after the wipe the next stored row gets a larger id than any before', async () => {
    const { container } = await session({ userIds: ['0'] }, { jwt0: 't' });
    const before = await database.insertDeliveryOrder();
    await container.read(userIdProvider.notifier).clearData();
    // Emptying the tables must not restart the id counter, or a new order could take the id of an
    // erased one.
    expect(await database.insertDeliveryOrder()).toBeGreaterThan(before);
  });
});

describe('end of a session', () => {
  test('signing out ends the session: its tickets turn stale, new ones are current', async () => {
    const { container } = await session({ userIds: ['0'] }, { jwt0: 't' });
    const epoch = container.read(sessionEpochProvider.notifier);
    // A ticket remembers the epoch at which it was made. Taken at epoch 0, it turns stale once
    // sign-out raises the count to 1, while a ticket made afterwards remembers 1 and is current.
    const before = epoch.ticket();
    await container.read(jwtTokenProvider.notifier).logOutCurrent();
    expect(before.isCurrent()).toBe(false);
    expect(epoch.ticket().isCurrent()).toBe(true);
  });

  test('without a signed-in user nothing ends', async () => {
    const { container } = await session();
    const ticket = container.read(sessionEpochProvider.notifier).ticket();
    // With no user there is no session to end, so the epoch must keep its number and work already
    // under way may still write its results.
    await container.read(jwtTokenProvider.notifier).logOutCurrent();
    expect(ticket.isCurrent()).toBe(true);
  });
});
