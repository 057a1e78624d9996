/**
 * `app_news`: the news items the server publishes for the customer, of every
 * language. `org_id` is unique over the whole table. Written and watched
 * through `AppNewsDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const appNewsSchema = defineTable({
  sqlName: 'app_news',
  rowClassName: 'AppNew',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    /** Path of the picture under the image storage base URL. */
    column.text('picture').nullable(),
    column.text('title'),
    column.text('body'),
    column.boolean('status').withDefault(true),
    column.dateTime('created_at'),
    column.text('lang'),
  ],
});

export class AppNew extends rowClass(appNewsSchema) {}

export class AppNewsCompanion extends companionClass(appNewsSchema) {}

export class AppNewsTable extends tableClass(appNewsSchema, AppNew) {}
