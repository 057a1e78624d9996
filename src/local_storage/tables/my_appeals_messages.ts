/**
 * `my_appeals_messages`: the messages of every appeal, each under the server
 * id of the appeal whose list held it (`appeal_id`, no foreign key). Written
 * and watched through `MyAppealsMessagesDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const myAppealsMessagesSchema = defineTable({
  sqlName: 'my_appeals_messages',
  rowClassName: 'MyAppealsMessage',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('appeal_id'),
    column.integer('org_id').unique(),
    column.integer('user_id'),
    /** 1 for the customer's own message, anything else for the support service. */
    column.integer('user_type'),
    column.text('message'),
    column.dateTime('created_at'),
    column.dateTime('updated_at').nullable(),
  ],
});

export class MyAppealsMessage extends rowClass(myAppealsMessagesSchema) {}

export class MyAppealsMessagesCompanion extends companionClass(myAppealsMessagesSchema) {}

export class MyAppealsMessagesTable extends tableClass(myAppealsMessagesSchema, MyAppealsMessage) {}
