/**
 * `oil_delivery_requests`: the customer's oil-delivery orders as the last
 * order list gave them (volumes in millilitres). Written and watched through
 * `OilDeliveryRequestsDao`; a row is what the order-details route carries.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

/**
 * `org_id` has to stay unique: the DAO writes with INSERT OR REPLACE, and this constraint is what
 * makes an already stored order give way to its new entry instead of gaining a second row. The
 * replacement gets a fresh `id`, so a local id does not outlast a sync that lists its order again.
 */
export const oilDeliveryRequestsSchema = defineTable({
  sqlName: 'oil_delivery_requests',
  rowClassName: 'OilDeliveryRequest',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.text('product_type').nullable(),
    column.integer('volume'),
    column.text('comment').nullable(),
    column.dateTime('time_for_delivery'),
    column.text('contact_name').nullable(),
    column.text('contact_phone').nullable(),
    column.text('address').nullable(),
    column.text('status').nullable(),
    column.integer('status_id'),
    column.integer('delivered_volume'),
    column.dateTime('delivered_time').nullable(),
    column.boolean('rated').withDefault(false),
    column.text('payment_type'),
    column.dateTime('created_at'),
  ],
});

export class OilDeliveryRequest extends rowClass(oilDeliveryRequestsSchema) {}

/**
 * `oilDeliveryRequestCompanionOf` fills this without `id`, which leaves SQLite to assign the next
 * one on insert.
 */
export class OilDeliveryRequestsCompanion extends companionClass(oilDeliveryRequestsSchema) {}

export class OilDeliveryRequestsTable extends tableClass(
  oilDeliveryRequestsSchema,
  OilDeliveryRequest,
) {}
