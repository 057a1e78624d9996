/*
 * Fixes the behaviour of the JSON parser and of the typed readers built on it, from numbers and
 * key order to dates. Most tests turn a text into an object with `obj` and hand it to a reader, so
 * they cover the path from raw text to value. Errors fall into three kinds: SyntaxError for
 * malformed text, JsonTypeError for a wrong type or a missing required key, and JsonFormatError
 * for a text that is no date. The `parse` and `stringify` of lossless-json serve as the yardstick
 * for parsed values.
 */
import { isLosslessNumber, parse, stringify } from 'lossless-json';

import {
  GetOpt,
  JsonFormatError,
  type JsonObject,
  JsonTypeError,
  WireDateTime,
  formatIsoDateTime,
  orderedKeys,
  parseIsoDateTime,
  parseJsonText,
  readAnyList,
  readBool,
  readInt,
  readLenientDate,
  readList,
  readNum,
  readObject,
  readOptBool,
  readOptInt,
  readOptLenientDate,
  readOptNum,
  readOptObject,
  readOptStrictWireDate,
  readOptText,
  readStrictDate,
  readStrictWireDate,
  readText,
} from './json_reading';

// The suite runs with TZ=Asia/Bishkek (UTC+06:00, no daylight saving).

function obj(text: string): JsonObject {
  // The cast is unchecked, so callers must pass a text whose top level is an object.
  return parseJsonText(text) as JsonObject;
}

