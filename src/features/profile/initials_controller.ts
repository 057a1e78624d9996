import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider, type SessionTicket } from '../../utils/session_epoch';
import { runServerCommand } from '../_common/server_command';

/** The customer's names and e-mail as typed on the profile. */
export interface Initials {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** Sends the customer's names and e-mail, silently (no overlay). */
export class InitialsController extends Notifier<null> {
  build(): null {
    return null;
  }

  /** True when the server took all three texts as given; a refusal shows `update_failed`. */
  changeInitials(firstName: string, lastName: string, email: string): Promise<true | null> {
    return runServerCommand(this.ref, {
      blocking: false,
      send: (client) => client.changeInitials(firstName, lastName, email),
      refused: (_answer, flash, texts) => flash.queueError(texts.update_failed),
    });
  }

  /**
   * Writes the saved texts into the stored dashboard row, so the rest of the
   * app shows them without a new dashboard load. Nothing is written once the
   * session of `ticket` has ended. Never fails: a failed write is logged and
   * the row keeps its old values.
   */
  async storeInitials(initials: Initials, ticket: SessionTicket): Promise<void> {
    if (!ticket.isCurrent()) return;
    try {
      await this.ref
        .read(appDatabaseProvider)
        .dashboardsDao.updateInitialsOrThrow(initials.firstName, initials.lastName, initials.email);
    } catch (error) {
      appLogger.error('the saved initials were not stored:', error);
    }
  }

  /** A ticket of the running session, for a save that starts later. */
  sessionTicket(): SessionTicket {
    return this.ref.read(sessionEpochProvider.notifier).ticket();
  }
}

export const initialsControllerProvider = notifierProvider<InitialsController, null>(
  'initialsControllerProvider',
  () => new InitialsController(),
);
