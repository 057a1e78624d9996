/*
 * Checks the dashboard DAO against a real database file, from the wire JSON of an answer to the
 * stored row and the values a live query gives. An answer is built as JSON, parsed by
 * `DashboardResponse`, stored through the DAO and read back as typed rows or by plain SQL. Live
 * queries are recorded, and the tests wait for the database to go idle between steps so that
 * separate changes give separate values. The last group makes one database call fail, to tell the
 * methods that log a failure from those that pass it on.
 */
import { DashboardResponse } from '../../rest/dtos/dashboard_dtos';
import { appLogger } from '../../utils/logger';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import { inspect } from '../test_support/test_database';
import { envelopeJson } from '../test_support/wire_records';

import type { DashboardsDao } from './dashboards_dao';

/**
 * Expected ids such as 1 and 2 count on a table whose id counter starts afresh in each test.
 */
const store = appDatabasePerTest();
/**
 * A function, so the DAO is taken from the running test's database at the moment of use and not
 * while this module loads.
 */
const dao = () => store.db.dashboardsDao;

/** The dashboard answer's "data", with `changes` over its keys. */
function dashboardJson(changes: Record<string, unknown> = {}) {
  // Several wire keys differ from their columns: `has_password` becomes `isPassword`,
  // `is_gift_referrals` becomes `isReferrersEnabled`, `is_sms_subscribe` becomes
  // `isSmsInviteEnabled`, and `group` and `last_transaction` shrink to a name and an id. `changes`
  // is spread last and replaces whole top-level keys, so `group: null` removes the nested object.
  return {
    user_id: 77,
    is_delivery: true,
    is_loan: false,
    has_password: true,
    balance: 150000,
    gift_fuel_volume: 2500,
    blocked_balance: 100,
    status: 'gold',
    point_for_liter: 2,
    fuel_amount: 120000,
    phone: '996555000111',
    first_name: 'Aida',
    last_name: 'Toktogulova',
    middle_name: 'K',
    email: 'a@example.kg',
    group: { name: 'Taxi' },
    is_fuel_card: true,
    last_transaction: {
      id: 901,
      transaction_type: 1,
      amount: 250,
      bar_code: 'bc901',
      order_id: 'o-901',
      source: 1,
      source_amount: 50000,
      percent: 5,
      price: 6500,
      volume: 7690,
      product_type: 'AI-92',
      comment: 'ok',
      rated: 0,
      bonus_fuel_volume: null,
      updated_at: '2024-05-01T10:00:00',
    },
    is_lottery: false,
    is_alpha_fuel_card: true,
    is_new_message: false,
    is_gift_referrals: true,
    is_sms_subscribe: true,
    ...changes,
  };
}

const answer = (changes: Record<string, unknown> = {}): DashboardResponse =>
  DashboardResponse.fromJson(envelopeJson(dashboardJson(changes)));

const rows = () => store.db.select(store.db.dashboards).get();

/** Runs `body` with the clock at `at` (timers other than Date stay real). */
async function at<T>(instant: Date, body: () => Promise<T>): Promise<T> {
  // Nothing here advances the fake clock, so a callback put on a faked `setTimeout` would not run
  // and the awaited database work could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
  jest.setSystemTime(instant);
  try {
    // The `await` matters: with a plain `return` the `finally` block would bring the real clock
    // back as soon as `body` handed over its promise, before its work was done.
    return await body();
  } finally {
    // Runs after a failing `body` too, so that a fixed date does not leak into later tests.
    jest.useRealTimers();
  }
}

