/*
 * Checks the two syncs that store support appeals and their messages, the tables they fill and the
 * live queries over them. One answer feeds both: the appeal sync runs first and also removes
 * messages of appeals the answer lacks, then the message sync brings the messages themselves up to
 * date. They are separate transactions, so the tests look at the state between them and after a
 * failure of either one. Server ids (`orgId`) identify rows throughout, because a repeated sync
 * gives rows new local ids.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppealsResponse } from '../../rest/dtos/support_dtos';
import type { AsyncValue } from '../../utils/providers/async_value';
import type { Listenable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import type { AnyTable } from '../relational/table';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import { createdSql, expectedCreateSql, idColumnSql } from '../test_support/created_tables';
import { envelopeJson } from '../test_support/wire_records';

import { myAppealsWatcherProvider } from './my_appeals_dao';
import { myAppealMessagesWatcherProvider } from './my_appeals_messages_dao';

const store = appDatabasePerTest();
const container = trackedContainers();

type Json = Record<string, unknown>;

/**
 * The id doubles as the minute: message 10 is created at 09:10 and updated at 10:10 on 1 April
 * (months count from 0), so ids should stay below 60. `ticket_id` is 0 and matches no ticket used
 * here; the tests expect the id of the ticket whose list holds the message.
 */
const message = (id: number, changes: Json = {}): Json => ({
  id,
  ticket_id: 0,
  user_id: 50,
  user_type: 1,
  message: `message ${id}`,
  created_at: new Date(2024, 3, 1, 9, id, 0),
  updated_at: new Date(2024, 3, 1, 10, id, 0),
  deleted_at: null,
  ...changes,
});

/**
 * The id doubles as the day of April, so ticket 7 is created on 7 April at 08:00; ids above 30
 * would run into May.
 */
const ticket = (id: number, messages: Json[] = [], changes: Json = {}): Json => ({
  id,
  user_id: 50,
  category_id: 2,
  type: 1,
  status: 1,
  subject: null,
  need_support_attention: 1,
  need_customer_attention: 0,
  data: `appeal ${id}`,
  created_at: new Date(2024, 3, id, 8, 0, 0),
  updated_at: new Date(2024, 3, id, 9, 0, 0),
  deleted_at: null,
  messages,
  ...changes,
});

/**
 * Called without arguments it gives an answer with an empty ticket list.
 */
const answer = (...tickets: Json[]) => AppealsResponse.fromJson(envelopeJson({ tickets }));

/** Both syncs, one after the other, as the appeal loader runs them. */
async function storeBoth(...tickets: Json[]): Promise<void> {
  // The order matters: the appeal sync clears out messages of dropped appeals, and the message
  // sync then works on what remains. Each call parses an answer of its own.
  await store.db.myAppealsDao.maybeStoreFromResponse(answer(...tickets));
  await store.db.myAppealsMessagesDao.maybeStoreFromResponse(answer(...tickets));
}

/** (appeal server id, message server id, text) of every message, by message server id. */
async function messages() {
  const rows = await store.db
    .select(store.db.myAppealsMessages, {
      orderBy: [store.db.myAppealsMessages.c.orgId.asc()],
    })
    .get();
  return rows.map((row) => [row.appealId, row.orgId, row.message]);
}

async function appealIds(): Promise<number[]> {
  const rows = await store.db
    .select(store.db.myAppeals, { orderBy: [store.db.myAppeals.c.orgId.asc()] })
    .get();
  return rows.map((row) => row.orgId);
}

