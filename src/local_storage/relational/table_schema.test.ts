/*
 * Checks, without opening a database, the names `defineTable` gives a schema and the column lists
 * it refuses.
 */
import { column } from './column';
import { defineTable } from './table_schema';

/**
 * Shared because `defineTable` accepts only lists whose first column is the integer primary key
 * `id`.
 */
const id = column.integer('id').primaryKeyAutoIncrement();

describe('defineTable', () => {
  test('derives field names and class names from the SQL names', () => {
    const schema = defineTable({
      sqlName: 'qn_a',
      rowClassName: 'QuestionAndAnswer',
      columns: [id, column.integer('org_id'), column.text('a_type'), column.text('text_txt')],
    });

    expect(schema.columns.map((c) => c.fieldName)).toEqual(['id', 'orgId', 'aType', 'textTxt']);
    // Both come from `sqlName` alone; `rowClassName` has no effect on them.
    expect([schema.tableClassName, schema.companionClassName]).toEqual([
      'QnATable',
      'QnACompanion',
    ]);
  });

  // NaN passes the null check and fails only when `sqlLiteral` tries to write it as a default.
  test.each([
    ['a table without the id first', [column.text('name'), id], 'must start with'],
    ['a repeated column', [id, column.text('name'), column.text('name')], 'repeats a column'],
    ['a field named like a row member', [id, column.text('to_string')], 'is reserved'],
    [
      'a NOT NULL column defaulting to NULL',
      [id, column.text('name').withDefault(null as never)],
      'NULL',
    ],
    [
      'a default without an SQL literal',
      [id, column.real('rate').withDefault(NaN)],
      'no SQL literal',
    ],
  ])('refuses %s', (_name, columns, message) => {
    // A string given to `toThrow` matches any part of the message, so each case lists just a
    // fragment.
    expect(() => defineTable({ sqlName: 'things', rowClassName: 'Thing', columns })).toThrow(
      message,
    );
  });
});