describe('parseJsonText', () => {
  test('keeps the written form of numbers, so 1 and 1.0 stay apart', () => {
    // `readInt` judges the written form: 1.0 is refused although it equals 1. The 20-digit number
    // is refused too, because a JS number could not hold it exactly.
    const json = obj('{"a": 1, "b": 1.0, "c": 12345678901234567890}');
    expect(readInt(json, 'a')).toBe(1);
    expect(() => readInt(json, 'b')).toThrow(JsonTypeError);
    expect(readNum(json, 'b')).toBe(1);
    expect(() => readInt(json, 'c')).toThrow(JsonTypeError);
  });

  test('a repeated key keeps its last value, as JSON.parse does', () => {
    expect(readText(obj('{"a": "x", "a": "y"}'), 'a')).toBe('y');
  });

  // Several rows, such as NaN, .5 and single quotes, are valid JavaScript but not JSON. The last
  // row puts a fraction before the bad number, so the fault also has to be found in a text that is
  // not all short integers.
  test.each([
    '',
    '{',
    '{"a": 1,}',
    "{'a': 1}",
    '[1] x',
    'NaN',
    '{"a": 1.2.3}',
    '{"a": 01}',
    '{"a": -}',
    '{"a": 1e}',
    '{"a": .5}',
    '{"a": 2.5, "b": 1-2}',
  ])('malformed %j throws', (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  // Texts of short integers take the JSON.parse path; any other number sends the text through
  // lossless-json. Both must give the same values.
  test.each([
    '{"a": [1, -2, 0, -0, 123456789012345], "b": {"c": null, "d": true, "e": false}}',
    '{"s": "1.0 and 2e5 and \\"quoted\\" 7", "n": 7}',
    '{"s": "ends with a backslash \\\\", "t": "x", "n": 3}',
    '{"true": true, "false": false, "n": [1,2,3]}',
    '{"a": 1234567890123456, "b": 1}',
    '{"a": 1.0, "b": 1e3, "c": -1.5E-2, "d": 2}',
    '[{"a": 1}, {"a": "1"}]',
    '{"a": [0.5, 1, -0.25e+3], "s": "\\u0000#1.5", "n": 1.5}',
    '{"s": "\\u0000#1.5", "n": 2}',
    '{"k": -0, "big": 98765432109876543210, "f": 3.25}',
  ])('%s reads the same on either path', (text) => {
    const value = parseJsonText(text);
    // `stringify` writes a lossless number as it was read, so a 1.0 reduced to 1 would show up
    // here. A plain -0 would be written as 0 and differ as well.
    expect(stringify(value)).toBe(stringify(parse(text)));
    // The row whose top level is an array is checked through its first element.
    const first = (Array.isArray(value) ? value[0] : value) as JsonObject;
    for (const v of Object.values(first)) {
      // Only top-level numbers kept in lossless form get past this condition; plain numbers,
      // texts, nulls and lists are skipped.
      if (typeof v === 'object' && v !== null && !Array.isArray(v) && isLosslessNumber(v)) {
        expect(typeof v.value).toBe('string');
      }
    }
  });

  // A JS object puts integer-like keys first; the reader sees the keys as the answer sent them.
  test.each([
    ['the JSON.parse path', '{"b": {"20": 1, "3": 2, "a": 3}, "10": [{"2": 0, "1": 0}]}'],
    ['the lossless-json path', '{"b": {"20": 1.5, "3": 2, "a": 3}, "10": [{"2": 0, "1": 0}]}'],
    [
      'a text holding the marker',
      '{"b": {"20": 1, "3": 2, "a": 3}, "10": [{"2": "\\u0000k", "1": 0}]}',
    ],
  ])('keys keep the order of the text on %s', (_path, text) => {
    const json = obj(text);
    // `Object.keys` on an ordinary object with these keys would give "10" before "b", and "3"
    // before "20" one level down.
    expect(orderedKeys(json)).toEqual(['b', '10']);
    expect(orderedKeys(json.b as JsonObject)).toEqual(['20', '3', 'a']);
    expect(orderedKeys((json['10'] as JsonObject[])[0])).toEqual(['2', '1']);
    // The remembered order must not leak into the data: the output has to equal that of a plain
    // lossless parse, with no extra keys.
    expect(stringify(json)).toBe(stringify(parse(text)));
  });

  test('a key that begins with the marker comes back unchanged', () => {
    // The doubled backslash leaves a JSON escape in the text, so the parser itself produces the
    // U+0000 character. A key that lost this prefix on the way back would fail the comparison.
    const json = obj('{"\\u0000k7": 1, "\\u0000": 2, "s": "\\u0000"}');
    expect(orderedKeys(json)).toEqual(['\u0000k7', '\u0000', 's']);
    expect(readInt(json, '\u0000k7')).toBe(1);
  });

  test('short integers are plain numbers; every other number keeps its written form', () => {
    const json = obj('{"a": 42, "b": -7, "c": 1.50, "d": -0, "e": 1234567890123456}');
    expect([json.a, json.b]).toEqual([42, -7]);
    // The 16-digit number is below the safe limit of 9007199254740991, yet it keeps its written
    // form, while a 15-digit one above counts as short. A plain number would give false here
    // instead of its text.
    expect([json.c, json.d, json.e].map((n) => isLosslessNumber(n) && n.value)).toEqual([
      '1.50',
      '-0',
      '1234567890123456',
    ]);
    expect(stringify(json)).toBe('{"a":42,"b":-7,"c":1.50,"d":-0,"e":1234567890123456}');
  });

  test('"__proto__" is an ordinary key and does not touch the prototype', () => {
    const json = obj('{"__proto__": {"polluted": true}}');
    // A fresh object would show `polluted` if parsing had assigned to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(readObject(json, '__proto__', (j) => readBool(j, 'polluted'))).toBe(true);
  });
});

describe('scalar readers', () => {
  // "max" is 2^53 - 1, the largest safe integer, and "big" is 2^53 + 1, which a JS number cannot
  // hold. "huge" overflows to Infinity when converted.
  const json = obj(
    '{"int": 7, "neg": -3, "zero": -0, "frac": 7.0, "exp": 7e0, "numText": "7", "bool": true,' +
      ' "text": "hi", "nul": null, "big": 9007199254740993, "max": 9007199254740991,' +
      ' "real": 2.5, "huge": 1e400, "arr": [], "obj": {}}',
  );

  test.each<[string, number]>([
    ['int', 7],
    ['neg', -3],
    ['zero', 0],
    ['max', 9007199254740991],
  ])('readInt reads %s', (key, expected) => {
    // `toBe` tells 0 from -0, so the "zero" row also requires that a sent -0 is returned as plain
    // 0.
    expect(readInt(json, key)).toBe(expected);
    expect(readOptInt(json, key)).toBe(expected);
  });

  // "frac" and "exp" both equal 7 but are not written as integers. The optional reader is no more
  // tolerant: it forgives absence, not a wrong type.
  test.each(['frac', 'exp', 'numText', 'bool', 'text', 'big', 'arr', 'obj'])(
    'readInt and readOptInt reject %s',
    (key) => {
      expect(() => readInt(json, key)).toThrow(JsonTypeError);
      expect(() => readOptInt(json, key)).toThrow(JsonTypeError);
    },
  );

  test.each<[string, (o: JsonObject, k: string) => unknown]>([
    ['readInt', readInt],
    ['readNum', readNum],
    ['readText', readText],
    ['readBool', readBool],
  ])('%s fails on a missing key and on null, naming the key', (_name, reader) => {
    // The message must hold the key in double quotes, so that a failure can be traced to its
    // field.
    expect(() => reader(json, 'absent')).toThrow(/"absent"/);
    expect(() => reader(json, 'nul')).toThrow(JsonTypeError);
  });

  // The last column names a key of the wrong type for that reader. "numText" holds "7" in quotes,
  // which shows that digits in a text are not converted.
  test.each<[string, (o: JsonObject, k: string) => unknown, string]>([
    ['readOptInt', readOptInt, 'text'],
    ['readOptNum', readOptNum, 'numText'],
    ['readOptText', readOptText, 'int'],
    ['readOptBool', readOptBool, 'int'],
  ])('%s gives null for missing or null and fails on another type', (_name, reader, wrongKey) => {
    expect(reader(json, 'absent')).toBeNull();
    expect(reader(json, 'nul')).toBeNull();
    expect(() => reader(json, wrongKey)).toThrow(JsonTypeError);
  });

  test('readNum reads any finite number and rejects one out of range', () => {
    expect(readNum(json, 'real')).toBe(2.5);
    expect(readNum(json, 'exp')).toBe(7);
    // 1e400 is valid JSON, so parsing accepts it and the refusal has to come from the reader.
    expect(() => readNum(json, 'huge')).toThrow(JsonTypeError);
  });

  test('a number is no text and 1 is no boolean', () => {
    expect(() => readText(obj('{"a": 5}'), 'a')).toThrow(JsonTypeError);
    expect(() => readBool(obj('{"a": 1}'), 'a')).toThrow(JsonTypeError);
  });

  test('keys named like Object.prototype members are missing unless sent', () => {
    const empty = obj('{}');
    // A plain property lookup would find the inherited function and fail on its type. Null shows
    // that inherited members count as missing.
    expect(readOptText(empty, 'toString')).toBeNull();
    expect(() => readText(empty, 'constructor')).toThrow(JsonTypeError);
    expect(GetOpt.get(empty, 'hasOwnProperty', true)).toBe(true);
  });
});

describe('GetOpt.get', () => {
  // The default replaces a missing key only. A null or false that was sent is returned as it is,
  // unlike with `??` or `||`.
  test.each<[string, string, unknown]>([
    ['a key present with null gives null', '{"k": null}', null],
    ['a missing key gives the default', '{}', true],
    ['a present value is returned', '{"k": false}', false],
  ])('%s', (_case, text, expected) => {
    expect(GetOpt.get(obj(text), 'k', true)).toBe(expected);
  });

  test('without a default a missing key gives undefined', () => {
    // Undefined lets a caller tell a key that was not sent from one sent as null.
    expect(GetOpt.get(obj('{}'), 'k')).toBeUndefined();
  });
});

describe('records and lists', () => {
  const name = (j: JsonObject) => readText(j, 'n');

  test('a list keeps the order of the array', () => {
    expect(readList(obj('{"l": [{"n": "b"}, {"n": "a"}]}'), 'l', name)).toEqual(['b', 'a']);
  });

  // One bad element fails the whole list: in the fourth row the valid record before the 3 is not
  // returned on its own.
  test.each(['{"l": null}', '{}', '{"l": {}}', '{"l": [{"n": "a"}, 3]}', '{"l": [[]]}'])(
    'readList fails on %s',
    (text) => {
      expect(() => readList(obj(text), 'l', name)).toThrow(JsonTypeError);
    },
  );

  test('readAnyList keeps elements unchecked but needs an array', () => {
    expect(readAnyList(obj('{"l": [1, "x", null]}'), 'l')).toHaveLength(3);
    expect(() => readAnyList(obj('{"l": null}'), 'l')).toThrow(JsonTypeError);
  });

  // 'throws' in the second column is a marker, not a value to read. The empty array matters
  // because `typeof []` is also "object", so arrays need a check of their own.
  test.each<[string, string | null | 'throws']>([
    ['{"r": {"n": "x"}}', 'x'],
    ['{"r": null}', null],
    ['{}', null],
    ['{"r": []}', 'throws'],
    ['{"r": 5}', 'throws'],
    ['{"r": "x"}', 'throws'],
  ])('readOptObject on %s', (text, expected) => {
    if (expected === 'throws') {
      expect(() => readOptObject(obj(text), 'r', name)).toThrow(JsonTypeError);
      expect(() => readObject(obj(text), 'r', name)).toThrow(JsonTypeError);
    } else {
      expect(readOptObject(obj(text), 'r', name)).toBe(expected);
    }
  });

  test('readObject fails on null and on a missing key', () => {
    expect(() => readObject(obj('{"r": null}'), 'r', name)).toThrow(JsonTypeError);
    expect(() => readObject(obj('{}'), 'r', name)).toThrow(JsonTypeError);
  });

  test('a number is not taken for an object', () => {
    // The callback ignores its input, so the error can come only from `readObject` itself. A
    // callback that read a key might fail on its own and hide a missing check.
    expect(() => readObject(obj('{"r": 1}'), 'r', () => 'read')).toThrow(JsonTypeError);
  });
});

describe('parseIsoDateTime', () => {
  // Takes the month as 1 to 12 and lowers it for `Date`, which counts from 0; omitted time fields
  // become 0. The `Date.UTC` rows below pass the raw index, so 2 there means March.
  const local = (...f: [number, number, number, number?, number?, number?, number?]) =>
    new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0).getTime();

  // Any zone or offset sets the UTC flag. An offset is subtracted: 14:30:15+06:00 is 08:30:15 UTC,
  // and 14:30:15-0130 is 16:00:15. Digits past the milliseconds are cut from the instant, not
  // rounded.
  test.each<[string, number, boolean]>([
    ['2024-03-05', local(2024, 3, 5), false],
    ['20240305', local(2024, 3, 5), false],
    ['2024-03-05 14:30', local(2024, 3, 5, 14, 30), false],
    ['2024-03-05T14', local(2024, 3, 5, 14), false],
    ['2024-03-05T1430', local(2024, 3, 5, 14, 30), false],
    ['2024-03-05T14:30:15', local(2024, 3, 5, 14, 30, 15), false],
    ['2024-03-05T14:30:15,5', local(2024, 3, 5, 14, 30, 15, 500), false],
    ['2024-03-05T14:30:15.123456789', local(2024, 3, 5, 14, 30, 15, 123), false],
    ['2024-03-05T14:30:15Z', Date.UTC(2024, 2, 5, 14, 30, 15), true],
    ['2024-03-05T14:30:15z', Date.UTC(2024, 2, 5, 14, 30, 15), true],
    ['2024-03-05T14:30:15 Z', Date.UTC(2024, 2, 5, 14, 30, 15), true],
    ['2024-03-05T14:30:15+06:00', Date.UTC(2024, 2, 5, 8, 30, 15), true],
    ['2024-03-05T14:30:15-0130', Date.UTC(2024, 2, 5, 16, 0, 15), true],
    ['2024-03-05T14:30+06', Date.UTC(2024, 2, 5, 8, 30), true],
    ['+002024-03-05T00:00:00Z', Date.UTC(2024, 2, 5), true],
    ['2024-02-29', local(2024, 2, 29), false],
  ])('%s', (text, instant, utc) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.date.getTime()).toBe(instant);
    expect(parsed?.utc).toBe(utc);
  });

  // Values out of range must be refused, not carried over as `Date` does, which would turn
  // 2023-02-29 into 1 March. The same goes for hour 24, minute 60 and an offset of 06:60.
  test.each([
    '',
    'not a date',
    '2024-3-5',
    '24-03-05',
    '2024-03-05T',
    '2024-03-05T14:3',
    '2024-03-05X14:30',
    '2024-03-05T14:30:15.',
    '2024-03-05T14:30:15+6',
    ' 2024-03-05',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T14:60',
    '2024-03-05T14:30:15+06:60',
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  test('years before 100 are not shifted into the 1900s', () => {
    // The `Date` constructor and `Date.UTC` read the years 0 to 99 as 1900 to 1999, so 50 would
    // become 1950. The UTC and the local form are both checked.
    expect(parseIsoDateTime('0050-01-01T00:00:00Z')?.date.getUTCFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-01-01')?.date.getFullYear()).toBe(50);
  });

  test('microseconds beyond the milliseconds are kept apart', () => {
    // A `Date` holds whole milliseconds, so .123456 splits into 123 in the date and 456 here.
    expect(parseIsoDateTime('2024-03-05T14:30:15.123456Z')?.extraMicros).toBe(456);
  });
});

describe('formatIsoDateTime and WireDateTime', () => {
  test('UTC values end in "Z", local ones carry no zone', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 8, 30, 15, 120));
    expect(formatIsoDateTime(instant, true)).toBe('2024-03-05T08:30:15.120Z');
    // The same instant shows local clock time, 08:30 plus 6 hours, and nothing in the text marks
    // the zone.
    expect(formatIsoDateTime(instant, false)).toBe('2024-03-05T14:30:15.120');
  });

  // The rows cover microseconds, zero milliseconds that must still be written, a year padded to
  // four digits, and a negative year with its sign and six digits.
  test.each([
    '2024-03-05T14:30:15.123456Z',
    '2024-03-05T14:30:15.000',
    '0005-01-02T03:04:05.006Z',
    '-000100-01-01T00:00:00.000Z',
  ])('%s is written back as read', (text) => {
    const parsed = parseIsoDateTime(text);
    if (parsed === null) throw new Error('no parse');
    // All three parsed values are needed to rebuild the text; without `extraMicros` the first row
    // would end in .123Z.
    expect(new WireDateTime(parsed.date, parsed.utc, parsed.extraMicros).toIsoString()).toBe(text);
  });

  test('toLocal keeps the instant and drops the zone', () => {
    const utc = readStrictWireDate(obj('{"d": "2024-03-05T08:00:00Z"}'), 'd');
    expect(utc.toLocal().toIsoString()).toBe('2024-03-05T14:00:00.000');
    expect(utc.toLocal().date.getTime()).toBe(utc.date.getTime());
  });
});

