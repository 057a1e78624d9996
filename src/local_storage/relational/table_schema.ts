/**
 * The one description of a table: its SQL name, class names and ordered
 * columns. Everything else about the table is derived from it.
 */
import type { AnyColumn, ColumnKindValues, ColumnValueType } from './column';
import { quoteIdentifier, sqlLiteral, unixSeconds } from './sql_values';

export interface TableSchema<C extends readonly AnyColumn[] = readonly AnyColumn[]> {
  readonly sqlName: string;
  /** Shown by the text form of rows and named by integrity errors (`DeliveryOrder`). */
  readonly rowClassName: string;
  /** `DeliveryOrdersTable`. */
  readonly tableClassName: string;
  /** `DashboardsCompanion`; shown by the text form of companions and named by integrity errors. */
  readonly companionClassName: string;
  /** In the order of CREATE TABLE, of inserts and of every derived member. */
  readonly columns: C;
}

/** The fields of a table's rows, typed by the columns' kinds and nullability. */
export type RowFields<C extends readonly AnyColumn[]> = {
  readonly [Col in C[number] as Col['fieldName']]: ColumnValueType<Col>;
};

/** The JSON form of a field: a date-time becomes epoch milliseconds. */
type JsonOf<T> = T extends Date ? number : T;

export type RowJson<C extends readonly AnyColumn[]> = {
  [K in keyof RowFields<C>]: JsonOf<RowFields<C>[K]>;
};

/** Member names of rows and companions that no field may take. */
const reservedFieldNames = new Set([
  'className',
  'columnValue',
  'constructor',
  'copyWith',
  'equals',
  'fieldValue',
  'hashCode',
  'init',
  'toColumns',
  'toJson',
  'toString',
  'valueOf',
]);

function pascalCase(sqlName: string): string {
  return sqlName
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Describes a table. `tableClassName` and `companionClassName` default to the
 * PascalCase SQL name followed by "Table" and "Companion" (`qn_a` → `QnATable`).
 */
export function defineTable<const C extends readonly AnyColumn[]>(description: {
  sqlName: string;
  rowClassName: string;
  tableClassName?: string;
  companionClassName?: string;
  columns: C;
}): TableSchema<C> {
  const { sqlName, columns } = description;
  const [first] = columns;
  check(
    first !== undefined && first.sqlName === 'id' && first.isPrimaryKey && first.kind === 'integer',
    `Table ${sqlName} must start with the integer primary key "id"`,
  );
  check(
    columns.filter((c) => c.isPrimaryKey).length === 1,
    `Table ${sqlName} must have exactly one primary key column`,
  );
  const sqlNames = new Set(columns.map((c) => c.sqlName));
  const fieldNames = new Set(columns.map((c) => c.fieldName));
  check(sqlNames.size === columns.length, `Table ${sqlName} repeats a column name`);
  check(fieldNames.size === columns.length, `Table ${sqlName} repeats a field name`);
  for (const c of columns) {
    check(!reservedFieldNames.has(c.fieldName), `Field name ${c.fieldName} is reserved`);
    if (c.defaultValue?.kind === 'value') {
      check(
        c.defaultValue.value !== null || c.isNullable,
        `Column ${sqlName}.${c.sqlName} is NOT NULL but defaults to NULL`,
      );
      sqlLiteral(c.kind, c.defaultValue.value); // fails now for a default that has no literal
    }
  }
  return Object.freeze({
    sqlName,
    rowClassName: description.rowClassName,
    tableClassName: description.tableClassName ?? `${pascalCase(sqlName)}Table`,
    companionClassName: description.companionClassName ?? `${pascalCase(sqlName)}Companion`,
    columns: Object.freeze([...columns]) as unknown as C,
  });
}

function defaultLiteral(c: AnyColumn): string | undefined {
  const spec = c.defaultValue;
  if (!spec) return undefined;
  if (spec.kind === 'clock') return String(unixSeconds(spec.instant));
  return sqlLiteral(c.kind, spec.value as ColumnKindValues[typeof c.kind] | null);
}

function constraintText(c: AnyColumn): string | undefined {
  const parts: string[] = [];
  if (c.isPrimaryKey) parts.push('PRIMARY KEY AUTOINCREMENT');
  if (c.isUnique) parts.push('UNIQUE');
  if (c.kind === 'boolean') parts.push(`CHECK (${quoteIdentifier(c.sqlName)} IN (0, 1))`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** `"name" TYPE NULL|NOT NULL[ DEFAULT literal][ constraint]`. */
export function columnDefinitionSql(c: AnyColumn): string {
  let sql = `${quoteIdentifier(c.sqlName)} ${c.sqlType} ${c.isNullable ? 'NULL' : 'NOT NULL'}`;
  const literal = defaultLiteral(c);
  if (literal !== undefined) sql += ` DEFAULT ${literal}`;
  const constraint = constraintText(c);
  if (constraint !== undefined) sql += ` ${constraint}`;
  return sql;
}

/** The table's one CREATE TABLE IF NOT EXISTS statement. */
export function createTableSql(schema: TableSchema): string {
  const definitions = schema.columns.map(columnDefinitionSql).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(schema.sqlName)} (${definitions});`;
}
