import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { restClientProvider } from '../../rest/rest_client';
import { AppServices } from '../../utils/app_services';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { LoadingMoreKeys, loadingMoreProvider } from '../_common/loading_more';
import { runServerCall } from '../_common/server_command';

/** The event logged when the customer sends an appeal. */
export const createNewAppealEvent = 'CREATE_NEW_APPEAL';

/** Loads the customer's appeals into the local store and sends new ones. */
export class MyAppealsController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Refreshes the stored appeals and their messages, in two batches one after
   * the other: behind the blocking overlay while none is stored, else under
   * the list's "my_appeals" flag. A failure leaves the stored rows.
   */
  async loadMyAppeals(): Promise<void> {
    const link = this.ref.keepAlive();
    let stop: (() => void) | null = null;
    let flag: { update(value: boolean): void } | null = null;
    try {
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const database = this.ref.read(appDatabaseProvider);
      if (((await database.myAppealsDao.count()) ?? 0) > 0) {
        flag = this.ref.read(loadingMoreProvider.of(LoadingMoreKeys.myAppeals).notifier);
        flag.update(true);
      } else {
        stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
      }
      const answer = await this.ref.read(restClientProvider).myAppeals();
      if (!ticket.isCurrent()) return;
      await database.myAppealsDao.maybeStoreFromResponse(answer);
      if (!ticket.isCurrent()) return;
      await database.myAppealsMessagesDao.maybeStoreFromResponse(answer);
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      flag?.update(false);
      stop?.();
      link.close();
    }
  }

  /** Sends an appeal with the text as typed; true when the server accepted it. */
  createNewAppeal(text: string): Promise<true | null> {
    return runServerCall(this.ref, async (client) => {
      const flash = this.ref.read(flashMessageHandlerProvider.notifier);
      const l10n = this.ref.read(appL10nHolderProvider);
      const answer = await client.createMyAppeal(text);
      if (answer.status === 'success') {
        flash.queueSuccess(l10n.question_sent);
        return true;
      }
      flash.queueError(l10n.error);
      return null;
    });
  }
}

/** Logs that the customer sends an appeal; analytics never holds the send up. */
export function logCreateNewAppeal(): void {
  try {
    AppServices.analytics
      .logEvent(createNewAppealEvent)
      .catch((error: unknown) => appLogger.warn('Analytics', error));
  } catch (error) {
    appLogger.warn('Analytics', error);
  }
}

export const myAppealsControllerProvider = notifierProvider<MyAppealsController, null>(
  'myAppealsControllerProvider',
  () => new MyAppealsController(),
);
