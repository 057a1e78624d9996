import { stringify } from 'lossless-json';

import { type JsonObject, parseJsonText } from '../json_reading';

/** Marks a key for removal in `changed`. */
export const absent: unique symbol = Symbol('absent');

const rawMark = '\u0000raw:';

/** A JSON value written exactly as given, e.g. raw('1.0') for a number with a zero fraction. */
export function raw(text: string): string {
  return rawMark + text;
}

/** JSON text of a fixture; values made by `raw` are written verbatim. */
export function fixtureText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000raw:((?:[^"\\]|\\.)*)"/g, (_, text: string) =>
    JSON.parse(`"${text}"`),
  );
}

/** Reads a fixture the way an answer is read: JSON text, lossless parse, record reader. */
export function readFixture<T>(reader: (json: JsonObject) => T, value: unknown): T {
  return reader(parseJsonText(fixtureText(value)) as JsonObject);
}

/** The record's writer output, written and parsed again as JSON text. */
export function writtenJson(record: { toJson(): Record<string, unknown> }): unknown {
  return JSON.parse(stringify(record.toJson()) ?? 'null');
}

export type FixturePath = readonly (string | number)[];

/** A deep copy of `base` with the value at `path` replaced (or removed with `absent`). */
export function changed<T>(base: T, path: FixturePath, value: unknown): T {
  const copy = structuredClone(base) as unknown;
  let holder = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === absent) {
    delete holder[last];
  } else {
    holder[last] = value;
  }
  return copy as T;
}

/** What every envelope record offers. */
export interface EnvelopeRecord {
  readonly status: string;
  readonly message: string;
  readonly requestId: string;
  toJson(): Record<string, unknown>;
}

/** A success envelope around `data`, as the server sends it. */
export function envelopeOf(data: unknown): Record<string, unknown> {
  return { status: 'success', message: 'ok', data, request_id: 'r-1' };
}

/** Envelopes around `data` that break a rule of the envelope; each must fail to read. */
export function brokenEnvelopes(data: unknown): [string, unknown][] {
  const good = envelopeOf(data);
  return [
    ['no "data"', changed(good, ['data'], absent)],
    ['a null "data"', changed(good, ['data'], null)],
    ['a text "data"', changed(good, ['data'], 'payload')],
    ['no "request_id"', changed(good, ['request_id'], absent)],
    ['a null "status"', changed(good, ['status'], null)],
    ['a number "message"', changed(good, ['message'], 1)],
  ];
}
