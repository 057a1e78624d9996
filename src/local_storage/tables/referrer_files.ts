/**
 * `referrer_files`: the documents of the referral programme with their URLs,
 * in the language of the last referral load. Written and watched through
 * `ReferrerFilesDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const referrerFilesSchema = defineTable({
  sqlName: 'referrer_files',
  rowClassName: 'ReferrerFile',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.text('type_information').nullable(),
    column.text('slug'),
    column.text('title'),
    /** The whole URL, or "" when the server gives none. */
    column.text('file_url'),
    column.dateTime('created_at'),
    /** The sync never sets it. */
    column.dateTime('updated_at').nullable(),
  ],
});

export class ReferrerFile extends rowClass(referrerFilesSchema) {}

export class ReferrerFilesCompanion extends companionClass(referrerFilesSchema) {}

export class ReferrerFilesTable extends tableClass(referrerFilesSchema, ReferrerFile) {}
