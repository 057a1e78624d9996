/*
 * Checks of the values that operations put into a request. A value that fails them would send
 * the server something it never meant to receive, so the operation fails before anything is
 * sent.
 */

/** The language codes the server's "?lang=" queries take: the app's languages. */
export const apiLanguageCodes = ['ru', 'ky', 'en'] as const;

export type ApiLanguageCode = (typeof apiLanguageCodes)[number];

/** `code` when it is one of the app's language codes; throws for anything else. */
export function apiLanguageCode(code: string): ApiLanguageCode {
  const known = apiLanguageCodes.find((c) => c === code);
  if (known === undefined) throw new RangeError(`Not a language code: "${code}"`);
  return known;
}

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