describe('date readers', () => {
  // "utc" and "local" name the same instant in the suite's zone. "num" has the digits of a valid
  // compact date but is a number, so the readers must refuse it by type.
  const json = obj(
    '{"utc": "2024-03-05T08:00:00Z", "local": "2024-03-05 14:00:00", "bad": "05.03.2024",' +
      ' "empty": "", "nul": null, "num": 20240305}',
  );

  test('a strict date with "Z" keeps that instant in UTC', () => {
    const value = readStrictWireDate(json, 'utc');
    expect(value.utc).toBe(true);
    expect(value.date.toISOString()).toBe('2024-03-05T08:00:00.000Z');
  });

  test('a date-time without zone is local time for strict and lenient readers', () => {
    expect(readStrictWireDate(json, 'local').utc).toBe(false);
    // `toISOString` prints UTC whatever the source was, so 14:00 local time appears as 08:00Z.
    expect(readStrictDate(json, 'local', true).toISOString()).toBe('2024-03-05T08:00:00.000Z');
    expect(readLenientDate(json, 'local', true)?.toISOString()).toBe('2024-03-05T08:00:00.000Z');
  });

  test.each(['bad', 'empty'])('strict readers throw a format error on %s', (key) => {
    expect(() => readStrictDate(json, key)).toThrow(JsonFormatError);
    expect(() => readStrictWireDate(json, key)).toThrow(JsonFormatError);
    // Optional covers only null and missing. A text that was sent, even an empty one, still has to
    // be a date.
    expect(() => readOptStrictWireDate(json, key)).toThrow(JsonFormatError);
  });

  // With the required lenient reader, null therefore means that a text was sent but could not be
  // read as a date.
  test.each(['bad', 'empty'])('lenient readers give null on %s', (key) => {
    expect(readLenientDate(json, key, true)).toBeNull();
    expect(readOptLenientDate(json, key, true)).toBeNull();
  });

  test.each(['nul', 'absent', 'num'])('required readers fail with a type error on %s', (key) => {
    expect(() => readStrictDate(json, key)).toThrow(JsonTypeError);
    // Lenient applies to the content of a text only; null, a missing key and a number fail just as
    // they do for the strict reader.
    expect(() => readLenientDate(json, key)).toThrow(JsonTypeError);
  });

  test('optional readers give null for null or missing, and fail on a number', () => {
    expect(readOptStrictWireDate(json, 'nul')).toBeNull();
    expect(readOptLenientDate(json, 'absent')).toBeNull();
    expect(() => readOptLenientDate(json, 'num')).toThrow(JsonTypeError);
  });
});
