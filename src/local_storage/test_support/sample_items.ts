/**
 * A table for the tests of the store's machinery, with one column of every
 * kind and each kind of constraint and default the app's tables use.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const sampleItemsSchema = defineTable({
  sqlName: 'sample_items',
  rowClassName: 'SampleItem',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.text('code').unique(),
    column.integer('amount'),
    column.boolean('is_active').withDefault(true),
    column.real('rating').nullable(),
    column.text('note').nullable().withDefault("it's"),
    column.text('group').nullable(),
    column.dateTime('updated_at').nullable(),
    column.dateTime('app_created_at').withClockDefault(),
  ],
});

export class SampleItem extends rowClass(sampleItemsSchema) {}

export class SampleItemsCompanion extends companionClass(sampleItemsSchema) {}

export class SampleItemsTable extends tableClass(sampleItemsSchema, SampleItem) {}
