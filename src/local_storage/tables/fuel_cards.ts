/**
 * `fuel_cards`: one row per wallet of the customer's fuel card, keyed by its
 * product type (0 is the money wallet). Written and watched through `FuelCardsDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const fuelCardsSchema = defineTable({
  sqlName: 'fuel_cards',
  rowClassName: 'FuelCard',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('product_type_id').unique(),
    column.text('product_type'),
    column.integer('balance'),
    column.integer('limit'),
  ],
});

export class FuelCard extends rowClass(fuelCardsSchema) {}

export class FuelCardsCompanion extends companionClass(fuelCardsSchema) {}

export class FuelCardsTable extends tableClass(fuelCardsSchema, FuelCard) {}
