/*
 * Checks of the values that operations put into a request. A value that fails them would send
 * the server something it never meant to receive, so the operation fails before anything is
 * sent.
 */

/** `value` when it is a safe integer, for a body key that the server reads as an integer. */
export function bodyInteger(value: number, key: string): number {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`"${key}" must be an integer, not ${String(value)}`);
  }
  return value === 0 ? 0 : value;
}

/** The decimal text of a safe integer, for a form field. */
export function decimalText(value: number, key: string): string {
  return String(bodyInteger(value, key));
}
