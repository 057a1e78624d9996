/**
 * `petrol_stations`: every station of every stored station list since the
 * last wipe, by server id (`org_id`). Written and watched through `PetrolStationsDao`.
 */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

/**
 * The unique `org_id` lets INSERT OR REPLACE swap a listed station for its new entry, under a new
 * `id`. Coordinates are nullable because `coordinateOf` gives null for a text that is no decimal
 * number, such as "42,87". `phone` is searched in its stored form, digits and "+" only.
 */
export const petrolStationsSchema = defineTable({
  sqlName: 'petrol_stations',
  rowClassName: 'PetrolStation',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.integer('org_id').unique(),
    column.text('photo').nullable(),
    column.text('name'),
    column.integer('region_id'),
    column.integer('city_id'),
    column.integer('locality_id'),
    column.text('address'),
    column.text('start_day'),
    column.text('finish_day'),
    column.text('phone'),
    column.real('longitude').nullable(),
    column.real('latitude').nullable(),
    column.boolean('active').withDefault(true),
    column.dateTime('created_at').nullable(),
    column.dateTime('updated_at').nullable(),
    column.integer('station_id').nullable(),
  ],
});

/**
 * Types the `InsertMapping` in the DAO, which ties its column readers to this schema.
 */
export type PetrolStationsColumns = (typeof petrolStationsSchema)['columns'];

export class PetrolStation extends rowClass(petrolStationsSchema) {}

export class PetrolStationsCompanion extends companionClass(petrolStationsSchema) {}

export class PetrolStationsTable extends tableClass(petrolStationsSchema, PetrolStation) {}