describe('the appeal tables as created', () => {
  // The table is picked by a function because this list is built while the tests are being
  // declared, before a test has its database.
  test.each<[string, (db: AppDatabase) => AnyTable, string[]]>([
    [
      'my_appeals',
      (db) => db.myAppeals,
      [
        idColumnSql,
        '"org_id" INTEGER NOT NULL UNIQUE',
        '"category_id" INTEGER NOT NULL',
        '"a_type" INTEGER NOT NULL',
        '"status" INTEGER NOT NULL',
        '"need_support_attention" INTEGER NOT NULL',
        '"need_customer_attention" INTEGER NOT NULL',
        '"created_at" INTEGER NOT NULL',
        '"updated_at" INTEGER NULL',
      ],
    ],
    [
      'my_appeals_messages',
      (db) => db.myAppealsMessages,
      [
        idColumnSql,
        '"appeal_id" INTEGER NOT NULL',
        '"org_id" INTEGER NOT NULL UNIQUE',
        '"user_id" INTEGER NOT NULL',
        '"user_type" INTEGER NOT NULL',
        '"message" TEXT NOT NULL',
        '"created_at" INTEGER NOT NULL',
        '"updated_at" INTEGER NULL',
      ],
    ],
  ])('%s', async (name, table, definitions) => {
    expect(await createdSql(store.db, store.path, table(store.db))).toEqual(
      expectedCreateSql(name, definitions),
    );
  });
});

describe('MyAppealsDao.maybeStoreFromResponse', () => {
  test('an answer with no tickets empties both tables', async () => {
    await storeBoth(ticket(1, [message(10)]), ticket(2, [message(20)]));
    // Only the appeal sync runs this time, so the empty message table is its doing.
    await store.db.myAppealsDao.maybeStoreFromResponse(answer());

    expect([await store.db.myAppealsDao.count(), (await messages()).length]).toEqual([0, 0]);
  });

  test('an appeal missing from the answer loses its row and its messages before the message sync', async () => {
    await storeBoth(ticket(1, [message(10), message(11)]), ticket(2, [message(20)]));
    // Ticket 1 is absent, so its row and messages 10 and 11 go at once, without waiting for the
    // message sync.
    await store.db.myAppealsDao.maybeStoreFromResponse(answer(ticket(2, [message(20)])));

    expect(await appealIds()).toEqual([2]);
    expect(await messages()).toEqual([[2, 20, 'message 20']]);
  });

  test("a stored appeal takes the answer's values under a new local id", async () => {
    await storeBoth(ticket(1));
    const [before] = await store.db.select(store.db.myAppeals).get();
    await store.db.myAppealsDao.maybeStoreFromResponse(
      answer(ticket(1, [], { status: 3, need_support_attention: 0 })),
    );

    const [after] = await store.db.select(store.db.myAppeals).get();
    expect([after!.status, after!.needSupportAttention]).toEqual([3, 0]);
    // A larger local id shows that the row was replaced, not updated in place; code that keeps a
    // local id across syncs would lose its appeal.
    expect(after!.id).toBeGreaterThan(before!.id);
  });

  test('every field of the ticket reaches its column, a local time as it is, a UTC one as its instant', async () => {
    // `created_at` has no zone and is read as local time. `updated_at` ends in Z and is an
    // instant: 03:00 UTC is expected as 09:00 local, which holds only where the test runs at
    // UTC+6. Its 300 ms are dropped.
    await store.db.myAppealsDao.maybeStoreFromResponse(
      answer(
        ticket(7, [], {
          category_id: 4,
          type: 2,
          status: 2,
          need_support_attention: 0,
          need_customer_attention: 1,
          created_at: '2024-04-07 08:00:00',
          updated_at: '2024-04-07T03:00:00.300Z',
        }),
      ),
    );

    const [row] = await store.db.select(store.db.myAppeals).get();
    // The local id is taken out, as it says nothing about the ticket.
    const { id: _id, ...fields } = row!.toJson();
    expect(fields).toEqual({
      orgId: 7,
      categoryId: 4,
      aType: 2,
      status: 2,
      needSupportAttention: 0,
      needCustomerAttention: 1,
      createdAt: new Date(2024, 3, 7, 8, 0, 0).getTime(),
      updatedAt: new Date(2024, 3, 7, 9, 0, 0).getTime(),
    });
  });

  test('a failing insert rolls back the deletes of both tables as well', async () => {
    await storeBoth(ticket(1, [message(10)]));
    // Comes after the first sync, which needs its own insert to succeed.
    await refuseInserts(store.db, 'my_appeals');

    await expect(store.db.myAppealsDao.maybeStoreFromResponse(answer(ticket(2)))).rejects.toThrow(
      'insert refused',
    );
    // The answer held only ticket 2, so appeal 1 and message 10 were both due for deletion;
    // finding both shows that the two deletes share one transaction with the insert.
    expect([await appealIds(), await messages()]).toEqual([[1], [[1, 10, 'message 10']]]);
  });

  test('count gives 0 on an empty table', async () => {
    expect(await store.db.myAppealsDao.count()).toBe(0);
  });
});

