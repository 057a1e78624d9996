/**
 * Date-times as the API records carry them: some readers give a plain
 * `Date`, others a wire date that also remembers whether the text was UTC.
 * The store keeps only the instant, so it takes either.
 */
export type WireInstant = Date | { readonly date: Date };

/** The instant of a record's date-time. */
export function instantOf(value: WireInstant): Date;
export function instantOf(value: WireInstant | null): Date | null;
export function instantOf(value: WireInstant | null): Date | null {
  if (value === null) return null;
  return value instanceof Date ? value : value.date;
}
