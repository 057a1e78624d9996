import { LosslessNumber, parse } from 'lossless-json';

/*
 * The reading rules every wire record follows.
 *
 * Every number of an answer keeps what the server wrote: an integer of at most 15 digits is a
 * plain JS number (which holds it exactly), any other number a `LosslessNumber` holding its
 * text. So an integer key accepts `7` and rejects `7.0`, `7e0` and `"7"`. A required key that is missing,
 * null or of another JSON type throws `JsonTypeError`; an optional key gives null when it is
 * missing or null and still throws when it holds another type. Keys are looked up as own
 * properties only, so a key named like an Object.prototype member ("toString", "constructor")
 * is missing unless the answer sends it.
 */

/**
 * A parsed JSON value. A `number` is an integer of at most 15 digits as written (never a
 * fraction, an exponent or "-0"); every other number is a `LosslessNumber`.
 */
export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value that is missing, null or of the wrong JSON type. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** A date text that a strict reader cannot parse. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function keepLastDuplicate(info: { newValue: unknown }): unknown {
  return info.newValue;
}

/** A number as written; the parser has already checked its grammar. */
function checkedNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

/** Marks a number that `JSON.parse` could not keep exactly, quoted as a text in its place. */
const QUOTED_NUMBER = '\u0000#';
/** The marker as written inside the JSON text. */
const QUOTED_NUMBER_JSON = '"\\u0000#';
const numberGrammar = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

function isNumberStart(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 45; /* digit or - */
}

function isNumberPart(c: number): boolean {
  // digits, ".", "e", "E", "+", "-"
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/**
 * Marks a key that a JS object would not keep in the answer's order: an integer-like key ("5",
 * which objects put before every other key, in numeric order), or one that begins with the
 * marker itself. Such keys go through the parser behind the marker and come back in order.
 */
const MARKED_KEY = '\u0000k';
const MARKED_KEY_JSON = '\\u0000k';
const integerLikeKey = /^(?:0|[1-9][0-9]*)$/;

/** The answer's key order of an object that held marked keys. */
const keyOrder = Symbol('keyOrder');

interface Prepared {
  text: string;
  /** Some key was marked: the parsed value needs its keys restored. */
  markedKeys: boolean;
  /** Some number was quoted: the parsed value needs its numbers restored. */
  markedNumbers: boolean;
}

/**
 * Prepares `text` for a parser. Keys that an object would reorder are marked (see `MARKED_KEY`).
 * With `quoteNumbers` (the `JSON.parse` path): an integer of at most 15 digits (not "-0") comes
 * back from `JSON.parse` exactly, so it stays; any other number (a fraction, an exponent, a
 * long integer, "-0") is put in quotes behind a marker, so that its written form survives and
 * `restoreMarks` turns it back into a number. Strings are skipped. Null when the
 * `JSON.parse` path cannot be taken: a malformed number.
 */
function prepare(text: string, quoteNumbers: boolean): Prepared | null {
  const length = text.length;
  let parts: string[] | null = null;
  let copiedUpTo = 0;
  let markedKeys = false;
  let markedNumbers = false;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let end = text.indexOf('"', i + 1);
      while (end > 0 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end < 0) break; // unterminated: the parser reports it
      if (
        mayMarkKey(text.charCodeAt(i + 1)) &&
        isKey(text, end + 1) &&
        mustMarkKey(text.slice(i + 1, end))
      ) {
        parts ??= [];
        parts.push(text.slice(copiedUpTo, i + 1), MARKED_KEY_JSON);
        copiedUpTo = i + 1;
        markedKeys = true;
      }
      i = end;
    } else if (quoteNumbers && isNumberStart(c)) {
      let j = i + 1;
      let exact = c !== 45 || text.charCodeAt(i + 1) !== 48; // "-0…" loses its sign
      let digits = c === 45 ? 0 : 1;
      while (j < length) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) digits++;
        else if (isNumberPart(d)) exact = false;
        else break;
        j++;
      }
      if (digits > 15) exact = false;
      if (!exact) {
        const token = text.slice(i, j);
        if (!numberGrammar.test(token)) return null;
        parts ??= [];
        parts.push(text.slice(copiedUpTo, i), QUOTED_NUMBER_JSON, token, '"');
        copiedUpTo = j;
        markedNumbers = true;
      }
      i = j - 1;
    }
  }
  if (parts === null) return { text, markedKeys, markedNumbers };
  parts.push(text.slice(copiedUpTo));
  return { text: parts.join(''), markedKeys, markedNumbers };
}

/** Whether the string that ends before `from` is a key: a ":" follows after blanks. */
function isKey(text: string, from: number): boolean {
  for (let k = from; k < text.length; k++) {
    const c = text.charCodeAt(k);
    if (c === 58 /* : */) return true;
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return false;
  }
  return false;
}

