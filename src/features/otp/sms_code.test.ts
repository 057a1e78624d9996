/*
 * Runs extractSmsCode over message texts with a code alone, a code in a sentence, longer numbers,
 * split digits and none; an expected "" means that no run of four digits was found.
 */
import { extractSmsCode } from './sms_code';

describe('the code taken from a consented SMS', () => {
  test.each([
    ['a code alone', '1234', '1234'],
    ['a code inside a sentence', 'Ваш код для входа: 4821. Никому не сообщайте.', '4821'],
    ['the first run of four digits wins', 'Код 5567, заявка 8890', '5567'],
    ['a longer number gives its first four digits', 'Код: 123456', '1234'],
    ['digits split by a blank are no code', 'Код 12 34', ''],
    ['three digits are no code', 'Код 123', ''],
    ['no digits at all', 'Добро пожаловать в Ovanto', ''],
    ['an empty text', '', ''],
  ])('%s', (_case, text, code) => {
    expect(extractSmsCode(text)).toBe(code);
  });
});
