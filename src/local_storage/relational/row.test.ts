/*
 * Checks rows and companions as values, through the sample table's classes: immutability, text,
 * JSON and SQL forms, copying, equality and hashes. One row built from a fixed set of fields
 * serves most row tests, which can share it because rows are frozen and copyWith returns a new
 * one. The last group holds `create` to the same results as `new`, since it builds rows without
 * running their constructors.
 */
import { SampleItem, SampleItemsCompanion } from '../test_support/sample_items';
import { SampleMark } from '../test_support/sample_marks';

/**
 * The values are picked for their edges: `note` is the only null, `updatedAt` has 999 milliseconds
 * that whole seconds lose, and `appCreatedAt` is the epoch, whose 0 must not be taken for a
 * missing value.
 */
const fields = {
  id: 1,
  code: 'A-1',
  amount: 5,
  isActive: true,
  rating: 2,
  note: null,
  group: 'x',
  updatedAt: new Date(2024, 0, 15, 12, 0, 0, 999),
  appCreatedAt: new Date(0),
};
const row = new SampleItem(fields);

describe('rows', () => {
  test('are immutable', () => {
    // Reflect.set reports a refused write as false, where a plain assignment to a frozen object
    // would throw in strict mode.
    expect(Reflect.set(row, 'amount', 6)).toBe(false);
    expect(row.amount).toBe(5);
  });

  test('toString shows every field in column order, dates in local time', () => {
    // `updatedAt` is built from local parts and reads 12:00 in any zone, but the epoch reads 06:00
    // only where local time was six hours ahead of UTC, so the test depends on the time zone it
    // runs in.
    expect(row.toString()).toBe(
      'SampleItem(id: 1, code: A-1, amount: 5, isActive: true, rating: 2.0, note: null, group: x, ' +
        'updatedAt: 2024-01-15 12:00:00.999, appCreatedAt: 1970-01-01 06:00:00.000)',
    );
  });

  test.each([
    [2, '2.0'],
    [0.1, '0.1'],
    [-1.25, '-1.25'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('a real %p reads %s', (rating, text) => {
    // The comma closes the match: without it, an expected 2.0 would also accept 2.05.
    expect(row.copyWith({ rating }).toString()).toContain(`rating: ${text},`);
  });

  test('toJson uses the field names, dates as epoch milliseconds', () => {
    expect(row.toJson()).toEqual({
      ...fields,
      updatedAt: fields.updatedAt.getTime(),
      appCreatedAt: 0,
    });
  });

  test('toColumns gives SQL names to values; nullToAbsent leaves null fields out', () => {
    // Spreading the map into pairs makes the comparison cover column order too, which comparing
    // maps would not.
    const columns = (nullToAbsent: boolean) =>
      [...row.toColumns(nullToAbsent)].map(([name, bound]) => [name, bound.sqlValue]);
    // In SQL form true becomes 1 and date-times become whole seconds, so the 999 milliseconds are
    // cut off here though toJson keeps them.
    const all = [
      ['id', 1],
      ['code', 'A-1'],
      ['amount', 5],
      ['is_active', 1],
      ['rating', 2],
      ['note', null],
      ['group', 'x'],
      ['updated_at', Math.trunc(fields.updatedAt.getTime() / 1000)],
      ['app_created_at', 0],
    ];
    expect(columns(false)).toEqual(all);
    expect(columns(true)).toEqual(all.filter(([name]) => name !== 'note'));
  });

  test('copyWith replaces the given fields and keeps the class', () => {
    const copy = row.copyWith({ amount: 6, group: null });

    // copyWith constructs through the row's own constructor, so the copy is a SampleItem and not
    // just the base class.
    expect(copy).toBeInstanceOf(SampleItem);
    expect([copy.amount, copy.group, copy.code]).toEqual([6, null, 'A-1']);
    expect(row.amount).toBe(5);
  });

  describe('equality and hash', () => {
    // Each case applies two sets of changes to the same fields. Rows copy their Dates when built,
    // so even the first case passes only if dates compare by time and not by identity. The changed
    // last field shows that the comparison reaches the final column.
    test.each([
      ['the same values', {}, {}, true],
      [
        'the same instant in two Dates',
        {},
        { updatedAt: new Date(fields.updatedAt.getTime()) },
        true,
      ],
      ['0 and -0', { rating: 0 }, { rating: -0 }, true],
      ['another last field', {}, { appCreatedAt: new Date(1000) }, false],
      ['null against a value', {}, { note: 'n' }, false],
      ['another text', {}, { code: 'A-2' }, false],
      ['NaN against NaN', { rating: NaN }, { rating: NaN }, false],
    ])('%s', (_name, changesA, changesB, equal) => {
      const a = new SampleItem({ ...fields, ...changesA });
      const b = new SampleItem({ ...fields, ...changesB });

      expect(a.equals(b)).toBe(equal);
      expect(b.equals(a)).toBe(equal);
      // Hashes are compared for equal rows alone, as unequal rows may share one. For 0 and -0 this
      // means both must hash alike.
      if (equal) expect(a.hashCode()).toBe(b.hashCode());
    });

    test('a row equals itself even with NaN, and never a row of another class or null', () => {
      const withNaN = row.copyWith({ rating: NaN });

      // Holds because equals tests identity before any field; two separate rows with NaN are
      // unequal, as in the table above.
      expect(withNaN.equals(withNaN)).toBe(true);
      expect(
        new SampleMark({ id: 1, isSeen: false, label: null }).equals(
          new SampleMark({ id: 1, isSeen: false, label: null }),
        ),
      ).toBe(true);
      expect(row.equals(new SampleMark({ id: 1, isSeen: false, label: null }))).toBe(false);
      expect(row.equals(null)).toBe(false);
    });
  });
});

describe('companions', () => {
  test('tell absent from present null, and write only the present columns', () => {
    // An undefined value counts as absent, just like a field left out, while null is a value to
    // write.
    const companion = new SampleItemsCompanion({ code: 'a', note: null, rating: undefined });

    expect(companion.code).toEqual({ present: true, value: 'a' });
    expect(companion.note).toEqual({ present: true, value: null });
    expect(companion.rating).toEqual({ present: false });
    // `note` stays although nullToAbsent is true: in a companion a null was given on purpose,
    // whereas a row would leave it out.
    expect([...companion.toColumns(true).keys()]).toEqual(['code', 'note']);
    expect(companion.toString()).toBe(
      'SampleItemsCompanion(id: <absent>, code: a, amount: <absent>, isActive: <absent>, ' +
        'rating: <absent>, note: null, group: <absent>, updatedAt: <absent>, appCreatedAt: <absent>)',
    );
  });

  test.each([
    ['the same present values', { code: 'a', note: null }, true],
    ['another value', { code: 'b', note: null }, false],
    ['absent against present null', { code: 'a' }, false],
  ])('equality with %s', (_name, values, equal) => {
    const companion = new SampleItemsCompanion({ code: 'a', note: null });
    const other = new SampleItemsCompanion(values);

    expect(companion.equals(other)).toBe(equal);
    if (equal) expect(companion.hashCode()).toBe(other.hashCode());
  });

  test('copyWith makes the given columns present and keeps the others', () => {
    const copy = new SampleItemsCompanion({ code: 'a' }).copyWith({ amount: 2 });

    expect(copy.equals(new SampleItemsCompanion({ code: 'a', amount: 2 }))).toBe(true);
  });
});

describe('create', () => {
  test.each([
    ['a row', () => new SampleItem(fields), () => SampleItem.create(fields), SampleItem],
    [
      'a companion',
      () => new SampleItemsCompanion({ code: 'a', note: null }),
      () => SampleItemsCompanion.create({ code: 'a', note: null }),
      SampleItemsCompanion,
    ],
  ])('makes %s equal to what new makes, of the same class', (_name, made, created, kind) => {
    const expected = made();
    const actual = created();

    expect(actual).toBeInstanceOf(kind);
    // Stricter than the instanceof check, which an instance of a subclass would pass as well.
    expect(actual.constructor).toBe(kind);
    expect(actual.equals(expected)).toBe(true);
    expect(actual.toString()).toBe(expected.toString());
    // `create` has to freeze its result as `new` does.
    expect(Reflect.set(actual, 'code', 'b')).toBe(false);
  });

  test('a companion keeps its values when the object it was made from changes', () => {
    const values: { code: string; amount?: number } = { code: 'a' };
    const companion = SampleItemsCompanion.create(values);
    values.code = 'b';
    // Adds a field after creation: a companion that still read from this object would now show
    // `amount` as present.
    values.amount = 2;

    expect(companion.code).toEqual({ present: true, value: 'a' });
    expect(companion.amount).toEqual({ present: false });
  });
});
