/**
 * `transactions`: the customer's refills and other account transactions, by
 * server id (`org_id`). Written and watched through `TransactionsDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const transactionsSchema = defineTable({
  sqlName: 'transactions',
  rowClassName: 'Transaction',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.integer('transaction_type'),
    column.integer('amount'),
    column.text('bar_code'),
    column.text('order_id'),
    column.integer('source'),
    column.integer('source_amount'),
    column.integer('percent'),
    column.integer('price'),
    column.integer('volume'),
    column.text('product_type'),
    column.text('comment'),
    column.integer('rated'),
    column.dateTime('updated_at').nullable(),
    column.integer('bonus_fuel_volume').nullable(),
    column.dateTime('app_created_at').withClockDefault(),
  ],
});

export type TransactionsColumns = (typeof transactionsSchema)['columns'];

/** A stored transaction (not the instalment answer's record of the same name). */
export class Transaction extends rowClass(transactionsSchema) {}

export class TransactionsCompanion extends companionClass(transactionsSchema) {}

export class TransactionsTable extends tableClass(transactionsSchema, Transaction) {}
