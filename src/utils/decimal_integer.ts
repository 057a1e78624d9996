/** A whole number written in plain decimal digits (an optional minus sign); anything else is none. */
export function parseDecimalInteger(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
