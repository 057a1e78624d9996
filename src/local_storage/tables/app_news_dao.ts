/** Writes of news items into `app_news`, its one-shot reads and live queries. */
import type { NewsDto } from '../../rest/dtos/news_dtos';
import { family, streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import { type AppNew, AppNewsCompanion, type AppNewsTable } from './app_news';

/** Every column but `id`, from the item. */
export function appNewCompanionOf(dto: NewsDto): AppNewsCompanion {
  return new AppNewsCompanion({
    orgId: dto.id,
    picture: dto.picture,
    title: dto.title,
    body: dto.body,
    status: dto.status,
    createdAt: dto.createdAt.date,
    lang: dto.lang,
  });
}

export class AppNewsDao extends DatabaseAccessor<AppDatabase> {
  get appNews(): AppNewsTable {
    return this.db.appNews;
  }

  /**
   * News sync, in one batch: deletes the rows whose server id the list lacks,
   * then one INSERT OR IGNORE per item in list order. A stored item keeps its
   * content and local id; only new ones get rows (a server id listed twice:
   * the first wins).
   */
  async maybeStoreFromList(news: readonly NewsDto[]): Promise<void> {
    const ids = news.map((item) => item.id);
    const companions = news.map(appNewCompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.appNews, this.appNews.c.orgId.isNotIn(ids));
      batch.insertAll(this.appNews, companions, 'insertOrIgnore');
    });
  }

  /** Stored items of every language. */
  count(): Promise<number> {
    return this.db.count(this.appNews);
  }

  /**
   * One plain INSERT of an item; gives the new row's id. Fails with SQLite's
   * UNIQUE error when the server id is stored already, leaving that row as it is.
   */
  storeOne(news: NewsDto): Promise<number> {
    return this.db.insert(this.appNews, appNewCompanionOf(news));
  }

  /** The stored item of a server id, or null; read once. */
  getById(orgId: number): Promise<AppNew | null> {
    return this.db
      .select(this.appNews, { where: this.appNews.c.orgId.equals(orgId) })
      .getSingleOrNull();
  }

  /** The stored item of a server id, or null while there is none. */
  watchById(orgId: number): Subscribable<AppNew | null> {
    return this.db
      .select(this.appNews, { where: this.appNews.c.orgId.equals(orgId) })
      .watchSingleOrNull();
  }

  /** Every item of every language, highest server id first. */
  watchAll(): Subscribable<readonly AppNew[]> {
    return this.db.select(this.appNews, { orderBy: [this.appNews.c.orgId.desc()] }).watch();
  }
}

/** Every stored news item, highest server id first. */
export const appNewsWatcherProvider = streamProvider('appNewsWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).appNewsDao.watchAll(),
);

/** The stored news item of a server id, or null while there is none. */
export const oneNewsItemWatcherProvider = family(
  'oneNewsItemWatcherProvider',
  (orgId: number, name) =>
    streamProvider(name, (ref) => ref.watch(appDatabaseProvider).appNewsDao.watchById(orgId)),
);
