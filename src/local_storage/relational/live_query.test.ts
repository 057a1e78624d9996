/*
 * Checks what observers of a live query hear, in order, first through a database opened anew for
 * each test and last through a LiveQuery driven by hand. In the database tests an observer records
 * into a list, rows are written, and the list is compared once the queue has settled. Waiting
 * between writes matters: a notification that arrives while a run is pending makes that run's
 * result stale, so an expected entry could go missing.
 */
import { join } from 'node:path';

import { ProviderContainer } from '../../utils/providers/container';
import { streamProvider, type Observer } from '../../utils/providers/provider';
import { SampleItemsCompanion, type SampleItem } from '../test_support/sample_items';
import { SampleMarksCompanion } from '../test_support/sample_marks';
import {
  openSampleDatabase,
  type SampleDatabase,
  temporaryFolders,
} from '../test_support/test_database';

import { TooManyRowsError } from './errors';
import { LiveQuery } from './live_query';
import { TableUpdates } from './table_updates';

const folders = temporaryFolders();
let db: SampleDatabase;

beforeEach(() => {
  db = openSampleDatabase(join(folders.make(), 'db.sqlite'));
});

afterEach(async () => {
  // The connection closes before its folder is cleaned up, so the file is no longer in use by
  // then.
  await db.connection.close();
  folders.cleanUp();
});

const item = (code: string) => new SampleItemsCompanion({ code, amount: 1 });

/** Collects what an observer hears: codes of rows, a row's code, or the error's name. */
function listener<T>(describe: (value: T) => unknown) {
  // Values and errors share one list, so a comparison also checks their order relative to each
  // other.
  const heard: unknown[] = [];
  const observer: Observer<T> = {
    next: (value) => heard.push(describe(value)),
    error: (error) => heard.push(error instanceof Error ? error.name : error),
  };
  return { heard, observer };
}

const codes = (rows: readonly SampleItem[]) => rows.map((row) => row.code);

/** Waits until the queued statements and the re-runs they cause have settled. */
async function idle(): Promise<void> {
  // The count waits for a statement of its own, and the timer fires only after pending promise
  // callbacks have run. One round may not be enough, because a write's notification starts a
  // further query.
  for (let i = 0; i < 3; i++) {
    await db.count(db.sampleItems);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('live queries', () => {
  test('emit on first listen and the full result after each change, changed or not', async () => {
    const { heard, observer } = listener(codes);
    const stop = db.select(db.sampleItems).watch().subscribe(observer);
    await idle();

    await db.insert(db.sampleItems, item('a'));
    await idle();
    // Matches no row, yet the query runs again: this is the second ['a'] expected below.
    await db.batch((b) => b.delete(db.sampleItems, db.sampleItems.c.code.equals('none')));
    await idle();
    await db.insert(db.sampleMarks, new SampleMarksCompanion()); // a table the query does not read
    await idle();

    expect(heard).toEqual([[], ['a'], ['a']]);
    stop();
  });

  test('a listener that joins a running query gets the current result at once', async () => {
    await db.insert(db.sampleItems, item('a'));
    const query = db.select(db.sampleItems).watch();
    const first = listener(codes);
    const stopFirst = query.subscribe(first.observer);
    await idle();

    const second = listener(codes);
    const stopSecond = query.subscribe(second.observer);
    // Checked without waiting, because subscribe hands a joining observer the stored result
    // synchronously. No new run starts, so the first listener still has a single ['a'].
    expect(second.heard).toEqual([['a']]);

    await db.insert(db.sampleItems, item('b'));
    await idle();
    expect(first.heard).toEqual([['a'], ['a', 'b']]);
    expect(second.heard).toEqual([['a'], ['a', 'b']]);
    stopFirst();
    stopSecond();
  });

  test('the single-row form gives null, the row, an error for two rows, and stays live', async () => {
    const { heard, observer } = listener((row: SampleItem | null) => row?.code ?? null);
    const stop = db.select(db.sampleItems).watchSingleOrNull().subscribe(observer);
    await idle();

    await db.insert(db.sampleItems, item('a'));
    await idle();
    await db.insert(db.sampleItems, item('b'));
    await idle();
    await db.delete(db.sampleItems, db.sampleItems.c.code.equals('a'));
    await idle();

    // Two rows make the load reject, which reaches the observer as an error but does not end the
    // subscription: deleting 'a' leaves one row, and 'b' follows.
    expect(heard).toEqual([null, 'a', new TooManyRowsError(2).name, 'b']);
    stop();
  });

  test('stops running when the last listener leaves', async () => {
    const query = db.select(db.sampleItems).watch();
    const { heard, observer } = listener(codes);
    // The trailing call unsubscribes while the first load is still pending. Stopping raises the
    // generation from 1 to 2, so the result of run 1 is dropped when it arrives.
    query.subscribe(observer)();
    await idle();

    await db.insert(db.sampleItems, item('a'));
    await idle();

    expect(heard).toEqual([]);
  });
});

describe('a live query behind a stream provider', () => {
  test('gives the provider each result', async () => {
    const items = streamProvider('items', () => db.select(db.sampleItems).watch());
    const container = new ProviderContainer();
    const seen: unknown[] = [];
    container.listen(items, (_previous, next) => {
      // States without a value are skipped, so the list holds results alone.
      if (next.hasValue) seen.push(codes(next.value));
    });
    await idle();

    await db.insert(db.sampleItems, item('a'));
    await idle();

    expect(seen).toEqual([[], ['a']]);
    container.dispose();
  });
});

describe('LiveQuery re-runs', () => {
  test('a run still in flight when a new notification arrives is abandoned', async () => {
    const updates = new TableUpdates();
    // Each load leaves its resolver here, so the test decides in which order runs finish; runs[0]
    // belongs to the first.
    const runs: ((value: string) => void)[] = [];
    const query = new LiveQuery(
      updates,
      ['t'],
      () => new Promise<string>((resolve) => runs.push(resolve)),
    );
    const { heard, observer } = listener((value: string) => value);
    query.subscribe(observer);
    runs[0]!('first');
    // Lets 'first' be delivered before the next notification, which would otherwise make it stale.
    await Promise.resolve();

    updates.notify(['t']);
    await Promise.resolve();
    updates.notify(['t']);
    await Promise.resolve();
    updates.notify(['other']);
    await Promise.resolve();
    // One run from subscribing and two from 't'; 'other' is not among the tables read and adds
    // none.
    expect(runs).toHaveLength(3);
    // The newest run finishes first and is emitted. Run 2 still carries generation 2 while the
    // query is at 3, so 'stale' is dropped.
    runs[2]!('third');
    runs[1]!('stale');
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(heard).toEqual(['first', 'third']);
  });
});
