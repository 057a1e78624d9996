/**
 * Money travels as whole tyiyn (1 som = 100 tyiyn) and fuel as whole
 * millilitres. These texts use "." as the decimal separator and no digit
 * grouping in every language, and carry no unit.
 */

/** Drops zeros after the decimal point from the end: "1.500" → "1.5"; "100" stays. */
export function trimRightSymbolOfFloat(text: string): string {
  let result = text;
  while (result.includes('.') && result.endsWith('0')) result = result.slice(0, -1);
  return result;
}

/**
 * A som figure with two decimals, ".00" removed and trailing zeros cut. Halves
 * round away from zero.
 */
export function toSomsFormat(soms: number): string {
  return trimRightSymbolOfFloat(soms.toFixed(2).replaceAll('.00', ''));
}

/** 12345 → "123.45", 12300 → "123", -150 → "-1.5". */
export function tyiynsToSomsFormat(tyiyns: number): string {
  return toSomsFormat(tyiyns / 100);
}

/** Whole som, the remainder dropped towards zero: 12399 → "123", -199 → "-1". */
export function tyiynsToIntSomsFormat(tyiyns: number): string {
  // `+ 0` turns the -0 of a small negative amount into 0.
  return toSomsFormat(Math.trunc(tyiyns / 100) + 0);
}

/** Litres with three decimals, ".000" removed and trailing zeros cut. */
export function toLitersFormat(liters: number): string {
  return trimRightSymbolOfFloat(liters.toFixed(3).replaceAll('.000', ''));
}

/** 1500 → "1.5", 1234 → "1.234", 20000 → "20". */
export function millisToLitersFormat(millilitres: number): string {
  return toLitersFormat(millilitres / 1000);
}

/** The first character in upper case, the rest unchanged. */
export function capitalizeFirst(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

const degree = 0.017453292519943295;

/** Great-circle distance in kilometres between two points given in degrees. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * degree) / 2 +
    (Math.cos(lat1 * degree) * Math.cos(lat2 * degree) * (1 - Math.cos((lon2 - lon1) * degree))) /
      2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** "~1.3 km" in the user's language. */
export function calculateDistanceText(kilometres: number, texts: { km: string }): string {
  return `~${kilometres.toFixed(1)} ${texts.km}`;
}
