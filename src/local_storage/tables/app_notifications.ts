/**
 * `app_notifications`: the in-app notifications (the push history) with a
 * viewed mark that exists only on the device. Written and watched through
 * `AppNotificationsDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const appNotificationsSchema = defineTable({
  sqlName: 'app_notifications',
  rowClassName: 'AppNotification',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.text('title'),
    column.text('body'),
    column.text('url').nullable(),
    column.text('image_url').nullable(),
    column.dateTime('created_at'),
    column.boolean('is_viewed').withDefault(false),
  ],
});

export class AppNotification extends rowClass(appNotificationsSchema) {}

export class AppNotificationsCompanion extends companionClass(appNotificationsSchema) {}

export class AppNotificationsTable extends tableClass(appNotificationsSchema, AppNotification) {}
