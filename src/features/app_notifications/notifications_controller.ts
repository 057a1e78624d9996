import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { LoadingMoreKeys, loadingMoreProvider } from '../_common/loading_more';

/**
 * Copies the server's history of push messages into the local notifications
 * table and keeps the viewed marks, which exist on this device only.
 *
 * The rows belong to the signed-in customer: an answer that arrives after the
 * session ended is dropped, so it cannot land in the store after the sign-out
 * wipe.
 */
export class NotificationsController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Fetches the history and stores it. The first copy into an empty table
   * stores everything as viewed, so a fresh installation shows no unread
   * mark; later copies add new notifications as unread and drop those the
   * server no longer sends. With `showLoader`, an empty table shows the
   * blocking overlay and a filled one the list's background-refresh flag.
   */
  async loadNotifications({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const link = this.ref.keepAlive();
    let stop: (() => void) | null = null;
    let flag: { update(value: boolean): void } | null = null;
    try {
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const database = this.ref.read(appDatabaseProvider);
      const wasEmpty = ((await database.appNotificationsDao.count()) ?? 0) === 0;
      if (showLoader) {
        if (wasEmpty) {
          stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
        } else {
          flag = this.ref.read(loadingMoreProvider.of(LoadingMoreKeys.notifications).notifier);
          flag.update(true);
        }
      }
      const notifications = await this.ref.read(restClientProvider).notifications();
      if (!ticket.isCurrent()) return;
      await database.appNotificationsDao.maybeStoreFromList(notifications, wasEmpty);
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop?.();
      flag?.update(false);
      link.close();
    }
  }

  /** Loads the history silently, only while no notification is stored. */
  async maybeLoadNotifications(): Promise<void> {
    const link = this.ref.keepAlive();
    try {
      const count = await this.ref.read(appDatabaseProvider).appNotificationsDao.count();
      if ((count ?? 0) === 0) await this.loadNotifications({ showLoader: false });
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      link.close();
    }
  }

  /** Marks one notification viewed on this device; nothing goes to the server. Never fails. */
  async markViewed(orgId: number): Promise<void> {
    try {
      await this.ref.read(appDatabaseProvider).appNotificationsDao.markViewed(orgId);
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    }
  }
}

export const notificationsControllerProvider = notifierProvider<NotificationsController, null>(
  'notificationsControllerProvider',
  () => new NotificationsController(),
);