describe('DashboardsDao.store', () => {
  test('watchSingle gives null before the first answer, then the stored row', async () => {
    const watched = record(dao().watchSingle());
    // Lets the first value, null for the empty table, arrive before the store; otherwise both
    // changes could end in one value.
    await idle(store.db);
    await dao().store(answer());
    await idle(store.db);

    expect(watched.values.map((row) => row?.userId ?? null)).toEqual([null, 77]);
    watched.stop();
  });

  test('stores every column of the answer, the store time without its fraction', async () => {
    // Months count from 0, so this is 2 May, 09:15:30.750; the expected `appCreatedAt` below is
    // 09:15:30 with the 750 ms gone.
    await at(new Date(2024, 4, 2, 9, 15, 30, 750), () => dao().store(answer()));
    const [row] = await rows();

    expect(row!.toJson()).toEqual({
      id: 1,
      userId: 77,
      isDelivery: true,
      isLoan: false,
      isPassword: true,
      balance: 150000,
      giftFuelVolume: 2500,
      blockedBalance: 100,
      status: 'gold',
      pointForLiter: 2,
      fuelAmount: 120000,
      phone: '996555000111',
      firstName: 'Aida',
      lastName: 'Toktogulova',
      middleName: 'K',
      email: 'a@example.kg',
      group: 'Taxi',
      isFuelCard: true,
      lastTransactionId: 901,
      isLottery: false,
      isAlphaFuelCard: true,
      isNewMessage: false,
      isReferrersEnabled: true,
      isSmsInviteEnabled: true,
      appCreatedAt: new Date(2024, 4, 2, 9, 15, 30).getTime(),
    });
  });

  // `changes` uses wire keys and `stored` uses column names. An absent group or transaction ends
  // as null, whereas absent referral and SMS flags fall back to false.
  test.each([
    [
      'no group and no last transaction',
      { group: null, last_transaction: null },
      { group: null, last_transaction_id: null },
    ],
    [
      'no optional texts',
      { first_name: null, email: null, gift_fuel_volume: null },
      { first_name: null, email: null, gift_fuel_volume: null },
    ],
    [
      'no referral and SMS flags',
      { is_gift_referrals: null, is_sms_subscribe: null },
      { is_referrers_enabled: 0, is_sms_invite_enabled: 0 },
    ],
    ['no password', { has_password: false }, { is_password: 0 }],
  ])('an answer with %s', async (_name, changes, stored) => {
    await dao().store(answer(changes));
    // The names are quoted because `group` is an SQL keyword.
    const columns = Object.keys(stored)
      .map((name) => `"${name}"`)
      .join(', ');

    // Plain SQL shows the values as SQLite holds them, so false appears as 0.
    expect(await inspect(store.path, `SELECT ${columns} FROM "dashboards"`)).toEqual([stored]);
  });

  test('a second store leaves one row: same values, a larger id, the later store time', async () => {
    await at(new Date(2024, 4, 2, 9, 0, 0), () => dao().store(answer()));
    const [first] = await rows();
    await at(new Date(2024, 4, 2, 9, 5, 0), () => dao().store(answer()));
    const stored = await rows();

    // The id is 2 and not 1 because the row is deleted and inserted anew, and an autoincrement key
    // does not hand out a used id again.
    expect(stored.map((row) => [row.id, row.appCreatedAt])).toEqual([
      [2, new Date(2024, 4, 2, 9, 5, 0)],
    ]);
    // Puts the two columns that may differ back to the first row's values, so that `equals`
    // compares the rest.
    expect(stored[0]!.copyWith({ id: 1, appCreatedAt: first!.appCreatedAt }).equals(first)).toBe(
      true,
    );
  });

  test('listeners never see the table empty between the delete and the insert', async () => {
    await dao().store(answer());
    const watched = record(dao().watchSingle());
    await idle(store.db);
    await dao().store(answer({ balance: 1 }));
    await idle(store.db);

    // A notification between the two statements of the batch would show up here as a null between
    // 150000 and 1.
    expect(watched.values.map((row) => row?.balance ?? null)).toEqual([150000, 1]);
    watched.stop();
  });

  test('a failing insert rolls the delete back, keeps the old row and notifies nothing', async () => {
    await dao().store(answer());
    const watched = record(dao().watchSingle());
    await idle(store.db);
    // Has to follow the first `store`, whose insert would be refused as well.
    await refuseInserts(store.db, 'dashboards');

    await expect(dao().store(answer({ balance: 1 }))).rejects.toThrow('insert refused');
    await idle(store.db);
    // The batch deletes before it inserts, so the old balance can only be here if the delete was
    // undone.
    expect((await rows()).map((row) => row.balance)).toEqual([150000]);
    // The one value is the row delivered when watching began.
    expect(watched.values).toHaveLength(1);
    watched.stop();
  });
});

