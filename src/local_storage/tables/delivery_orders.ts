/**
 * `delivery_orders`: part of the schema, created and wiped like every table;
 * nothing writes or reads its rows, so it has no companion and no DAO.
 */
import { column } from '../relational/column';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

const deliveryOrders = defineTable({
  sqlName: 'delivery_orders',
  rowClassName: 'DeliveryOrder',
  columns: [column.integer('id').primaryKeyAutoIncrement()],
});

export class DeliveryOrder extends rowClass(deliveryOrders) {}

export class DeliveryOrdersTable extends tableClass(deliveryOrders, DeliveryOrder) {}
