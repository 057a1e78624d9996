/** Writes of the referral programme's pages into `referrer_qn_a` and its live query. */
import type { InfoReferralsResponse, ReferralTextElement } from '../../rest/dtos/referral_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { settleLogged } from '../logged_write';
import { DatabaseAccessor } from '../relational/database_accessor';

import {
  ReferrerQnACompanion,
  type ReferrerQnATable,
  type ReferrerQuestionAndAnswer,
} from './referrer_qn_a';

/** Every column but `id` and `updatedAt`, from the page. */
export function referrerQnACompanionOf(page: ReferralTextElement): ReferrerQnACompanion {
  return new ReferrerQnACompanion({
    orgId: page.id,
    typeInformation: page.typeInformation,
    slug: page.slug,
    title: page.title,
    textTxt: page.text,
    createdAt: page.createdAt.date,
  });
}

export class ReferrerQnADao extends DatabaseAccessor<AppDatabase> {
  get referrerQnA(): ReferrerQnATable {
    return this.db.referrerQnA;
  }

  /**
   * Page sync for the referral loader, which starts it without waiting: a
   * failure (after which the table keeps its rows) is logged, never rejected.
   */
  maybeStoreFromResponse(response: InfoReferralsResponse): Promise<void> {
    return settleLogged(
      'ReferrerQnADao.maybeStoreFromResponse',
      () => this.maybeStoreFromResponseOrThrow(response),
      undefined,
    );
  }

  /**
   * `maybeStoreFromResponse` for a caller that waits for it. In one batch:
   * deletes the rows whose server id the answer's pages lack, then one INSERT
   * OR REPLACE per page in answer order (a server id listed twice: the later wins).
   */
  async maybeStoreFromResponseOrThrow(response: InfoReferralsResponse): Promise<void> {
    const pages = response.data.pages;
    const ids = pages.map((page) => page.id);
    const companions = pages.map(referrerQnACompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.referrerQnA, this.referrerQnA.c.orgId.isNotIn(ids));
      batch.insertAll(this.referrerQnA, companions, 'insertOrReplace');
    });
  }

  /** Every page, highest server id first. */
  watchAll(): Subscribable<readonly ReferrerQuestionAndAnswer[]> {
    return this.db.select(this.referrerQnA, { orderBy: [this.referrerQnA.c.orgId.desc()] }).watch();
  }
}

/** The stored programme pages, highest server id first. */
export const referrerQNaWatcherProvider = streamProvider('referrerQNaWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).referrerQnADao.watchAll(),
);
