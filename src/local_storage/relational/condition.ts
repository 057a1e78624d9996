/** WHERE conditions and ORDER BY terms; values are always bound parameters. */
import type { SqlValue } from '../../platform/sqlite/sqlite_driver_types';

export class Condition {
  constructor(
    /** The condition's SQL, with `?` for each parameter. */
    readonly sql: string,
    readonly params: readonly SqlValue[],
  ) {
    Object.freeze(this);
  }

  and(other: Condition): Condition {
    return and(this, other);
  }
}

/** Every condition holds; with none, every row matches. */
export function and(...conditions: readonly Condition[]): Condition {
  if (conditions.length === 0) return new Condition('1', []);
  if (conditions.length === 1) return conditions[0];
  return new Condition(
    conditions.map((condition) => `(${condition.sql})`).join(' AND '),
    conditions.flatMap((condition) => condition.params),
  );
}

export class OrderingTerm {
  constructor(readonly sql: string) {
    Object.freeze(this);
  }
}
