/**
 * `oil_delivery_fuel_types`: the fuel types that can be ordered for delivery,
 * with the price of a litre and of the delivery (tyiyn), as the last fuel-type
 * answer gave them. Written and watched through `OilDeliveryFuelTypesDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

export const oilDeliveryFuelTypesSchema = defineTable({
  sqlName: 'oil_delivery_fuel_types',
  rowClassName: 'OilDeliveryFuelType',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.text('name'),
    column.integer('fuel_type_id'),
    column.integer('price'),
    column.integer('price_delivery'),
    column.dateTime('created_at'),
    column.dateTime('updated_at').nullable(),
  ],
});

export class OilDeliveryFuelType extends rowClass(oilDeliveryFuelTypesSchema) {}

export class OilDeliveryFuelTypesCompanion extends companionClass(oilDeliveryFuelTypesSchema) {}

export class OilDeliveryFuelTypesTable extends tableClass(
  oilDeliveryFuelTypesSchema,
  OilDeliveryFuelType,
) {}
