/*
 * Checks how a refill-history range becomes request dates, and what one load does to the held
 * answer, the stored transactions, the flash messages and the loading overlay. The tests drive the
 * holder through a container whose database and REST client are replaced, so a test decides what
 * the request answers, when, and whether it fails. The table write runs in the background, so
 * tests that read stored rows await idle first.
 */
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import {
  appDatabasePerTest,
  idle,
  refuseInserts,
} from '../../local_storage/test_support/app_test_database';
import { ApiFailure } from '../../rest/api_failure';
import { TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { readFixture } from '../../rest/test_support/json_fixture';
import { envelopeJson, transactionJson } from '../../rest/test_support/wire_fixtures';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { sessionEpochProvider } from '../../utils/session_epoch';
import {
  FlashMessageHandler,
  type FlashType,
  flashMessageHandlerProvider,
} from '../_common/flash_message_handler';

import {
  earliestSelectableDay,
  historyOfRefillProvider,
  historyOfRefillRowsProvider,
  monthStartOf,
  rangeDateText,
  rememberedRange,
} from './history_of_refill';

const store = appDatabasePerTest();
const newContainer = trackedContainers();

beforeAll(() => AppL10n.loadNow('ru'));
afterEach(() => jest.useRealTimers());

/**
 * Builds the answer from wire JSON through fromJson, so the tests hold a parsed response. The ids
 * keep the order given, and spent is null unless a total is passed.
 */
function answerWith(ids: number[], totals: { spent?: number | null } = {}): TransactionResponse {
  return readFixture(
    TransactionResponse.fromJson,
    envelopeJson({
      transactions: ids.map((id) => transactionJson({ id })),
      spent: totals.spent ?? null,
      parsimony: null,
    }),
  );
}

/**
 * Builds a container around one fake request function and starts recording before any load. The
 * returned messages and overlay arrays keep growing, so they are read after the load under test.
 */
function holderWith(transactionsByDateRange: RestClient['transactionsByDateRange']) {
  const client = { transactionsByDateRange: jest.fn(transactionsByDateRange) };
  const container = newContainer({
    overrides: [
      appDatabaseProvider.overrideWithValue(store.db),
      restClientProvider.overrideWithValue(client as unknown as RestClient),
    ],
  });
  const messages: string[] = [];
  container.listen(flashMessageHandlerProvider, (_previous, next: FlashType | null) => {
    if (next) messages.push(next.message);
  });
  const overlay: boolean[] = [];
  container.listen(loadingOverlayProvider, (_previous, next) => overlay.push(next));
  // The screens watch the holder; so does the test, or it is disposed between reads.
  container.listen(historyOfRefillProvider, () => undefined);
  const holder = container.read(historyOfRefillProvider.notifier);
  const storedIds = async () =>
    (await store.db.select(store.db.transactions).get()).map((row) => row.orgId).sort();
  return { container, holder, client, messages, overlay, storedIds };
}

describe('the dates of a range', () => {
  // Months count from 0, so new Date(2024, 1, 29, 9) is 29 February; a year back is new Date(2023,
  // 1, 29), which rolls over to 1 March. The New Year row sits five minutes after midnight, where
  // a text taken in UTC would name the previous day in zones east of Greenwich.
  test.each([
    ['an ordinary day', new Date(2024, 4, 17, 15, 30), '2024-05-17', '2023-05-17'],
    ['29 February rolls over to 1 March', new Date(2024, 1, 29, 9), '2024-02-29', '2023-03-01'],
    ['New Year', new Date(2025, 0, 1, 0, 5), '2025-01-01', '2024-01-01'],
  ])('%s', (_case, today, sent, earliest) => {
    expect(rangeDateText(today)).toBe(sent);
    expect(earliestSelectableDay(today)).toEqual(new Date(...earliestParts(earliest)));
  });

  test('the month starts on the first, at the same time of day', () => {
    expect(monthStartOf(new Date(2024, 2, 5, 14, 7, 9))).toEqual(new Date(2024, 2, 1, 14, 7, 9));
  });

  const d1 = new Date(2024, 2, 3);
  const d2 = new Date(2024, 2, 9);
  const before = [new Date(2024, 1, 1), new Date(2024, 1, 2)];
  // The raw length picks the branch and nulls are removed from the result: [d1, null] has length
  // 2, so it gives [d1] and not [d1, d1].
  test.each([
    ['two days: both', [d1, d2], [d1, d2]],
    ['one day: that day twice', [d1], [d1, d1]],
    ['nothing: what it had', [], before],
    ['a start and an open end: the start', [d1, null], [d1]],
  ])('the date sheet remembers %s', (_case, values, remembered) => {
    expect(rememberedRange(values, before)).toEqual(remembered);
  });
});

/**
 * Turns '2023-03-01' into [2023, 2, 1] for the Date constructor, which gives local midnight.
 * Passing the text itself to Date would give midnight UTC.
 */
function earliestParts(text: string): [number, number, number] {
  const [year, month, day] = text.split('-').map(Number);
  return [year!, month! - 1, day!];
}

describe('loading a range', () => {
  test.each([
    ['today', (h: { loadThisDay(): Promise<void> }) => h.loadThisDay(), '2024-03-05', '2024-03-05'],
    [
      'this month',
      (h: { loadThisMonth(): Promise<void> }) => h.loadThisMonth(),
      '2024-03-01',
      '2024-03-05',
    ],
  ])('%s sends whole days and mirrors the answer in the table', async (_case, load, from, to) => {
    // Nothing here advances fake timers, so a faked setTimeout or setImmediate would never fire
    // and whatever waits on it would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
    jest.setSystemTime(new Date(2024, 2, 5, 23, 30));
    // Row 7 is not in the answer and no dashboard refers to it, so its absence at the end shows
    // that the answer replaces the stored rows instead of adding to them.
    await store.db.transactionsDao.storeOne(answerWith([7]).data.transactions[0]!);
    const { holder, client, overlay, storedIds, container } = holderWith(async () =>
      answerWith([1, 2], { spent: 900 }),
    );
    await load(holder);
    await idle(store.db);

    expect(client.transactionsByDateRange).toHaveBeenCalledWith(from, to);
    expect(container.read(historyOfRefillProvider)?.data.spent).toBe(900);
    expect(await storedIds()).toEqual([1, 2]);
    expect(overlay).toEqual([true, false]);
  });

  // The columns are the ids answered, listed and kept. In the first row 7 stays in the table for
  // the dashboard but is filtered from the list, as the answer holds 1 and 2; in the second the
  // answer holds 7, so it is listed, highest id first.
  test.each([
    ["a range without the dashboard's last refill lists only its own", [1, 2], [2, 1], [1, 2, 7]],
    ["a range with the dashboard's last refill lists it", [2, 7], [7, 2], [2, 7]],
  ])('%s; the last refill stays stored', async (_case, answered, listed, kept) => {
    await store.db.insert(store.db.dashboards, dashboardRow({ lastTransactionId: 7 }));
    await store.db.transactionsDao.storeOne(answerWith([7]).data.transactions[0]!);
    const { holder, container, storedIds } = holderWith(async () => answerWith(answered));
    const shown: number[][] = [];
    container.listen(historyOfRefillRowsProvider, (_previous, next) => {
      if (next.hasValue) shown.push(next.value.map((row) => row.orgId));
    });

    await holder.loadThisDay();
    await idle(store.db);

    // The rows depend on both answer and table, and the answer changes first, so earlier entries
    // can be intermediate lists.
    expect(shown.at(-1)).toEqual(listed);
    expect(await storedIds()).toEqual(kept);
  });

  test('on the first of a month the month load sends the same day twice', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
    // On 1 April setDate(1) changes nothing, so both ends format as 2024-04-01.
    jest.setSystemTime(new Date(2024, 3, 1, 8));
    const { holder, client } = holderWith(async () => answerWith([]));
    await holder.loadThisMonth();
    expect(client.transactionsByDateRange).toHaveBeenCalledWith('2024-04-01', '2024-04-01');
  });

  test('a failed request keeps answer and rows, keeps the new range and is shown', async () => {
    const { holder, messages, overlay, storedIds, container } = holderWith(async () =>
      answerWith([4]),
    );
    await holder.loadForRange(new Date(2024, 0, 1), new Date(2024, 0, 2));
    await idle(store.db);
    const from = new Date(2024, 1, 1);
    const to = new Date(2024, 1, 9);
    // The provider hands out the same client object, so replacing its method affects the second
    // load. The first load had to succeed to leave an answer and a row to keep.
    container.read(restClientProvider).transactionsByDateRange = async () => {
      throw new ApiFailure('receiveTimeout', 'timed out');
    };
    await holder.loadForRange(from, to);
    await idle(store.db);

    expect(container.read(historyOfRefillProvider)?.data.transactions.map((t) => t.id)).toEqual([
      4,
    ]);
    expect(await storedIds()).toEqual([4]);
    // The range is set before the request goes out, so it is the new one although answer and rows
    // are still the old.
    expect([holder.from, holder.to]).toEqual([from, to]);
    expect(messages).toEqual(['Проверьте подключение к интернету']);
    expect(overlay).toEqual([true, false, true, false]);
  });

  test('a table write that fails goes to the flash messages, not unhandled; the answer is held', async () => {
    await refuseInserts(store.db, 'transactions');
    const handled = jest.spyOn(FlashMessageHandler.prototype, 'tryHandle');
    const { holder, container } = holderWith(async () => answerWith([5]));
    await holder.loadForRange(new Date(2024, 0, 1), new Date(2024, 0, 2));
    await idle(store.db);
    // The rejection travels from the unawaited write to its catch handler, so it gets a few
    // milliseconds to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(container.read(historyOfRefillProvider)?.data.transactions).toHaveLength(1);
    expect(handled).toHaveBeenCalledTimes(1);
    expect(String(handled.mock.calls[0]![0])).toMatch(/insert refused/);
    handled.mockRestore();
  });

  test('an answer that arrives after the session ended is dropped', async () => {
    // Holds the resolver of the pending request. loadForRange reaches the request without awaiting
    // anything, so the resolver is set by the time the call returns.
    let answer: (value: TransactionResponse) => void = () => undefined;
    const { holder, container, storedIds, overlay } = holderWith(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const load = holder.loadForRange(new Date(2024, 0, 1), new Date(2024, 0, 2));
    // Outdates the ticket taken at the start of the load, so the later answer reaches neither
    // state nor table.
    container.read(sessionEpochProvider.notifier).end();
    answer(answerWith([8]));
    await load;
    await idle(store.db);

    expect(container.read(historyOfRefillProvider)).toBeNull();
    expect(await storedIds()).toEqual([]);
    expect(overlay.at(-1)).toBe(false);
  });

  test('a failure that arrives after the session ended is not shown', async () => {
    let fail: (error: unknown) => void = () => undefined;
    const { holder, container, messages, overlay } = holderWith(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    const load = holder.loadForRange(new Date(2024, 0, 1), new Date(2024, 0, 2));
    container.read(sessionEpochProvider.notifier).end();
    // The catch block checks the same ticket, so a timeout that would otherwise give a message
    // stays silent.
    fail(new ApiFailure('receiveTimeout', 'timed out'));
    await load;

    expect(messages).toEqual([]);
    expect(overlay.at(-1)).toBe(false);
  });
});
