import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { LoadingMoreKeys, loadingMoreProvider } from '../_common/loading_more';

/**
 * Keeps the local news table in step with the server. The screens show only
 * stored rows; these calls only refresh the table. An answer that arrives
 * after the session ended is dropped, so it cannot land after the sign-out wipe.
 */
export class NewsController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Refreshes every stored item: behind the blocking overlay while the table
   * is empty, else under the list's "news" flag. A failure leaves the stored
   * items as they were.
   */
  async loadNews(): Promise<void> {
    const link = this.ref.keepAlive();
    let stop: (() => void) | null = null;
    const flag = this.ref.read(loadingMoreProvider.of(LoadingMoreKeys.news).notifier);
    try {
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const database = this.ref.read(appDatabaseProvider);
      if (((await database.appNewsDao.count()) ?? 0) === 0) {
        stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
      } else {
        flag.update(true);
      }
      const answer = await this.ref.read(restClientProvider).news();
      if (!ticket.isCurrent()) return;
      await database.appNewsDao.maybeStoreFromList(answer.data.news);
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop?.();
      flag.update(false);
      link.close();
    }
  }

  /** Fetches one item behind the overlay, only when it is not stored yet. */
  async maybeLoadNewsItem(orgId: number): Promise<void> {
    const link = this.ref.keepAlive();
    let stop: (() => void) | null = null;
    try {
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const database = this.ref.read(appDatabaseProvider);
      if ((await database.appNewsDao.getById(orgId)) !== null) return;
      stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
      const answer = await this.ref.read(restClientProvider).newsItemById(orgId);
      if (!ticket.isCurrent()) return;
      await database.appNewsDao.storeOne(answer.data.news);
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop?.();
      link.close();
    }
  }
}

export const newsControllerProvider = notifierProvider<NewsController, null>(
  'newsControllerProvider',
  () => new NewsController(),
);
