/*
 * Runs `TransactionsDao` against a real database and checks its two ways of writing and its live
 * queries. Server-style JSON is built here, parsed by the real DTO classes, handed to the DAO, and
 * the outcome is read back through `stored()` or a recorded watcher. A range sync makes the table
 * match the answer, apart from the dashboard's last transaction, and stamps rows with the table's
 * creation instant; a single replace touches one server id and stamps the current time. Tests that
 * count emissions call `idle` between steps, so that each write's notification arrives before the
 * next one starts.
 */
import { dashboardRow } from '../../../test/dashboard_rows';
import { TransactionDto, TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { appLogger } from '../../utils/logger';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import { inspect } from '../test_support/test_database';
import { envelopeJson, wireJson } from '../test_support/wire_records';

const store = appDatabasePerTest();
/**
 * A function rather than a constant, so `store.db` is read at the moment of each call and not
 * while the module loads.
 */
const dao = () => store.db.transactionsDao;

type Json = Record<string, unknown>;

/** A transaction as the server sends it. */
const transactionJson = (id: number, changes: Json = {}): Json => ({
  id,
  transaction_type: 1,
  amount: 250,
  bar_code: `bc${id}`,
  order_id: `o-${id}`,
  source: 1,
  source_amount: 50000,
  percent: 5,
  price: 6500,
  volume: 7690,
  product_type: 'AI-92',
  comment: 'ok',
  rated: 0,
  updated_at: '2024-03-01 10:00:00',
  bonus_fuel_volume: 500,
  ...changes,
});

const transactionDto = (id: number, changes: Json = {}): TransactionDto =>
  TransactionDto.fromJson(wireJson(transactionJson(id, changes)));

/**
 * With no arguments it gives an answer with an empty list, the case that clears the table.
 */
const range = (...records: Json[]): TransactionResponse =>
  TransactionResponse.fromJson(envelopeJson({ transactions: records }));

/** The table's creation instant, which range syncs leave in `app_created_at`. */
function creationInstant(): Date {
  const spec = store.db.transactions.schema.columns.find(
    (c) => c.sqlName === 'app_created_at',
  )!.defaultValue;
  if (spec?.kind !== 'clock') throw new Error('no clock default');
  // Cuts the instant to whole seconds to match what the column gives back: 1,700,000,000,750 ms
  // becomes 1,700,000,000,000 ms.
  return new Date(Math.trunc(spec.instant.getTime() / 1000) * 1000);
}

/**
 * Ordered by the local `id`, which grows with each insert, so the rows come in the order they were
 * written and not by server id.
 */
const stored = () =>
  store.db.select(store.db.transactions, { orderBy: [store.db.transactions.c.id.asc()] }).get();

describe('TransactionsDao.storeFromResponse', () => {
  test('mirrors the answer: missing rows deleted, listed ones replaced with new ids', async () => {
    await dao().storeFromResponse(
      range(transactionJson(1), transactionJson(2), transactionJson(3)),
    );
    // The first sync used ids 1 to 3. Server ids 1 and 2 are missing here and go; 3 is deleted and
    // inserted again as id 4, and the new 4 gets id 5.
    await dao().storeFromResponse(range(transactionJson(3, { rated: 5 }), transactionJson(4)));

    expect((await stored()).map((row) => [row.id, row.orgId, row.rated])).toEqual([
      [4, 3, 5],
      [5, 4, 0],
    ]);
  });

  test('storing the same answer twice keeps the contents, renews the ids, keeps the creation instant', async () => {
    const answer = range(transactionJson(1), transactionJson(2));
    await dao().storeFromResponse(answer);
    const first = await stored();
    await dao().storeFromResponse(answer);
    const second = await stored();

    expect(second.map((row) => row.id)).toEqual([3, 4]);
    // The ids were renewed from 1 and 2 to 3 and 4, so each is copied back before comparing; any
    // other difference still fails.
    second.forEach((row, index) =>
      expect(row.copyWith({ id: first[index]!.id }).equals(first[index])).toBe(true),
    );
    expect(second.map((row) => row.appCreatedAt)).toEqual([creationInstant(), creationInstant()]);
  });

  test('a server id listed twice keeps the later record', async () => {
    await dao().storeFromResponse(
      range(transactionJson(1, { comment: 'first' }), transactionJson(1, { comment: 'later' })),
    );

    expect((await stored()).map((row) => row.comment)).toEqual(['later']);
  });

  test('an empty answer empties the table, the row of a single replace included', async () => {
    await dao().storeFromResponse(range(transactionJson(1)));
    await dao().storeOne(transactionDto(2));

    await dao().storeFromResponse(range());
    expect(await stored()).toEqual([]);
  });

  test('a record with no readable update time and no bonus volume stores NULL and reads null', async () => {
    await dao().storeFromResponse(
      range(transactionJson(1, { updated_at: 'unknown', bonus_fuel_volume: null })),
    );

    // Reads the raw columns with plain SQL, apart from the row mapping, so a placeholder stored in
    // place of NULL could not hide behind it.
    expect(
      await inspect(store.path, 'SELECT "updated_at", "bonus_fuel_volume" FROM "transactions"'),
    ).toEqual([{ updated_at: null, bonus_fuel_volume: null }]);
    const [row] = await stored();
    expect([row!.updatedAt, row!.bonusFuelVolume]).toEqual([null, null]);
  });

  test('its caller does not wait: a failure is logged, the table keeps its rows, nothing is notified', async () => {
    await dao().storeFromResponse(range(transactionJson(1)));
    const watched = record(dao().watchAll());
    // Lets the watcher deliver its first value before inserts start failing; the length of 1
    // checked below is that value.
    await idle(store.db);
    await refuseInserts(store.db, 'transactions');
    const logged = jest.spyOn(appLogger, 'error').mockImplementation(() => undefined);

    await expect(dao().storeFromResponse(range(transactionJson(2)))).resolves.toBeUndefined();
    await idle(store.db);
    expect(logged).toHaveBeenCalledWith(
      'TransactionsDao.storeFromResponse failed:',
      expect.objectContaining({ message: 'insert refused' }),
    );
    // The refused answer lacks server id 1, so the sync would have deleted this row. Its survival
    // shows that the delete is undone together with the failed insert.
    expect((await stored()).map((row) => row.orgId)).toEqual([1]);
    expect(watched.values).toHaveLength(1);
    watched.stop();
    logged.mockRestore();
  });

  test('storeFromResponseOrThrow fails with the error for a caller that awaits', async () => {
    await refuseInserts(store.db, 'transactions');

    await expect(dao().storeFromResponseOrThrow(range(transactionJson(2)))).rejects.toThrow(
      'insert refused',
    );
  });
});

describe('TransactionsDao.storeOne', () => {
  test('replaces the row of its server id with the time of the replace; byId emits once', async () => {
    await dao().storeFromResponse(range(transactionJson(1), transactionJson(2)));
    const watched = record(dao().byId(2));
    await idle(store.db);
    const before = Date.now();

    // Server id 2 holds local id 2 before this call and comes back as id 3. The watcher sees one
    // change, from `rated` 0 to 4, and no null between the delete and the insert.
    await dao().storeOne(transactionDto(2, { rated: 4 }));
    await idle(store.db);

    expect(watched.values.map((row) => row?.rated)).toEqual([0, 4]);
    const replaced = watched.latest()!;
    expect(replaced.id).toBe(3);
    // The stored time has whole seconds, so `before` is cut the same way. Otherwise a replace
    // within the same second, say at 5.8 s and stored as 5 s, would look older than a `before` of
    // 5.7 s.
    expect(replaced.appCreatedAt.getTime()).toBeGreaterThanOrEqual(
      Math.trunc(before / 1000) * 1000,
    );
    expect((await stored()).map((row) => row.orgId)).toEqual([1, 2]);
    watched.stop();
  });

  test('a later range sync that lists the row sets app_created_at back to the creation instant', async () => {
    // The clock is faked while these scheduling functions stay real, because the awaited database
    // work may depend on them and would hang if they stood still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
    jest.setSystemTime(creationInstant().getTime() + 86_400_000);
    try {
      await dao().storeOne(transactionDto(7));
    } finally {
      // Restored in `finally`, so a failing `storeOne` does not leave later tests with a frozen
      // clock.
      jest.useRealTimers();
    }
    expect((await stored())[0]!.appCreatedAt).toEqual(
      new Date(creationInstant().getTime() + 86_400_000),
    );

    await dao().storeFromResponse(range(transactionJson(7)));
    expect((await stored())[0]!.appCreatedAt).toEqual(creationInstant());
  });

  test('a range sync deletes a row no dashboard names until the next single replace', async () => {
    await dao().storeOne(transactionDto(9));
    const watched = record(dao().byId(9));
    await idle(store.db);

    // No dashboard row exists here, so nothing protects server id 9 and the watcher reports null.
    await dao().storeFromResponse(range(transactionJson(1)));
    await idle(store.db);
    await dao().storeOne(transactionDto(9));
    await idle(store.db);

    expect(watched.values.map((row) => row?.orgId ?? null)).toEqual([9, null, 9]);
    watched.stop();
  });

  // The second column separates having no dashboard row (`'no row'`) from having one whose
  // `lastTransactionId` is null; neither protects anything. The last column lists the server ids
  // that remain, in ascending order.
  test.each<[string, number | null | 'no row', Json[], number[]]>([
    ['no dashboard row: the rows the range lacks go', 'no row', [transactionJson(1)], [1]],
    ['a dashboard row without a last transaction: the same', null, [transactionJson(1)], [1]],
    ["the dashboard's last transaction stays", 9, [transactionJson(1)], [1, 9]],
    ["an empty range keeps only the dashboard's last", 9, [], [9]],
    [
      "a range that lists the dashboard's last replaces it",
      9,
      [transactionJson(9, { rated: 5 })],
      [9],
    ],
  ])('range sync with %s', async (_case, lastTransactionId, records, kept) => {
    if (lastTransactionId !== 'no row') {
      await store.db.insert(store.db.dashboards, dashboardRow({ lastTransactionId }));
    }
    // Server id 9 is the one a dashboard may protect. No case lists 5 or names it as the last
    // transaction, so it must disappear each time.
    await dao().storeOne(transactionDto(9));
    await dao().storeOne(transactionDto(5));

    await dao().storeFromResponse(range(...records));

    const rows = await stored();
    // Sorted by number because the local order differs: a kept 9 has an older id than a newly
    // inserted 1, so `stored()` gives 9 before 1.
    expect(rows.map((row) => row.orgId).sort((a, b) => a - b)).toEqual(kept);
    const nine = rows.find((row) => row.orgId === 9);
    // Applies to the last case alone, where `rated` 5 proves that the protected row was replaced
    // by the range's record and not merely kept.
    if (records.some((record) => record.id === 9)) expect(nine?.rated).toBe(5);
  });

  test('a pending range sync and a single replace run in the order of their calls', async () => {
    // Started without waiting. If the single replace overtook it, the sync would delete 9 and
    // leave just 1.
    void dao().storeFromResponse(range(transactionJson(1)));
    await dao().storeOne(transactionDto(9));
    expect((await stored()).map((row) => row.orgId)).toEqual([1, 9]);

    // The reverse order: the sync comes second and removes 9. Had it run first, the replace would
    // have put 9 back.
    void dao().storeOne(transactionDto(9));
    await dao().storeFromResponse(range(transactionJson(1)));
    expect((await stored()).map((row) => row.orgId)).toEqual([1]);
  });

  test('a failing insert keeps the old row and fails the call', async () => {
    await dao().storeOne(transactionDto(9));
    await refuseInserts(store.db, 'transactions');

    // Unlike `storeFromResponse`, this call passes the error on to its caller. The old row still
    // has `rated` 0, so the replace did not get halfway.
    await expect(dao().storeOne(transactionDto(9, { rated: 1 }))).rejects.toThrow('insert refused');
    expect((await stored()).map((row) => [row.orgId, row.rated])).toEqual([[9, 0]]);
  });
});

describe('TransactionsDao reads', () => {
  test('watchAll lists the highest server id first, an empty table as an empty list', async () => {
    const watched = record(dao().watchAll());
    await idle(store.db);
    await dao().storeFromResponse(
      range(transactionJson(5), transactionJson(12), transactionJson(7)),
    );
    await idle(store.db);

    // Three inserts in one sync bring a single new list, and 12 before 7 shows that server ids are
    // ordered as numbers, not as text.
    expect(watched.values.map((rows) => rows.map((row) => row.orgId))).toEqual([[], [12, 7, 5]]);
    watched.stop();
  });

  test('byId gives null while the server id is not stored', async () => {
    const watched = record(dao().byId(3));
    await idle(store.db);
    await dao().storeFromResponse(range(transactionJson(1)));
    await idle(store.db);

    // The second null comes from the write of server id 1: a change to the table emits again even
    // when the watched result stays the same, so listeners must accept repeated values.
    expect(watched.values).toEqual([null, null]);
    watched.stop();
  });
});
