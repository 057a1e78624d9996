import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { buildReferralLink } from '../../platform/referral_links/referral_link_builder';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { appLocaleProvider } from '../_common/app_locale';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import { type InviteSelection, inviteBody } from './app_contacts';
import {
  createdDynamicLinkStrProvider,
  myReferrersResponseHolderProvider,
  referrerResponseHolderProvider,
} from './referrer_holders';

/**
 * The referral programme's commands. The figures, the built link and the
 * referred users belong to the signed-in customer: an answer that arrives
 * after the session ended is dropped.
 */
export class ReferrerController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Loads the customer's code and figures into the holder (whatever the
   * answer's status), then starts the programme's pages and files in the app
   * language without waiting for them; their failure shows nothing.
   */
  async loadReferrerInfo(withLoader: boolean): Promise<void> {
    const link = this.ref.keepAlive();
    let stop: (() => void) | null = null;
    try {
      if (withLoader) stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const languageCode = this.ref.read(appLocaleProvider);
      const client = this.ref.read(restClientProvider);
      const answer = await client.myInvitees();
      if (!ticket.isCurrent()) return;
      this.ref.read(referrerResponseHolderProvider.notifier).set(answer);
      const database = this.ref.read(appDatabaseProvider);
      client.infoReferrals(languageCode).then(
        (info) => {
          if (!ticket.isCurrent()) return;
          // Neither write is awaited; a failed one is logged, never left unhandled.
          const notStored = (error: unknown): void => {
            appLogger.warn('referral pages not stored', error);
          };
          database.referrerQnADao.maybeStoreFromResponse(info).catch(notStored);
          database.referrerFilesDao.maybeStoreFromResponse(info).catch(notStored);
        },
        (error: unknown) => appLogger.warn('referral pages not loaded', error),
      );
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop?.();
      link.close();
    }
  }

  /**
   * Builds the share link of `code` once per session; a failure leaves the
   * link unbuilt for the next visit to try again.
   */
  async maybeBuildShareLink(code: string): Promise<void> {
    const holder = this.ref.read(createdDynamicLinkStrProvider.notifier);
    if (this.ref.read(createdDynamicLinkStrProvider) !== null) return;
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    try {
      const built = await buildReferralLink(code);
      if (ticket.isCurrent()) holder.set(built);
    } catch (error) {
      appLogger.warn('referral link not built', error);
    }
  }

  /** Asks the server to invite the ticked numbers by SMS; true when it accepted. */
  async invite(selection: InviteSelection): Promise<true | null> {
    const link = this.ref.keepAlive();
    const stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
    try {
      const answer = await this.ref.read(restClientProvider).sendInvites(inviteBody(selection));
      return answer.status === 'success' ? true : null;
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
      return null;
    } finally {
      stop();
      link.close();
    }
  }

  /** Loads the people the customer referred into their holder, behind the overlay. */
  async loadMyReferrers(): Promise<void> {
    const link = this.ref.keepAlive();
    const stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
    try {
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const answer = await this.ref.read(restClientProvider).myReferrers();
      if (ticket.isCurrent()) this.ref.read(myReferrersResponseHolderProvider.notifier).set(answer);
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop();
      link.close();
    }
  }
}

export const referrerControllerProvider = notifierProvider<ReferrerController, null>(
  'referrerControllerProvider',
  () => new ReferrerController(),
);