describe('MyAppealsMessagesDao.maybeStoreFromResponse', () => {
  test('storing the same answer twice keeps the contents under new local ids', async () => {
    const tickets = [ticket(1, [message(10), message(11)]), ticket(2, [message(20)])];
    await storeBoth(...tickets);
    const before = await store.db.select(store.db.myAppealsMessages).get();
    await storeBoth(...tickets);
    const after = await store.db.select(store.db.myAppealsMessages).get();

    // Drops the local ids and sorts by server id, leaving just what has to be equal across the two
    // syncs.
    const contents = (rows: typeof before) =>
      rows.map(({ id: _id, ...rest }) => rest).sort((a, b) => a.orgId - b.orgId);
    expect(contents(after)).toEqual(contents(before));
    const oldIds = new Set(before.map((row) => row.id));
    // No row of the second sync carries an id from the first, so each message was written anew.
    expect(after.filter((row) => oldIds.has(row.id))).toEqual([]);
  });

  test('a message is filed under the ticket whose list holds it, whatever its own ticket id', async () => {
    const stray = { ...message(10), ticketId: 2 };
    await storeBoth(ticket(1, [stray]), ticket(2));

    expect(await messages()).toEqual([[1, 10, 'message 10']]);
  });

  test('a message that moves to another ticket replaces its row under the new ticket', async () => {
    await storeBoth(ticket(1, [message(10)]), ticket(2));
    // Message 10 is now listed by ticket 2. `org_id` is unique, so there can be one row for it,
    // and that row takes the new ticket and the new text.
    await storeBoth(ticket(1), ticket(2, [message(10, { message: 'moved' })]));

    expect(await messages()).toEqual([[2, 10, 'moved']]);
  });

  test('messages no ticket lists any more are deleted, the others kept', async () => {
    await storeBoth(ticket(1, [message(10), message(11), message(12)]));
    // Ticket 1 is still listed, so its messages survive the appeal sync; it is the message sync
    // that removes 10 and 12.
    await storeBoth(ticket(1, [message(11)]));

    expect(await messages()).toEqual([[1, 11, 'message 11']]);
  });

  test('every field of the message reaches its column', async () => {
    // Message id 30 gives minute 30, hence the 09:30 and 10:30 expected below.
    await storeBoth(
      ticket(3, [message(30, { user_id: 9, user_type: 2, message: 'Answer from support' })]),
    );

    const [row] = await store.db.select(store.db.myAppealsMessages).get();
    const { id: _id, ...fields } = row!.toJson();
    expect(fields).toEqual({
      appealId: 3,
      orgId: 30,
      userId: 9,
      userType: 2,
      message: 'Answer from support',
      createdAt: new Date(2024, 3, 1, 9, 30, 0).getTime(),
      updatedAt: new Date(2024, 3, 1, 10, 30, 0).getTime(),
    });
  });

  test('when it fails after the appeal sync, the earlier messages of listed appeals stay', async () => {
    await storeBoth(ticket(1, [message(10)]), ticket(2, [message(20)]));
    // Only the appeal half of the new answer is stored: ticket 1 goes together with message 10,
    // and ticket 3 comes in without messages.
    await store.db.myAppealsDao.maybeStoreFromResponse(
      answer(ticket(2, [message(21)]), ticket(3, [message(30)])),
    );
    // Placed between the two syncs so that the message sync alone meets the refusal.
    await refuseInserts(store.db, 'my_appeals_messages');

    await expect(
      store.db.myAppealsMessagesDao.maybeStoreFromResponse(
        answer(ticket(2, [message(21)]), ticket(3, [message(30)])),
      ),
    ).rejects.toThrow('insert refused');
    // Message 20 is no longer in the answer but stays, since the failed sync rolled back its own
    // changes. The appeals keep the new state, 2 and 3, so the two tables can be out of step until
    // the next successful sync.
    expect([await appealIds(), await messages()]).toEqual([[2, 3], [[2, 20, 'message 20']]]);
  });
});

