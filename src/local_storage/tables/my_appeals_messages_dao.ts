/** Writes of the appeals' messages into `my_appeals_messages` and the live query per appeal. */
import type { AppealsResponse, Message } from '../../rest/dtos/support_dtos';
import { family, streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import {
  type MyAppealsMessage,
  MyAppealsMessagesCompanion,
  type MyAppealsMessagesTable,
} from './my_appeals_messages';

/** Every column but `id`, from the message, filed under the appeal whose list holds it. */
export function myAppealsMessageCompanionOf(
  appealId: number,
  message: Message,
): MyAppealsMessagesCompanion {
  return new MyAppealsMessagesCompanion({
    appealId,
    orgId: message.id,
    userId: message.userId,
    userType: message.userType,
    message: message.message,
    createdAt: message.createdAt.date,
    updatedAt: message.updatedAt.date,
  });
}

export class MyAppealsMessagesDao extends DatabaseAccessor<AppDatabase> {
  get myAppealsMessages(): MyAppealsMessagesTable {
    return this.db.myAppealsMessages;
  }

  /**
   * Message sync, in one batch: deletes the messages whose server id no
   * appeal of the answer lists, then one INSERT OR REPLACE per message,
   * appeals in answer order and each appeal's messages in theirs (a server id
   * listed twice: the later wins, under its appeal).
   */
  async maybeStoreFromResponse(response: AppealsResponse): Promise<void> {
    const companions = response.data.tickets.flatMap((ticket) =>
      ticket.messages.map((message) => myAppealsMessageCompanionOf(ticket.id, message)),
    );
    const ids = response.data.tickets.flatMap((ticket) =>
      ticket.messages.map((message) => message.id),
    );
    await this.db.batch((batch) => {
      batch.delete(this.myAppealsMessages, this.myAppealsMessages.c.orgId.isNotIn(ids));
      batch.insertAll(this.myAppealsMessages, companions, 'insertOrReplace');
    });
  }

  /** The messages of one appeal (by its server id), lowest server id first. */
  watchAll(appealId: number): Subscribable<readonly MyAppealsMessage[]> {
    return this.db
      .select(this.myAppealsMessages, {
        where: this.myAppealsMessages.c.appealId.equals(appealId),
        orderBy: [this.myAppealsMessages.c.orgId.asc()],
      })
      .watch();
  }
}

/** The stored messages of one appeal (by its server id), lowest server id first. */
export const myAppealMessagesWatcherProvider = family(
  'myAppealMessagesWatcherProvider',
  (appealId: number, name) =>
    streamProvider(name, (ref) =>
      ref.watch(appDatabaseProvider).myAppealsMessagesDao.watchAll(appealId),
    ),
);
