/*
 * How the app turns a caught value into text for the log, a crash report or a message. Objects
 * that are not errors give only their type name, so that nothing they hold (a token, an answer
 * body) reaches a log.
 */

/** The type name of any value: "Null", "undefined", a class name, or its `typeof`. */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'undefined';
  try {
    const name = (Object(value) as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : typeof value;
  } catch {
    return typeof value;
  }
}

/**
 * "Name: message" of an error (only the message with `withName: false`); a primitive as its
 * text; any other object as its type name. Never throws.
 */
export function errorText(
  error: unknown,
  { withName = true }: { withName?: boolean } = {},
): string {
  try {
    if (error instanceof Error) return withName ? `${error.name}: ${error.message}` : error.message;
    if (typeof error === 'object' && error !== null) return typeNameOf(error);
    return String(error);
  } catch {
    return typeNameOf(error);
  }
}

/** The stack of an error; undefined for anything else. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
