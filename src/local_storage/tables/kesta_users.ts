/**
 * `kesta_users`: first in creation order, created and wiped like every table;
 * nothing writes or reads its rows, so it has no companion and no DAO.
 */
import { column } from '../relational/column';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

/**
 * A column without `.nullable()` is created NOT NULL, so names, email, group and last transaction
 * are required here, while `dashboards` lets them be null. Amounts are `real` here and integers
 * there, so values cannot be carried between the two tables without conversion. `org_id` has no
 * unique constraint, so the table itself would accept two rows with the same one.
 */
export const kestaUsersSchema = defineTable({
  sqlName: 'kesta_users',
  rowClassName: 'KestaUser',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id'),
    column.boolean('has_delivery').withDefault(false),
    column.boolean('has_loan').withDefault(false),
    column.real('balance'),
    column.real('blocked_balance_sum'),
    column.text('rank').withDefault('standard'),
    column.real('points_per_liter'),
    column.real('fuel_amount'),
    column.text('phone'),
    column.text('first_name'),
    column.text('last_name'),
    column.text('middle_name'),
    column.text('email'),
    column.text('group'),
    column.integer('last_transaction_id'),
    column.boolean('has_fuel_card').withDefault(false),
    column.boolean('has_lottery').withDefault(false),
    column.boolean('is_alpha_fuel_card').withDefault(false),
    column.boolean('has_new_messages').withDefault(false),
    column.dateTime('app_created_at').withClockDefault(),
  ],
});

export class KestaUser extends rowClass(kestaUsersSchema) {}

/**
 * Needs `KestaUser` declared above it, as the base class is built while the module loads.
 */
export class KestaUsersTable extends tableClass(kestaUsersSchema, KestaUser) {}
