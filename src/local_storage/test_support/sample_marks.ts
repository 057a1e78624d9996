/** A test table where no column is required on insert. */
import { column } from '../relational/column';
import { companionClass } from '../relational/companion';
import { rowClass } from '../relational/row';
import { tableClass } from '../relational/table';
import { defineTable } from '../relational/table_schema';

/**
 * An insert may leave out everything: `id` is generated, `is_seen` falls back to false and `label`
 * may be null.
 */
export const sampleMarksSchema = defineTable({
  sqlName: 'sample_marks',
  rowClassName: 'SampleMark',
  columns: [
    column.integer('id').primaryKeyAutoIncrement(),
    column.boolean('is_seen').withDefault(false),
    column.text('label').nullable(),
  ],
});

export class SampleMark extends rowClass(sampleMarksSchema) {}

export class SampleMarksCompanion extends companionClass(sampleMarksSchema) {}

/**
 * Takes `SampleMark` as a value while the module loads, so that class must be declared above it.
 */
export class SampleMarksTable extends tableClass(sampleMarksSchema, SampleMark) {}
