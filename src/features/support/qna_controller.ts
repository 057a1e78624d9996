import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { Notifier, notifierProvider, streamProvider } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { appLocaleProvider } from '../_common/app_locale';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

/** Loads the questions and answers of the app language into the local store. */
export class QnAController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Fetches the FAQ in the app language and stores it; the store then holds
   * that answer's entries only, of any language. The blocking overlay shows
   * only while nothing at all is stored; a failure keeps the stored entries.
   */
  async loadQnA(): Promise<void> {
    const link = this.ref.keepAlive();
    let stop: (() => void) | null = null;
    try {
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const database = this.ref.read(appDatabaseProvider);
      const languageCode = this.ref.read(appLocaleProvider);
      if (((await database.qnADao.count()) ?? 0) === 0) {
        stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
      }
      const answer = await this.ref.read(restClientProvider).qNa(languageCode);
      if (!ticket.isCurrent()) return;
      await database.qnADao.maybeStoreFromResponse(answer);
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop?.();
      link.close();
    }
  }
}

export const qnAControllerProvider = notifierProvider<QnAController, null>(
  'qnAControllerProvider',
  () => new QnAController(),
);

/**
 * The stored FAQ of the app's language. It follows a language switch while
 * it lives: the query is rebuilt for the new language at once.
 */
export const qNaWatcherProvider = streamProvider('qNaWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).qnADao.watchAll(ref.watch(appLocaleProvider)),
);
