/** Writes of the FAQ answer into `qn_a`, its count and the live query per language. */
import type { FaqDto, QnAResponse } from '../../rest/dtos/support_dtos';
import type { Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { DatabaseAccessor } from '../relational/database_accessor';

import { QnACompanion, type QnATable, type QuestionAndAnswer } from './qn_a';

/** Every column but `id`, from the entry; `isActive` holds exactly when "active" is 1. */
export function qnACompanionOf(dto: FaqDto): QnACompanion {
  return new QnACompanion({
    orgId: dto.id,
    question: dto.question,
    slug: dto.slug,
    answer: dto.answer,
    isActive: dto.active === 1,
    totalRead: dto.totalRead,
    createdAt: dto.createdAt,
    updatedAt: dto.updatedAt,
    lang: dto.lang,
  });
}

export class QnADao extends DatabaseAccessor<AppDatabase> {
  get qnA(): QnATable {
    return this.db.qnA;
  }

  /**
   * FAQ sync, in one batch: deletes the rows whose server id the answer lacks,
   * whatever their language, then one INSERT OR REPLACE per entry in answer
   * order. The table then holds the last answer's entries only (a server id
   * listed twice: the later wins).
   */
  async maybeStoreFromResponse(response: QnAResponse): Promise<void> {
    const entries = response.data.faqs;
    const ids = entries.map((entry) => entry.id);
    const companions = entries.map(qnACompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.qnA, this.qnA.c.orgId.isNotIn(ids));
      batch.insertAll(this.qnA, companions, 'insertOrReplace');
    });
  }

  /** Stored entries of every language. */
  count(): Promise<number> {
    return this.db.count(this.qnA);
  }

  /**
   * The entries of one language code, active or not, highest server id
   * first; an entry without a language never matches.
   */
  watchAll(lang: string): Subscribable<readonly QuestionAndAnswer[]> {
    return this.db
      .select(this.qnA, { where: this.qnA.c.lang.equals(lang), orderBy: [this.qnA.c.orgId.desc()] })
      .watch();
  }
}