/** Whether a key whose first written character is `c` may need a mark: a digit or "\\". */
function mayMarkKey(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 92;
}

/** `raw` is a key as written between its quotes. */
function mustMarkKey(raw: string): boolean {
  return integerLikeKey.test(raw) || raw.startsWith('\\u0000');
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let j = quote - 1; text.charCodeAt(j) === 92 /* \\ */; j--) backslashes++;
  return backslashes % 2 === 1;
}

/**
 * Puts back what `prepare` marked in a parsed value: quoted numbers become `LosslessNumber`s
 * again and marked keys lose their mark (see `restoreObjectKeys`).
 */
function restoreMarks(value: unknown): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 && value.startsWith(QUOTED_NUMBER)
      ? checkedNumber(value.slice(QUOTED_NUMBER.length))
      : value;
  }
  if (typeof value !== 'object' || value === null || value instanceof LosslessNumber) {
    return value as JsonValue;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreMarks(value[i]);
    return value as JsonValue[];
  }
  const object = value as Record<string, unknown>;
  const keys = Object.keys(object);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key.charCodeAt(0) === 0) return restoreObjectKeys(object, restoreMarks);
    const before = object[key];
    // Only texts and containers can hold a mark; most values stay as they are.
    if (typeof before !== 'string' && (typeof before !== 'object' || before === null)) continue;
    const after = restoreMarks(before);
    if (after !== before) setOwn(object, key, after);
  }
  return object as JsonObject;
}

