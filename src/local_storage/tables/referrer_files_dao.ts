/** Writes of the referral programme's documents into `referrer_files` and its live query. */
import type { InfoReferralsResponse, ReferralFileElement } from '../../rest/dtos/referral_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { settleLogged } from '../logged_write';
import { DatabaseAccessor } from '../relational/database_accessor';

import {
  type ReferrerFile,
  ReferrerFilesCompanion,
  type ReferrerFilesTable,
} from './referrer_files';

/** Every column but `id` and `updatedAt`, from the document; no URL is stored as "". */
export function referrerFileCompanionOf(file: ReferralFileElement): ReferrerFilesCompanion {
  return new ReferrerFilesCompanion({
    orgId: file.id,
    typeInformation: file.typeInformation,
    slug: file.slug,
    title: file.title,
    fileUrl: file.file ?? '',
    createdAt: file.createdAt.date,
  });
}

export class ReferrerFilesDao extends DatabaseAccessor<AppDatabase> {
  get referrerFiles(): ReferrerFilesTable {
    return this.db.referrerFiles;
  }

  /**
   * File sync for the referral loader, which starts it without waiting: a
   * failure (after which the table keeps its rows) is logged, never rejected.
   */
  maybeStoreFromResponse(response: InfoReferralsResponse): Promise<void> {
    return settleLogged(
      'ReferrerFilesDao.maybeStoreFromResponse',
      () => this.maybeStoreFromResponseOrThrow(response),
      undefined,
    );
  }

  /**
   * `maybeStoreFromResponse` for a caller that waits for it. In one batch:
   * deletes the rows whose server id the answer's files lack, then one INSERT
   * OR REPLACE per file in answer order (a server id listed twice: the later wins).
   */
  async maybeStoreFromResponseOrThrow(response: InfoReferralsResponse): Promise<void> {
    const files = response.data.files;
    const ids = files.map((file) => file.id);
    const companions = files.map(referrerFileCompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.referrerFiles, this.referrerFiles.c.orgId.isNotIn(ids));
      batch.insertAll(this.referrerFiles, companions, 'insertOrReplace');
    });
  }

  /** Every document, highest server id first. */
  watchAll(): Subscribable<readonly ReferrerFile[]> {
    return this.db
      .select(this.referrerFiles, { orderBy: [this.referrerFiles.c.orgId.desc()] })
      .watch();
  }
}

/** The stored programme documents, highest server id first. */
export const referrerFilesWatcherProvider = streamProvider('referrerFilesWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).referrerFilesDao.watchAll(),
);
