/**
 * Column descriptions of the local store's tables. A table file lists its
 * columns once with these builders; the schema text, the row and companion
 * classes, the row reader and the integrity check all derive from that list.
 */

export type ColumnKind = 'integer' | 'text' | 'real' | 'boolean' | 'dateTime';

/** The type a field of each column kind holds in a row. */
export interface ColumnKindValues {
  integer: number;
  text: string;
  real: number;
  boolean: boolean;
  dateTime: Date;
}

/** `org_id` → `orgId`, `qn_a` → `qnA`. */
export type SnakeToCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<SnakeToCamel<Tail>>}`
  : S;

export function snakeToCamel(name: string): string {
  return name.replace(/_([^_])/g, (_match, letter: string) => letter.toUpperCase());
}

export type ColumnDefault =
  | { readonly kind: 'value'; readonly value: unknown }
  /** The instant read from the clock when the column description was built. */
  | { readonly kind: 'clock'; readonly instant: Date };

interface ColumnOptions {
  readonly sqlName: string;
  readonly fieldName: string;
  readonly kind: ColumnKind;
  readonly isNullable: boolean;
  readonly isUnique: boolean;
  readonly isPrimaryKey: boolean;
  readonly defaultValue: ColumnDefault | undefined;
}

const sqlTypes: Record<ColumnKind, string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

/**
 * One column: SQL name, field name in rows and companions, kind, nullability,
 * DEFAULT and constraints. Immutable; every builder step returns a new one.
 */
export class Column<
  S extends string = string,
  F extends string = string,
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
> {
  readonly sqlName: S;
  readonly fieldName: F;
  readonly kind: K;
  readonly isNullable: N;
  readonly isUnique: boolean;
  /** `INTEGER PRIMARY KEY AUTOINCREMENT`: SQLite gives the value. */
  readonly isPrimaryKey: boolean;
  readonly defaultValue: ColumnDefault | undefined;

  private constructor(options: ColumnOptions) {
    this.sqlName = options.sqlName as S;
    this.fieldName = options.fieldName as F;
    this.kind = options.kind as K;
    this.isNullable = options.isNullable as N;
    this.isUnique = options.isUnique;
    this.isPrimaryKey = options.isPrimaryKey;
    this.defaultValue = options.defaultValue;
    Object.freeze(this);
  }

  /** @internal Use the `column` builders. */
  static create<S extends string, K extends ColumnKind>(
    sqlName: S,
    kind: K,
  ): Column<S, SnakeToCamel<S>, K, false> {
    return new Column({
      sqlName,
      fieldName: snakeToCamel(sqlName),
      kind,
      isNullable: false,
      isUnique: false,
      isPrimaryKey: false,
      defaultValue: undefined,
    });
  }

  /** SQL type as created: booleans and date-times are INTEGER. */
  get sqlType(): string {
    return sqlTypes[this.kind];
  }

  /** Absent from an insert, the column still gets a value: its DEFAULT, NULL or the next id. */
  get isRequiredOnInsert(): boolean {
    return !this.isNullable && this.defaultValue === undefined && !this.isPrimaryKey;
  }

  /** NULL instead of NOT NULL; the field may hold null. */
  nullable(): Column<S, F, K, true> {
    return this.with({ isNullable: true }) as Column<S, F, K, true>;
  }

  unique(): Column<S, F, K, N> {
    return this.with({ isUnique: true });
  }

  /** The local row number: `INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT`. */
  primaryKeyAutoIncrement(): Column<S, F, K, N> {
    return this.with({ isPrimaryKey: true });
  }

  /** A DEFAULT written into CREATE TABLE as an SQL literal. */
  withDefault(value: ColumnKindValues[K] | (N extends true ? null : never)): Column<S, F, K, N> {
    return this.with({ defaultValue: { kind: 'value', value } });
  }

  /**
   * A DEFAULT of "now", read from the clock once, here, when the description is
   * built. CREATE TABLE keeps that instant, so every insert that leaves the
   * column absent gets the instant of the table's creation.
   */
  withClockDefault(this: Column<S, F, 'dateTime', N>): Column<S, F, 'dateTime', N> {
    return this.with({ defaultValue: { kind: 'clock', instant: new Date() } }) as Column<
      S,
      F,
      'dateTime',
      N
    >;
  }

  /** A field name other than the lower-camel form of the SQL name. */
  named<F2 extends string>(fieldName: F2): Column<S, F2, K, N> {
    return this.with({ fieldName }) as unknown as Column<S, F2, K, N>;
  }

  private with(changes: Partial<ColumnOptions>): Column<S, F, K, N> {
    return new Column<S, F, K, N>({ ...this.options(), ...changes });
  }

  private options(): ColumnOptions {
    return {
      sqlName: this.sqlName,
      fieldName: this.fieldName,
      kind: this.kind,
      isNullable: this.isNullable,
      isUnique: this.isUnique,
      isPrimaryKey: this.isPrimaryKey,
      defaultValue: this.defaultValue,
    };
  }
}

export type AnyColumn = Column<string, string, ColumnKind, boolean>;

/** The type of a column's field: its kind's value, or null as well in a NULL column. */
export type ColumnValueType<Col extends AnyColumn> =
  ColumnKindValues[Col['kind']] | (Col['isNullable'] extends true ? null : never);

/** Builders, one per column kind, each taking the column's SQL name. */
export const column = {
  integer: <S extends string>(sqlName: S) => Column.create(sqlName, 'integer'),
  text: <S extends string>(sqlName: S) => Column.create(sqlName, 'text'),
  real: <S extends string>(sqlName: S) => Column.create(sqlName, 'real'),
  boolean: <S extends string>(sqlName: S) => Column.create(sqlName, 'boolean'),
  dateTime: <S extends string>(sqlName: S) => Column.create(sqlName, 'dateTime'),
};
