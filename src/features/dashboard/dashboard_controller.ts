import { PrefKeys } from '../../constants/pref_keys';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import type { DashboardResponse } from '../../rest/dtos/dashboard_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider, type SessionTicket } from '../../utils/session_epoch';
import { prefsProvider } from '../../utils/startup_providers';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

/** How long a stored dashboard answer counts as fresh for the automatic refreshes. */
export const dashboardRefreshIntervalMs = 15_000;

/**
 * Whether an unforced refresh is due: nothing stored yet, or the stored time
 * plus the interval lies strictly before `now`.
 */
export function dashboardRefreshDue(lastUpdate: number | undefined, now: number): boolean {
  return lastUpdate === undefined || lastUpdate + dashboardRefreshIntervalMs < now;
}

/** A ticket that never ends, for callers outside any session bookkeeping. */
const alwaysCurrent: SessionTicket = { isCurrent: () => true };

/**
 * Keeps the stored dashboard row up to date with the server. It holds no
 * state: the time of the last stored answer lives in the preferences, so the
 * throttle outlives the process.
 *
 * The row belongs to the signed-in customer: an answer that arrives after
 * the session ended (sign-out, or a 401 of another call) is dropped, so it
 * cannot land in the store after the sign-out wipe.
 */
export class DashboardController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Fetches and stores the dashboard when `forced`, or when the last stored
   * answer is missing or more than 15 s old. Every completed refresh shows
   * `successfully_updated`; a failure goes to the flash messages. Never fails.
   */
  async maybeRefresh({ forced = false }: { forced?: boolean } = {}): Promise<void> {
    const link = this.ref.keepAlive();
    try {
      const texts = this.ref.read(appL10nHolderProvider);
      const last = this.ref.read(prefsProvider).getInt(PrefKeys.lastDashboardUpdate);
      if (!dashboardRefreshDue(last, Date.now()) && !forced) return;
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const answer = await this.ref.read(restClientProvider).dashboard();
      if (!ticket.isCurrent()) return;
      const stored = await this.storeDashboard(answer, ticket);
      if (stored && ticket.isCurrent()) {
        this.ref
          .read(flashMessageHandlerProvider.notifier)
          .queueSuccess(texts.successfully_updated);
      }
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      link.close();
    }
  }

  /**
   * Replaces the stored row with the answer, stores its last transaction, and
   * only then writes the time of this answer. Each write is skipped once
   * `ticket`'s session has ended; false when anything was skipped.
   */
  async storeDashboard(
    answer: DashboardResponse,
    ticket: SessionTicket = alwaysCurrent,
  ): Promise<boolean> {
    const database = this.ref.read(appDatabaseProvider);
    const prefs = this.ref.read(prefsProvider);
    if (!ticket.isCurrent()) return false;
    await database.dashboardsDao.store(answer);
    const lastTransaction = answer.data.lastTransaction;
    if (lastTransaction) {
      if (!ticket.isCurrent()) return false;
      await database.transactionsDao.storeOne(lastTransaction);
    }
    if (!ticket.isCurrent()) return false;
    await prefs.setInt(PrefKeys.lastDashboardUpdate, Date.now());
    return true;
  }

  /**
   * Marks the stored row as having a password; no server call, no message.
   * Its callers start it without waiting, so it never fails: a failed write
   * is logged and the row keeps its mark.
   */
  async setHavePassword(): Promise<void> {
    try {
      await this.ref.read(appDatabaseProvider).dashboardsDao.updateHasPasswordInBackground();
    } catch (error) {
      appLogger.error('the password mark was not stored:', error);
    }
  }
}

export const dashboardControllerProvider = notifierProvider<DashboardController, null>(
  'dashboardControllerProvider',
  () => new DashboardController(),
);
