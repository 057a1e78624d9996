/** Errors raised by the local store's machinery (SQLite's own errors pass through as they are). */

/** A stored value that cannot be read as its column's kind, or NULL in a NOT NULL column. */
export class RowReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowReadError';
  }
}

export type IntegrityReason = 'not nullable' | 'missing';

export interface IntegrityFailure {
  /** The field name, as in the row record. */
  readonly field: string;
  readonly reason: IntegrityReason;
}

/** A write refused before any SQL ran: names the companion (or row) and each failed field. */
export class InvalidDataError extends Error {
  constructor(
    readonly subject: string,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super(
      `${subject} cannot be written: ` +
        failures.map((failure) => `${failure.field} is ${failure.reason}`).join(', '),
    );
    this.name = 'InvalidDataError';
  }
}

/** A single-row query that found several rows. */
export class TooManyRowsError extends Error {
  constructor(readonly rowCount: number) {
    super(`Expected at most one row, but the query returned ${rowCount}`);
    this.name = 'TooManyRowsError';
  }
}
