/*
 * Holds the Russian table to texts quoted in a JSON fixture: fixed entries by exact equality,
 * builder entries by calling them with the quoted arguments. Further cases pin look-alike Latin
 * letters, special characters, the two gaps, and the first and last key.
 */
import quoted from '../../../test/fixtures/russian_texts.json';

import { messagesRu } from './messages_ru';

type Table = Readonly<Record<string, unknown>>;

const ru: Table = messagesRu;

describe('Russian fixed texts', () => {
  test.each(Object.entries(quoted.fixed))('%s', (key, text) => {
    expect(ru[key]).toBe(text);
  });

  // Latin letters that look like Cyrillic ones stand where they stand.
  test.each<[string, number, string]>([
    ['create_new_address', 0, 'C'],
    ['reset_password', 0, 'C'],
    ['type_installment_sum', 'Введите сумму ра'.length, 'c'],
  ])('%s holds the Latin letter at %i', (key, index, letter) => {
    const text = ru[key] as string;
    expect(text[index]).toBe(letter);
    expect(text.codePointAt(index)).toBeLessThan(0x80);
    // `replace` takes out only the first match, so a second Latin letter anywhere in the text
    // would still fail the pattern.
    expect(text.replace(letter, '')).toMatch(/^[\u0400-\u04ff ]+$/);
  });

  test('line breaks stand in exactly the texts that have them; no text holds a tab, a backslash or a non-breaking space', () => {
    const texts = Object.entries(ru).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    // Order counts as well: the fixture has to list these keys in table order.
    expect(texts.filter(([, text]) => text.includes('\n')).map(([key]) => key)).toEqual(
      quoted.withLineBreaks,
    );
    expect(texts.filter(([, text]) => /[\t\\\u00a0]/.test(text))).toEqual([]);
  });

  test('current_step and favorites are the only gaps', () => {
    expect(ru.current_step).toBeUndefined();
    expect(ru.favorites).toBeUndefined();
    expect(Object.keys(ru)[0]).toBe('OR');
    expect(Object.keys(ru).at(-1)).toBe('zoom');
  });
});

describe('Russian builders', () => {
  test.each(quoted.builders)('$key $args', ({ key, args, text }) => {
    // The cast is unchecked; a plain string under this key fails at the call.
    const build = ru[key] as (...values: unknown[]) => string;
    expect(build(...args)).toBe(text);
  });
});
