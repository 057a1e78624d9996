import { formatDate } from '../../generated/l10n/date_format';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import type { Transaction } from '../../local_storage/tables/transactions';
import { allTransactionsWatcherProvider } from '../../local_storage/tables/transactions_dao';
import type { TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import type { AsyncValue } from '../../utils/providers/async_value';
import { Notifier, notifierProvider, provider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { HistoryRefillPeriodEnum } from '../../utils/transaction_helpers';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

/** A date as the history request sends it: "yyyy-MM-dd", the time of day dropped. */
export function rangeDateText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd', 'en');
}

/** The first day of `now`'s month at the same time of day. */
export function monthStartOf(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(1);
  return start;
}

/**
 * The first day the range calendar offers: the same month and day a year
 * before `today`, at midnight. A day that year lacks rolls over (29 February
 * gives 1 March).
 */
export function earliestSelectableDay(today: Date): Date {
  return new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
}

/** Midnight of `today`: the last day the range calendar offers. */
export function latestSelectableDay(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/**
 * What the date sheet remembers after the calendar changed to `values`: the
 * set values when there are more than one, [d, d] for a single day d, and the
 * previous choice when nothing is chosen.
 */
export function rememberedRange(
  values: readonly (Date | null)[],
  previous: readonly Date[],
): readonly Date[] {
  const set = values.filter((value): value is Date => value !== null);
  if (values.length > 1) return set;
  if (set.length === 1) return [set[0]!, set[0]!];
  return previous;
}

/** Which of the three periods the refill history shows. */
export class HistoryRefillSelectedPeriod extends Notifier<HistoryRefillPeriodEnum> {
  build(): HistoryRefillPeriodEnum {
    return HistoryRefillPeriodEnum.thisMonth;
  }

  selectThisDay(): void {
    this.state = HistoryRefillPeriodEnum.thisDay;
  }

  selectThisMonth(): void {
    this.state = HistoryRefillPeriodEnum.thisMonth;
  }

  selectCustomPeriod(): void {
    this.state = HistoryRefillPeriodEnum.customRange;
  }
}

export const historyRefillSelectedPeriodProvider = notifierProvider<
  HistoryRefillSelectedPeriod,
  HistoryRefillPeriodEnum
>('historyRefillSelectedPeriodProvider', () => new HistoryRefillSelectedPeriod());

/**
 * The refill history of one date range: the last answer (for its totals) is
 * the state, and its transactions replace the stored ones (the dashboard's
 * last transaction stays), which the list shows. The range last asked for is
 * kept beside the state.
 *
 * The answer belongs to the signed-in customer: one that arrives after the
 * session ended is dropped, so it cannot land in the store after the wipe,
 * and a failure that arrives then is not shown.
 */
export class HistoryOfRefill extends Notifier<TransactionResponse | null> {
  /** The start of the range last asked for; not state, so setting it redraws nothing. */
  from: Date | null = null;
  /** The end of the range last asked for. */
  to: Date | null = null;

  build(ref: Ref): TransactionResponse | null {
    ref.watch(sessionEpochProvider);
    this.from = null;
    this.to = null;
    return null;
  }

  /**
   * Asks for the transactions from `from` to `to` (whole days) behind the
   * blocking overlay. The answer becomes the state whatever its status, and
   * the table is made to mirror it in the background; a failure of either is
   * shown and leaves state and table as they were. Never fails.
   */
  async loadForRange(from: Date, to: Date): Promise<void> {
    this.from = from;
    this.to = to;
    const link = this.ref.keepAlive();
    const flash = this.ref.read(flashMessageHandlerProvider.notifier);
    const stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    try {
      const database = this.ref.read(appDatabaseProvider);
      const answer = await this.ref
        .read(restClientProvider)
        .transactionsByDateRange(rangeDateText(from), rangeDateText(to));
      if (!ticket.isCurrent() || !this.mounted) return;
      this.state = answer;
      // Not awaited: the list follows the table when the batch is written.
      database.transactionsDao.storeFromResponseOrThrow(answer).catch((error: unknown) => {
        if (ticket.isCurrent()) flash.tryHandle(error);
      });
    } catch (error) {
      // A failure of the ended session (its 401 among them) is no longer this customer's news.
      if (ticket.isCurrent()) flash.tryHandle(error);
    } finally {
      stop();
      link.close();
    }
  }

  /** From the first of this month (same time of day) to now. */
  async loadThisMonth(): Promise<void> {
    this.from = null;
    this.to = null;
    const now = new Date();
    await this.loadForRange(monthStartOf(now), now);
  }

  /** Today only. */
  async loadThisDay(): Promise<void> {
    this.from = null;
    this.to = null;
    const now = new Date();
    await this.loadForRange(now, now);
  }
}

export const historyOfRefillProvider = notifierProvider<
  HistoryOfRefill,
  TransactionResponse | null
>('historyOfRefillProvider', () => new HistoryOfRefill());

/**
 * The rows the refill history lists: the stored transactions of the held
 * answer, highest server id first. The table also keeps the dashboard's last
 * transaction when the range lacks it; the list shows it only when its range
 * holds it.
 */
export const historyOfRefillRowsProvider = provider(
  'historyOfRefillRowsProvider',
  (ref): AsyncValue<readonly Transaction[]> => {
    const stored = ref.watch(allTransactionsWatcherProvider);
    const answer = ref.watch(historyOfRefillProvider);
    if (!stored.hasValue) return stored;
    const listed = new Set(answer?.data.transactions.map((record) => record.id));
    return { ...stored, value: stored.value.filter((row) => listed.has(row.orgId)) };
  },
);
