/** Writes of the notification history into `app_notifications`, the viewed mark and live queries. */
import type { NotificationDto } from '../../rest/dtos/news_dtos';
import { family, streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';
import { mapSubscribable } from '../relational/live_query';

import {
  type AppNotification,
  AppNotificationsCompanion,
  type AppNotificationsTable,
} from './app_notifications';

export function appNotificationCompanionOf(
  dto: NotificationDto,
  isViewed: boolean,
): AppNotificationsCompanion {
  return new AppNotificationsCompanion({
    orgId: dto.id,
    title: dto.title,
    body: dto.body,
    url: dto.url,
    imageUrl: dto.imageUrl,
    createdAt: dto.createdAt,
    isViewed,
  });
}

export class AppNotificationsDao extends DatabaseAccessor<AppDatabase> {
  get appNotifications(): AppNotificationsTable {
    return this.db.appNotifications;
  }

  /**
   * Notification sync, in one batch: deletes the rows whose server id the
   * list lacks, then one INSERT OR IGNORE per notification, so a stored one
   * keeps its content and viewed mark and only new ones get `isViewed`.
   */
  async maybeStoreFromList(
    notifications: readonly NotificationDto[],
    isViewed: boolean,
  ): Promise<void> {
    const ids = notifications.map((notification) => notification.id);
    const companions = notifications.map((dto) => appNotificationCompanionOf(dto, isViewed));
    await this.db.batch((batch) => {
      batch.delete(this.appNotifications, this.appNotifications.c.orgId.isNotIn(ids));
      batch.insertAll(this.appNotifications, companions, 'insertOrIgnore');
    });
  }

  count(): Promise<number> {
    return this.db.count(this.appNotifications);
  }

  /** Marks the notification of a server id viewed; 1 when it is stored (viewed or not), else 0. */
  markViewed(orgId: number): Promise<number> {
    return this.db.update(
      this.appNotifications,
      new AppNotificationsCompanion({ isViewed: true }),
      this.appNotifications.c.orgId.equals(orgId),
    );
  }

  watchById(orgId: number): Subscribable<AppNotification | null> {
    return this.db
      .select(this.appNotifications, { where: this.appNotifications.c.orgId.equals(orgId) })
      .watchSingleOrNull();
  }

  /** Every notification, highest server id first. */
  watchAll(): Subscribable<readonly AppNotification[]> {
    return this.db
      .select(this.appNotifications, { orderBy: [this.appNotifications.c.orgId.desc()] })
      .watch();
  }

  /** One notification not yet viewed (which one is not defined), or null when all are viewed. */
  notViewedOneOrNull(): Subscribable<AppNotification | null> {
    return this.db
      .select(this.appNotifications, {
        where: this.appNotifications.c.isViewed.equals(false),
        limit: 1,
      })
      .watchSingleOrNull();
  }
}

export const appNotificationsWatcherProvider = streamProvider(
  'appNotificationsWatcherProvider',
  (ref) => ref.watch(appDatabaseProvider).appNotificationsDao.watchAll(),
);

/** The stored notification of a server id, or null. */
export const oneAppNotificationWatcherProvider = family(
  'oneAppNotificationWatcherProvider',
  (orgId: number, name) =>
    streamProvider(name, (ref) =>
      ref.watch(appDatabaseProvider).appNotificationsDao.watchById(orgId),
    ),
);

/** True while a stored notification is not yet viewed; kept for the life of the container. */
export const hasAnyNotViewedAppNotificationWatcherProvider = streamProvider(
  'hasAnyNotViewedAppNotificationWatcherProvider',
  (ref) =>
    mapSubscribable(
      ref.watch(appDatabaseProvider).appNotificationsDao.notViewedOneOrNull(),
      (row) => row !== null,
    ),
  { keepAlive: true },
);
