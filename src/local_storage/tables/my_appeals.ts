/**
 * `my_appeals`: the customer's support appeals as the last appeal list gave
 * them. Written and watched through `MyAppealsDao`; their messages live in
 * `my_appeals_messages`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const myAppealsSchema = defineTable({
  sqlName: 'my_appeals',
  rowClassName: 'MyAppeal',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.integer('category_id'),
    column.integer('a_type'),
    /** 1 created, 2 pending, 3 closed, 4 approve. */
    column.integer('status'),
    column.integer('need_support_attention'),
    column.integer('need_customer_attention'),
    column.dateTime('created_at'),
    column.dateTime('updated_at').nullable(),
  ],
});

export class MyAppeal extends rowClass(myAppealsSchema) {}

export class MyAppealsCompanion extends companionClass(myAppealsSchema) {}

export class MyAppealsTable extends tableClass(myAppealsSchema, MyAppeal) {}
