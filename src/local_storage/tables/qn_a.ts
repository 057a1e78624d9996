/**
 * `qn_a`: the questions and answers of the support FAQ, each with the
 * language the server gave it; `org_id` is unique over every language.
 * Written and watched through `QnADao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const qnASchema = defineTable({
  sqlName: 'qn_a',
  rowClassName: 'QuestionAndAnswer',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.text('question'),
    column.text('slug'),
    column.text('answer'),
    column.boolean('is_active'),
    column.integer('total_read').withDefault(0),
    column.dateTime('created_at'),
    column.dateTime('updated_at').nullable(),
    column.text('lang').nullable(),
  ],
});

export class QuestionAndAnswer extends rowClass(qnASchema) {}

export class QnACompanion extends companionClass(qnASchema) {}

export class QnATable extends tableClass(qnASchema, QuestionAndAnswer) {}
