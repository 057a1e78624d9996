/**
 * `referrer_qn_a`: the text pages of the referral programme (questions with
 * their answers) in the language of the last referral load. Written and
 * watched through `ReferrerQnADao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const referrerQnASchema = defineTable({
  sqlName: 'referrer_qn_a',
  rowClassName: 'ReferrerQuestionAndAnswer',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.text('type_information').nullable(),
    column.text('slug'),
    column.text('title'),
    column.text('text_txt'),
    column.dateTime('created_at'),
    /** The sync never sets it. */
    column.dateTime('updated_at').nullable(),
  ],
});

export class ReferrerQuestionAndAnswer extends rowClass(referrerQnASchema) {}

export class ReferrerQnACompanion extends companionClass(referrerQnASchema) {}

export class ReferrerQnATable extends tableClass(referrerQnASchema, ReferrerQuestionAndAnswer) {}
