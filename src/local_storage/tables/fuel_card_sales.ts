/**
 * `fuel_card_sales`: the sales paid with the fuel card, as the last sales
 * answer listed them. A sale has no server id; only the local `id` tells two
 * rows apart. Written and watched through `FuelCardSalesDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const fuelCardSalesSchema = defineTable({
  sqlName: 'fuel_card_sales',
  rowClassName: 'FuelCardSale',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    /** Unix seconds as a plain integer, not a date-time column. */
    column.integer('sale_date'),
    column.integer('station_id'),
    column.text('station_name'),
    column.text('product_type'),
    column.integer('product_type_id'),
    column.integer('balance_before'),
    column.integer('balance_after'),
    column.integer('wallet_number'),
    column.integer('volume'),
    column.integer('price'),
    column.integer('amount'),
  ],
});

export class FuelCardSale extends rowClass(fuelCardSalesSchema) {}

export class FuelCardSalesCompanion extends companionClass(fuelCardSalesSchema) {}

export class FuelCardSalesTable extends tableClass(fuelCardSalesSchema, FuelCardSale) {}
