/**
 * `dashboards`: the signed-in customer's dashboard as the last dashboard
 * answer gave it, one row at most. Written and watched through `DashboardsDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

/**
 * `user_id` is unique, but that alone would still let rows of two customers stand side by side;
 * the single row comes from `DashboardsDao.store`, which deletes before it inserts.
 * `dashboardCompanionOf` names each column except `id`, so a column added here needs a line there
 * too, or the answer's value is not stored.
 */
export const dashboardsSchema = defineTable({
  sqlName: 'dashboards',
  rowClassName: 'Dashboard',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('user_id').unique(),
    column.boolean('is_delivery').withDefault(false),
    column.boolean('is_loan').withDefault(false),
    column.boolean('is_password').withDefault(true),
    column.integer('balance'),
    column.integer('gift_fuel_volume').nullable(),
    column.integer('blocked_balance'),
    column.text('status').withDefault('classic'),
    column.integer('point_for_liter'),
    column.integer('fuel_amount'),
    column.text('phone'),
    column.text('first_name').nullable(),
    column.text('last_name').nullable(),
    column.text('middle_name').nullable(),
    column.text('email').nullable(),
    column.text('group').nullable(),
    column.boolean('is_fuel_card').withDefault(false),
    column.integer('last_transaction_id').nullable(),
    column.boolean('is_lottery').withDefault(false),
    column.boolean('is_alpha_fuel_card').withDefault(false),
    column.boolean('is_new_message').withDefault(false),
    column.boolean('is_referrers_enabled').withDefault(false),
    column.boolean('is_sms_invite_enabled').withDefault(false),
    column.dateTime('app_created_at').withClockDefault(),
  ],
});

export class Dashboard extends rowClass(dashboardsSchema) {}

/**
 * Holds just the columns it is given: `store` fills in all but `id`, while `updateHasPassword`
 * passes `isPassword` alone and the other columns keep their values.
 */
export class DashboardsCompanion extends companionClass(dashboardsSchema) {}

/**
 * `Dashboard` has to be declared above, because the `extends` call reads it while the module
 * loads.
 */
export class DashboardsTable extends tableClass(dashboardsSchema, Dashboard) {}