/** Sets a key as an own property, also "__proto__". */
function setOwn(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

/**
 * A copy of `object` with its marked keys unmarked and every value passed through `convert`,
 * holding the keys in the answer's order for `orderedKeys`.
 */
function restoreObjectKeys(
  object: Record<string, unknown>,
  convert: (value: unknown) => JsonValue,
): JsonObject {
  const restored: Record<string, unknown> = {};
  const order: string[] = [];
  for (const key of Object.keys(object)) {
    const real = key.startsWith(MARKED_KEY) ? key.slice(MARKED_KEY.length) : key;
    if (!Object.prototype.hasOwnProperty.call(restored, real)) order.push(real);
    setOwn(restored, real, convert(object[key]));
  }
  Object.defineProperty(restored, keyOrder, { value: order, enumerable: false });
  return restored as JsonObject;
}

/**
 * The keys of an object in the order the answer sent them. A plain object puts integer-like
 * keys first; an object parsed by `parseJsonText` remembers the order it was sent in.
 */
export function orderedKeys(object: JsonObject): string[] {
  return (object as { [keyOrder]?: string[] })[keyOrder] ?? Object.keys(object);
}

/**
 * Parses a JSON text (see `JsonValue` for its numbers). A repeated key keeps its last value, as
 * the platform's JSON.parse does. Malformed text throws a SyntaxError.
 *
 * The platform's JSON.parse does the work; numbers it would not keep exactly go through it as
 * marked texts (see `prepare`), and only then is the result walked to restore them. A text
 * that holds the marker's escape, or a malformed number, goes through lossless-json, which
 * keeps every number's written form and reports malformed text.
 */
export function parseJsonText(text: string): JsonValue {
  const fast = text.includes('\\u0000') ? null : prepare(text, true);
  if (fast !== null) {
    const value = JSON.parse(fast.text) as JsonValue;
    return fast.markedKeys || fast.markedNumbers ? restoreMarks(value) : value;
  }
  const prepared = prepare(text, false)!;
  const value = parse(prepared.text, null, {
    parseNumber: losslessOrShort,
    onDuplicateKey: keepLastDuplicate,
  }) as JsonValue;
  return prepared.markedKeys ? restoreMarks(value) : value;
}

/** What lossless-json gives for a number: a plain number for one that JSON.parse keeps. */
function losslessOrShort(text: string): JsonValue {
  return isShortInteger(text) ? Number(text) : checkedNumber(text);
}

/** An integer of at most 15 digits, not "-0": the numbers that stay plain JS numbers. */
function isShortInteger(text: string): boolean {
  return /^(?:0|-?[1-9][0-9]{0,14})$/.test(text);
}

export function isJsonNumber(value: JsonValue | undefined): value is number | LosslessNumber {
  return typeof value === 'number' || value instanceof LosslessNumber;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

const hasOwn = Object.prototype.hasOwnProperty;

export const GetOpt = {
  /** The value under `key`, also when it is null; `opt` only when the key is absent. */
  get(object: JsonObject, key: string, opt?: JsonValue): JsonValue | undefined {
    return hasOwn.call(object, key) ? object[key] : opt;
  },
};

function valueAt(o: JsonObject, key: string): JsonValue | undefined {
  return hasOwn.call(o, key) ? o[key] : undefined;
}

export function describeJsonValue(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return `the number ${value}`;
  if (value instanceof LosslessNumber) return `the number ${value.value}`;
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

function typeError(key: string, expected: string, value: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${describeJsonValue(value)}`);
}

function isIntegerText(text: string): boolean {
  // lossless-json has checked the number grammar; an integer is the one without "." or exponent.
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

/** Converts one JSON value to a safe integer, or throws naming `key`. */
export function jsonValueToInt(value: JsonValue | undefined, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  if (value instanceof LosslessNumber && isIntegerText(value.value)) {
    const n = Number(value.value);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    throw new JsonTypeError(`"${key}": the integer ${value.value} is out of range`);
  }
  throw typeError(key, 'an integer', value);
}

function jsonValueToNum(value: JsonValue | undefined, key: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof LosslessNumber) {
    const n = Number(value.value);
    if (Number.isFinite(n)) return n;
    throw new JsonTypeError(`"${key}": the number ${value.value} is out of range`);
  }
  throw typeError(key, 'a number', value);
}

export function readInt(o: JsonObject, key: string): number {
  return jsonValueToInt(valueAt(o, key), key);
}

export function readOptInt(o: JsonObject, key: string): number | null {
  const value = valueAt(o, key);
  return value === undefined || value === null ? null : jsonValueToInt(value, key);
}

export function readNum(o: JsonObject, key: string): number {
  return jsonValueToNum(valueAt(o, key), key);
}

export function readOptNum(o: JsonObject, key: string): number | null {
  const value = valueAt(o, key);
  return value === undefined || value === null ? null : jsonValueToNum(value, key);
}

export function readText(o: JsonObject, key: string): string {
  const value = valueAt(o, key);
  if (typeof value === 'string') return value;
  throw typeError(key, 'a text', value);
}

export function readOptText(o: JsonObject, key: string): string | null {
  const value = valueAt(o, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw typeError(key, 'a text', value);
}

export function readBool(o: JsonObject, key: string): boolean {
  const value = valueAt(o, key);
  if (typeof value === 'boolean') return value;
  throw typeError(key, 'a boolean', value);
}

export function readOptBool(o: JsonObject, key: string): boolean | null {
  const value = valueAt(o, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw typeError(key, 'a boolean', value);
}

export function readObject<T>(o: JsonObject, key: string, reader: (j: JsonObject) => T): T {
  const value = valueAt(o, key);
  if (isJsonObject(value)) return reader(value);
  throw typeError(key, 'an object', value);
}

export function readOptObject<T>(
  o: JsonObject,
  key: string,
  reader: (j: JsonObject) => T,
): T | null {
  const value = valueAt(o, key);
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return reader(value);
  throw typeError(key, 'an object', value);
}

/** A list of objects, each read by `reader`, in the array's order. */
export function readList<T>(o: JsonObject, key: string, reader: (j: JsonObject) => T): T[] {
  const value = valueAt(o, key);
  if (!Array.isArray(value)) throw typeError(key, 'an array', value);
  const result: T[] = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) throw typeError(`${key}[${i}]`, 'an object', element);
    result[i] = reader(element);
  }
  return result;
}

/** A list whose elements are kept as they came. */
export function readAnyList(o: JsonObject, key: string): JsonValue[] {
  const value = valueAt(o, key);
  if (Array.isArray(value)) return value;
  throw typeError(key, 'an array', value);
}

// ── Dates ──

/**
 * A date-time as the wire sent it: an instant plus whether the text named a zone (`utc`) or was
 * a local date-time. `date` is the instant; `extraMicros` keeps the microseconds (0 to 999) that a
 * JS Date cannot hold, so that writing gives back what was read.
 */
export class WireDateTime {
  constructor(
    readonly date: Date,
    readonly utc: boolean,
    readonly extraMicros: number = 0,
  ) {}

  /** The same instant as a local date-time. */
  toLocal(): WireDateTime {
    return this.utc ? new WireDateTime(this.date, false, this.extraMicros) : this;
  }

  /** ISO-8601 text: "Z" behind a UTC value, no zone behind a local one. */
  toIsoString(): string {
    return formatIsoDateTime(this.date, this.utc, this.extraMicros);
  }
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : monthLengths[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export interface ParsedIsoDateTime {
  date: Date;
  utc: boolean;
  /** Microseconds behind the milliseconds, 0 to 999. */
  extraMicros: number;
}

/**
 * Parses the ISO-8601 forms the server uses: "2024-03-05", "20240305", "2024-03-05 14:30",
 * "2024-03-05T14:30:15.123456Z", "2024-03-05T14:30:15+06:00" and so on. A text without zone is
 * a local date-time; a text with a zone gives that instant with `utc` set. Fraction digits past
 * the sixth are ignored. A field out of range (month 13, 30 February, minute 60) gives null
 * rather than rolling over into another date.
 */
export function parseIsoDateTime(text: string): ParsedIsoDateTime | null {
  const common = parseCommonDateTime(text);
  if (common !== undefined) return common;
  const m = isoDateTime.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] === undefined ? '' : (m[7] + '000000').slice(0, 6);
  const micros = fraction === '' ? 0 : Number(fraction);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = Math.floor(micros / 1000);
  const extraMicros = micros % 1000;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHour = Number(m[10]);
      const offsetMinute = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetMinute > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    date = new Date(utc.getTime() - offsetMinutes * 60000);
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, utc: zone !== undefined, extraMicros };
}

function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * The form the server sends nearly always, "2024-03-05T14:30:15" or "2024-03-05 14:30:15",
 * optionally with ".ffffff" (1 to 6 digits) and "Z", read without the regular expression.
 * Undefined for every other text, which the full grammar then reads.
 */
function parseCommonDateTime(text: string): ParsedIsoDateTime | null | undefined {
  const length = text.length;
  if (length < 19 || length > 27) return undefined;
  const t = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (t !== 84 && t !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const utc = text.charCodeAt(length - 1) === 90; /* Z */
  const end = utc ? length - 1 : length;
  let micros = 0;
  if (end > 19) {
    if (text.charCodeAt(19) !== 46 || end - 20 > 6 || end - 20 < 1) return undefined;
    const fraction = digitsAt(text, 20, end - 20);
    if (fraction < 0) return undefined;
    micros = fraction * 10 ** (6 - (end - 20));
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = Math.floor(micros / 1000);
  const date = utc
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis))
    : new Date(year, month - 1, day, hour, minute, second, millis);
  return { date, utc, extraMicros: micros % 1000 };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * ISO-8601 text of `date`: its UTC fields followed by "Z" when `utc`, else its local fields with
 * no zone, as "2024-03-05T14:30:15.123" (three fraction digits, six when `extraMicros` is set).
 */
export function formatIsoDateTime(date: Date, utc: boolean, extraMicros = 0): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const micros = extraMicros === 0 ? '' : pad(extraMicros, 3);
  return (
    `${formatYear(year)}-${pad(month + 1, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millis, 3)}${micros}` +
    (utc ? 'Z' : '')
  );
}

/** The local ISO text of an optional date, as `formatIsoDateTime` writes it; none for none. */
export function formatOptLocalIso(date: Date | null): string | null {
  return date === null ? null : formatIsoDateTime(date, false);
}

function dateText(o: JsonObject, key: string): string {
  const value = valueAt(o, key);
  if (typeof value === 'string') return value;
  throw typeError(key, 'a date text', value);
}

function optDateText(o: JsonObject, key: string): string | null {
  const value = valueAt(o, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw typeError(key, 'a date text', value);
}

function strictWire(text: string, key: string): WireDateTime {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) throw new JsonFormatError(`"${key}": invalid date "${text}"`);
  return new WireDateTime(parsed.date, parsed.utc, parsed.extraMicros);
}

/*
 * The `Date` readers give the instant; `toLocal` is accepted so that callers state the rule of
 * their record, and a `Date` is the same instant in either case. Where a record must keep
 * whether the text was UTC or local, it uses the `WireDateTime` readers.
 */

/** Required date, strict: a text that does not parse throws `JsonFormatError`. */
export function readStrictDate(o: JsonObject, key: string, _toLocal = false): Date {
  return strictWire(dateText(o, key), key).date;
}

/** Optional date, strict: missing or null gives null. */
export function readOptStrictDate(o: JsonObject, key: string, _toLocal = false): Date | null {
  const text = optDateText(o, key);
  return text === null ? null : strictWire(text, key).date;
}

/**
 * Required date text, read leniently: an empty or unparseable text gives null; a missing key,
 * null or a non-text value throws `JsonTypeError`.
 */
export function readLenientDate(o: JsonObject, key: string, _toLocal = false): Date | null {
  return parseIsoDateTime(dateText(o, key))?.date ?? null;
}

/** Optional date, lenient: missing, null, empty or unparseable gives null. */
export function readOptLenientDate(o: JsonObject, key: string, _toLocal = false): Date | null {
  const text = optDateText(o, key);
  return text === null ? null : (parseIsoDateTime(text)?.date ?? null);
}

/** Required date, strict, keeping whether it was sent in UTC or as a local date-time. */
export function readStrictWireDate(o: JsonObject, key: string, toLocal = false): WireDateTime {
  const value = strictWire(dateText(o, key), key);
  return toLocal ? value.toLocal() : value;
}

/** Optional date, strict, keeping UTC or local. */
export function readOptStrictWireDate(
  o: JsonObject,
  key: string,
  toLocal = false,
): WireDateTime | null {
  const text = optDateText(o, key);
  if (text === null) return null;
  const value = strictWire(text, key);
  return toLocal ? value.toLocal() : value;
}