describe('the appeal live queries', () => {
  test('MyAppealsDao.watchAll lists the highest server id first', async () => {
    const watched = record(store.db.myAppealsDao.watchAll());
    await idle(store.db);
    await storeBoth(ticket(4), ticket(15), ticket(9));
    await idle(store.db);

    // Three inserted appeals give one new list, and the message sync that follows adds no further
    // one.
    expect(watched.values.map((list) => list.map((row) => row.orgId))).toEqual([[], [15, 9, 4]]);
    watched.stop();
  });

  test("MyAppealsMessagesDao.watchAll gives one appeal's messages, lowest server id first", async () => {
    await storeBoth(ticket(1, [message(13), message(11), message(12)]), ticket(2, [message(5)]));
    const watched = record(store.db.myAppealsMessagesDao.watchAll(1));
    await idle(store.db);

    // The messages were listed as 13, 11, 12 and come out sorted; message 5 belongs to ticket 2
    // and is filtered out.
    expect(watched.latest()!.map((row) => row.orgId)).toEqual([11, 12, 13]);
    watched.stop();
  });

  test('a ticket without messages has its appeal row and an empty message list', async () => {
    await storeBoth(ticket(6));
    const watched = record(store.db.myAppealsMessagesDao.watchAll(6));
    await idle(store.db);

    // The empty list is a delivered value, so a watcher can tell an appeal without messages from
    // one still loading.
    expect([await appealIds(), watched.latest()]).toEqual([[6], []]);
    watched.stop();
  });

  test('the appeal sync wakes the message query, the message sync wakes it again', async () => {
    await storeBoth(ticket(1, [message(10)]));
    const watched = record(store.db.myAppealsMessagesDao.watchAll(1));
    await idle(store.db);

    // Message 11 is in this answer but is not stored yet: the appeal sync may delete messages, so
    // it wakes the query, which gives the old list again.
    await store.db.myAppealsDao.maybeStoreFromResponse(answer(ticket(1, [message(11)])));
    await idle(store.db);
    await store.db.myAppealsMessagesDao.maybeStoreFromResponse(answer(ticket(1, [message(11)])));
    await idle(store.db);

    // The repeated [10] is the appeal sync's wake-up and [11] the message sync's. A watcher
    // therefore has to cope with receiving an unchanged list.
    expect(watched.values.map((list) => list.map((row) => row.orgId))).toEqual([[10], [10], [11]]);
    watched.stop();
  });

  // The message provider is a family, and `of(2)` picks the appeal by its server id. The expected
  // lists also show the two orders: appeals descending, messages ascending.
  test.each<[string, Listenable<AsyncValue<readonly { orgId: number }[]>>, number[]]>([
    ['myAppealsWatcherProvider', myAppealsWatcherProvider, [2, 1]],
    ['myAppealMessagesWatcherProvider', myAppealMessagesWatcherProvider.of(2), [20, 21]],
  ])('%s gives the rows of the overriding database', async (_name, provider, ids) => {
    await storeBoth(ticket(1, [message(10)]), ticket(2, [message(21), message(20)]));
    // Both providers reach their DAO through `appDatabaseProvider`, so overriding that one is
    // enough to point them at the test database.
    const scope = container({ overrides: [appDatabaseProvider.overrideWithValue(store.db)] });
    const seen: number[][] = [];
    scope.listen(provider, (_previous, next) => {
      // States without a value, such as loading, are passed over.
      if (next.hasValue) seen.push(next.value.map((row) => row.orgId));
    });
    await idle(store.db);

    // Looks at the last list only, so the number of lists before it does not matter.
    expect(seen[seen.length - 1]).toEqual(ids);
  });
});