describe('DashboardsDao updates', () => {
  test('updateHasPassword sets the flag, gives 1 and the live row follows; a store sets it back', async () => {
    await dao().store(answer({ has_password: false }));
    const watched = record(dao().watchSingle());
    await idle(store.db);

    expect(await dao().updateHasPassword()).toBe(1);
    await idle(store.db);
    expect(watched.values.map((row) => row?.isPassword)).toEqual([false, true]);

    await dao().store(answer({ has_password: false }));
    // `store` writes the flag from the answer, so a local update lasts only until the next answer
    // says otherwise.
    expect((await rows())[0]!.isPassword).toBe(false);
    watched.stop();
  });

  test('updateInitials writes the three texts as given and nothing else', async () => {
    await dao().store(answer());
    const [before] = await rows();

    expect(await dao().updateInitials('', 'Asanov', '')).toBe(1);
    const [after] = await rows();
    expect([after!.firstName, after!.lastName, after!.email]).toEqual(['', 'Asanov', '']);
    // Comparing with the earlier row plus the three texts also catches a change to a column the
    // update should leave alone.
    expect(after!.equals(before!.copyWith({ firstName: '', lastName: 'Asanov', email: '' }))).toBe(
      true,
    );
  });

  test.each([
    ['updateHasPassword', (d: DashboardsDao) => d.updateHasPassword()],
    ['updateInitials', (d: DashboardsDao) => d.updateInitials('a', 'b', 'c')],
  ])('%s on an empty table gives 0 and wakes nothing', async (_name, update) => {
    const watched = record(dao().watchSingle());
    await idle(store.db);

    expect(await update(dao())).toBe(0);
    await idle(store.db);
    // The single null is the first value of the watch; an update that matches no row adds none.
    expect(watched.values).toEqual([null]);
    watched.stop();
  });
});

describe('updates that callers do not wait for', () => {
  const failure = new Error('disk I/O error');
  let logged: jest.SpyInstance;

  beforeEach(async () => {
    await dao().store(answer());
    logged = jest.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    // Set after the `store` above, because the rejection is spent on the very next `run`. Later
    // calls reach the real connection again, which lets the tests read the row afterwards.
    jest.spyOn(store.db.connection, 'run').mockRejectedValueOnce(failure);
  });

  // Gives the logger and the connection their own methods back for the next test.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['updateInitials', () => dao().updateInitials('a', 'b', 'c')],
    ['updateHasPasswordInBackground', () => dao().updateHasPasswordInBackground()],
  ])('%s logs a failure and gives 0 instead of rejecting', async (_name, update) => {
    await expect(update()).resolves.toBe(0);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('failed'), failure);
    // The refused update left the stored name in place, so the 0 truly means that no row changed.
    expect((await rows())[0]!.firstName).toBe('Aida');
  });

  test.each([
    ['updateInitialsOrThrow', () => dao().updateInitialsOrThrow('a', 'b', 'c')],
    ['updateHasPassword', () => dao().updateHasPassword()],
  ])('%s, which its callers await, fails with the error', async (_name, update) => {
    // `toBe` asks for the same error object, so wrapping it on the way to the caller would fail
    // here.
    await expect(update()).rejects.toBe(failure);
    expect(logged).not.toHaveBeenCalled();
  });
});
