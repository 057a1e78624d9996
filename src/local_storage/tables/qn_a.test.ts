/*
 * Checks `QnADao` and the `qn_a` table on a database: the created columns, the sync of a whole FAQ
 * answer, and the reads per language. `entry` builds a wire record, `storeAnswer` parses and syncs
 * a list of them, and `rows` or `contents` reads the table back in server id order. The sync tests
 * rest on one rule: the table mirrors the last answer, whatever languages it held before. Local
 * ids are compared only where their renewal is the point.
 */
import { QnAResponse } from '../../rest/dtos/support_dtos';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import {
  booleanColumnSql,
  createdSql,
  expectedCreateSql,
  idColumnSql,
} from '../test_support/created_tables';
import { envelopeJson } from '../test_support/wire_records';

const store = appDatabasePerTest();
const dao = () => store.db.qnADao;

/**
 * Months count from 0 in `Date`, so 10 is November and 0 is January. The id doubles as the day of
 * the month and must be a valid day.
 */
const entry = (id: number, lang: string, changes: Record<string, unknown> = {}) => ({
  id,
  question: `${lang} question ${id}`,
  slug: `q-${id}`,
  answer: `${lang} answer ${id}`,
  active: 1,
  total_read: 3,
  created_at: new Date(2023, 10, id, 8, 0, 0),
  updated_at: new Date(2024, 0, id, 8, 0, 0),
  lang,
  ...changes,
});

const storeAnswer = (...faqs: ReturnType<typeof entry>[]) =>
  dao().maybeStoreFromResponse(QnAResponse.fromJson(envelopeJson({ faqs })));

/** (local id, server id, lang, question) of every row, by server id. */
async function rows() {
  const stored = await store.db
    .select(store.db.qnA, { orderBy: [store.db.qnA.c.orgId.asc()] })
    .get();
  return stored.map((row) => [row.id, row.orgId, row.lang, row.question] as const);
}

/**
 * Drops the local id, which changes whenever an entry is stored again.
 */
const contents = async () => (await rows()).map(([, ...rest]) => rest);

test('qn_a is created with its exact column definitions', async () => {
  expect(await createdSql(store.db, store.path, store.db.qnA)).toEqual(
    expectedCreateSql('qn_a', [
      idColumnSql,
      '"org_id" INTEGER NOT NULL UNIQUE',
      '"question" TEXT NOT NULL',
      '"slug" TEXT NOT NULL',
      '"answer" TEXT NOT NULL',
      booleanColumnSql('is_active'),
      '"total_read" INTEGER NOT NULL DEFAULT 0',
      '"created_at" INTEGER NOT NULL',
      '"updated_at" INTEGER NULL',
      '"lang" TEXT NULL',
    ]),
  );
});

describe('QnADao.maybeStoreFromResponse', () => {
  test('the answer of another language replaces the stored entries of every language', async () => {
    await storeAnswer(entry(1, 'ru'), entry(2, 'ru'));
    await storeAnswer(entry(2, 'ky'), entry(3, 'ky'));

    // Entry 1 is missing from the second answer and is deleted. Entry 2 changes from "ru" to "ky"
    // in place of a second row, since `org_id` is unique across languages.
    expect(await contents()).toEqual([
      [2, 'ky', 'ky question 2'],
      [3, 'ky', 'ky question 3'],
    ]);
  });

  test('an answer with no entries empties the table, rows of every language included', async () => {
    await storeAnswer(entry(1, 'ru'), entry(2, 'ky'));
    // The list of ids to keep is empty here, so the delete condition `isNotIn([])` has to match
    // every row.
    await storeAnswer();

    expect(await dao().count()).toBe(0);
  });

  test('storing the same answer again keeps the contents under new local ids', async () => {
    await storeAnswer(entry(1, 'ru'), entry(2, 'ru'));
    const before = await rows();
    await storeAnswer(entry(1, 'ru'), entry(2, 'ru'));
    const after = await rows();

    expect(after.map(([, ...rest]) => rest)).toEqual(before.map(([, ...rest]) => rest));
    // Two entries are inserted again, so each local id moves up by two: 1 and 2 become 3 and 4.
    expect(after.map(([id]) => id)).toEqual(before.map(([id]) => id + 2));
  });

  test('a server id listed twice is stored once, with the later entry', async () => {
    await storeAnswer(entry(4, 'ru'), entry(4, 'ky'));

    expect(await contents()).toEqual([[4, 'ky', 'ky question 4']]);
  });

  // Only exactly 1 counts as active; a truthiness test would wrongly accept 2 and -1.
  test.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('"active" %i is stored as %s', async (active, isActive) => {
    await storeAnswer(entry(1, 'ru', { active }));

    const [row] = await store.db.select(store.db.qnA).get();
    expect(row!.isActive).toBe(isActive);
  });

  test('every field of the entry reaches its column', async () => {
    // The .400 is there to be lost: the expected `updatedAt` below is the full second.
    await storeAnswer(entry(6, 'ky', { total_read: 0, updated_at: '2024-01-06 08:00:00.400' }));

    const [row] = await store.db.select(store.db.qnA).get();
    const { id: _id, ...fields } = row!.toJson();
    expect(fields).toEqual({
      orgId: 6,
      question: 'ky question 6',
      slug: 'q-6',
      answer: 'ky answer 6',
      isActive: true,
      totalRead: 0,
      createdAt: new Date(2023, 10, 6, 8, 0, 0).getTime(),
      updatedAt: new Date(2024, 0, 6, 8, 0, 0).getTime(),
      lang: 'ky',
    });
  });

  test('a failing insert rolls the whole sync back', async () => {
    await storeAnswer(entry(1, 'ru'));
    // Taken with local ids, so the comparison after the failure also shows that entry 1 was not
    // deleted and written anew. The sync deletes it before the refused insert, and only the
    // rollback brings it back.
    const before = await rows();
    await refuseInserts(store.db, 'qn_a');

    await expect(storeAnswer(entry(2, 'ru'))).rejects.toThrow('insert refused');
    expect(await rows()).toEqual(before);
  });
});

describe('QnADao reads', () => {
  test('watchAll gives one language, active or not, highest server id first', async () => {
    const watched = record(dao().watchAll('ru'));
    await idle(store.db);
    await storeAnswer(
      entry(3, 'ru'),
      entry(9, 'ru', { active: 0 }),
      entry(5, 'ky'),
      entry(6, 'ru'),
    );
    await idle(store.db);

    // One batch gives one emission: the list goes from empty straight to 9, 6, 3, with the
    // inactive 9 included and the "ky" entry 5 left out.
    expect(watched.values.map((list) => list.map((row) => row.orgId))).toEqual([[], [9, 6, 3]]);
    watched.stop();
  });

  test('on a table of "ky" entries, watchAll("ru") is empty while count gives every entry', async () => {
    await storeAnswer(entry(1, 'ky'), entry(2, 'ky'));
    const watched = record(dao().watchAll('ru'));
    await idle(store.db);

    expect(watched.latest()).toEqual([]);
    // `count` ignores the language, so a count above 0 does not mean that `watchAll` has something
    // to show.
    expect(await dao().count()).toBe(2);
    watched.stop();
  });

  test('count gives 0 on an empty table', async () => {
    expect(await dao().count()).toBe(0);
  });
});
