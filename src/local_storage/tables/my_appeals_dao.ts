/** Writes of the appeal list into `my_appeals`, its count and live query. */
import type { AppealsResponse, Ticket } from '../../rest/dtos/support_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import { type MyAppeal, MyAppealsCompanion, type MyAppealsTable } from './my_appeals';
import type { MyAppealsMessagesTable } from './my_appeals_messages';

/** Every column but `id`, from the appeal. */
export function myAppealCompanionOf(ticket: Ticket): MyAppealsCompanion {
  return new MyAppealsCompanion({
    orgId: ticket.id,
    categoryId: ticket.categoryId,
    aType: ticket.type,
    status: ticket.status,
    needSupportAttention: ticket.needSupportAttention,
    needCustomerAttention: ticket.needCustomerAttention,
    createdAt: ticket.createdAt.date,
    updatedAt: ticket.updatedAt.date,
  });
}

export class MyAppealsDao extends DatabaseAccessor<AppDatabase> {
  get myAppeals(): MyAppealsTable {
    return this.db.myAppeals;
  }

  get myAppealsMessages(): MyAppealsMessagesTable {
    return this.db.myAppealsMessages;
  }

  /**
   * Appeal sync, in one batch: deletes the appeals whose server id the answer
   * lacks and the messages filed under those appeals, then one INSERT OR
   * REPLACE per appeal in answer order (a server id listed twice: the later
   * wins). The messages themselves are stored by `MyAppealsMessagesDao`.
   */
  async maybeStoreFromResponse(response: AppealsResponse): Promise<void> {
    const tickets = response.data.tickets;
    const ids = tickets.map((ticket) => ticket.id);
    const companions = tickets.map(myAppealCompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.myAppeals, this.myAppeals.c.orgId.isNotIn(ids));
      batch.delete(this.myAppealsMessages, this.myAppealsMessages.c.appealId.isNotIn(ids));
      batch.insertAll(this.myAppeals, companions, 'insertOrReplace');
    });
  }

  count(): Promise<number> {
    return this.db.count(this.myAppeals);
  }

  /** Every appeal, highest server id first. */
  watchAll(): Subscribable<readonly MyAppeal[]> {
    return this.db.select(this.myAppeals, { orderBy: [this.myAppeals.c.orgId.desc()] }).watch();
  }
}

/** The stored appeals, highest server id first. */
export const myAppealsWatcherProvider = streamProvider('myAppealsWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).myAppealsDao.watchAll(),
);
