/*
 * Checks the text fields at two levels: the pure text functions are called directly with strings,
 * and the three field components are rendered and driven through their inner input. A widget test
 * mounts a field under the id "field", usually sends it an edit or a focus event, then compares
 * what the callback received with the props the input now has. Fields without a `value` show that
 * they keep their own text, while small owner components hold the text in state and pass it back
 * to show the controlled path. Mask rows are tested both alone and through a field, so a failure
 * in both places points at the formatter and not at the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DefaultTextField, type DefaultTextFieldProps } from './default_text_field';
import { NumberTextField } from './number_text_field';
import { SearchTextField } from './search_text_field';
import { applyObscuredEdit, maskFormatter } from './text_formatters';

/**
 * Kept at module level so that its identity is stable: `DefaultTextField` memoizes its formatter
 * on `maskFilter`, and an inline object would rebuild it on each render.
 */
const DIGIT = { '#': '[0-9]' };

/**
 * Looks the input up again at each call, so props read after an edit are the current ones. It
 * relies on the tests passing "field" as the id, to which the components add ".input".
 */
function input() {
  return screen.getByTestId('field.input');
}

describe('maskFormatter', () => {
  // Columns are title, mask, typed text and kept text. Literals go in only when a further
  // character needs them: '123456789' gains two blanks, yet '123' under '### ###' stays '123' with
  // no trailing blank.
  test.each([
    ['a letter is refused', '###', 'a', ''],
    ['letters between digits are refused', '###', '1a2', '12'],
    ['input beyond the mask is dropped', '###', '1234', '123'],
    ['blanks are put in as the input reaches them', '### ### ###', '123456789', '123 456 789'],
    ['a tenth digit is refused', '### ### ###', '123 456 7890', '123 456 789'],
    ['typed blanks in place are kept once', '### ###', '123 4', '123 4'],
    ['the literal after the last digit waits for input', '### ###', '123', '123'],
    ['a tax number keeps its 14 digits', '##############', '123456789012345', '12345678901234'],
  ])('%s', (_case, mask, typed, kept) => {
    expect(maskFormatter(mask, DIGIT)(typed)).toBe(kept);
  });

  // Only '#' is a key of the filter, so '+' and '-' are literals: '12' becomes '+', '1', '-', '2'
  // without the user typing either sign.
  test('a mask character that is not a key stands for itself', () => {
    expect(maskFormatter('+#-#', DIGIT)('12')).toBe('+1-2');
  });
});

describe('applyObscuredEdit', () => {
  // Rows give the real text, the shown text after the edit, and the expected real text. For 'ab'
  // shown as '*x*', one star matches at either end, so 'x' lands between 'a' and 'b'. For '***',
  // the prefix uses up both old characters, which leaves no room for a suffix, so the third star
  // counts as typed.
  test.each([
    ['a character typed at the end', 'ab', '**c', 'abc'],
    ['the last character deleted', 'abc', '**', 'ab'],
    ['a character typed at the start', 'ab', 'x**', 'xab'],
    ['a character typed in the middle', 'ab', '*x*', 'axb'],
    ['everything replaced by a paste', 'abc', 'secret', 'secret'],
    ['the field cleared', 'abc', '', ''],
    ['the obscuring character itself typed at the end', 'ab', '***', 'ab*'],
  ])('%s', (_case, real, shown, expected) => {
    expect(applyObscuredEdit(real, shown, '*')).toBe(expected);
  });
});

describe('DefaultTextField', () => {
  // The emoji row has three code points but four UTF-16 units. A limit of 2 keeps 'a' and the
  // whole emoji, where cutting by string index would leave half a surrogate pair.
  test.each<[string, Partial<DefaultTextFieldProps>, string, string]>([
    ['without a mask every character passes', {}, 'Abc 1!', 'Abc 1!'],
    ['a digit mask refuses a letter', { mask: '###', maskFilter: DIGIT }, '1a', '1'],
    ['a digit mask drops a fourth digit', { mask: '###', maskFilter: DIGIT }, '1234', '123'],
    ['the length limit holds at 100', { maxLength: 100 }, 'x'.repeat(101), 'x'.repeat(100)],
    ['the limit counts characters, not halves of an emoji', { maxLength: 2 }, 'a😀b', 'a😀'],
  ])('%s', async (_case, props, typed, reported) => {
    const onChanged = jest.fn();
    await render(<DefaultTextField testID="field" onChanged={onChanged} {...props} />);
    await fireEvent.changeText(input(), typed);
    // No `value` is passed, so the field stores the text itself; the reported text and the
    // displayed text have to agree after masking and limiting.
    expect(onChanged).toHaveBeenLastCalledWith(reported);
    expect(input().props.value).toBe(reported);
  });

  test('a length limit shows no counter', async () => {
    await render(<DefaultTextField testID="field" labelText="Имя" maxLength={100} />);
    await fireEvent.changeText(input(), 'Айгуль');
    expect(screen.queryByText(/100/)).toBeNull();
  });

  test.each([
    [5, true],
    [1, false],
  ])('%d lines without a keyboard kind: multi-line %s', async (maxLines, multiline) => {
    await render(<DefaultTextField testID="field" maxLines={maxLines} />);
    expect(input().props.multiline).toBe(multiline);
    expect(input().props.keyboardType).toBe('default');
  });

  test('a given keyboard kind is used', async () => {
    await render(<DefaultTextField testID="field" keyboardType="email-address" />);
    expect(input().props.keyboardType).toBe('email-address');
  });

  // 'current-password' is the spelling used off Android; with `Platform.OS` set to 'android' the
  // same field would pass 'password'.
  test('obscured, it is the platform secure entry with password autofill', async () => {
    await render(<DefaultTextField testID="field" obscureText obscuringCharacter="*" />);
    expect(input().props).toMatchObject({
      secureTextEntry: true,
      textContentType: 'password',
      autoComplete: 'current-password',
    });
  });

  test('a new-password field asks for that autofill; a plain field for none', async () => {
    await render(<DefaultTextField testID="field" obscureText autoComplete="new-password" />);
    expect(input().props).toMatchObject({ textContentType: 'newPassword' });
    // `screen` follows the latest render, so from here `input()` reads the plain field.
    await render(<DefaultTextField testID="field" />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.textContentType).toBeUndefined();
  });

  test("obscured, the visible-password keyboard gives way to the platform's password one", async () => {
    await render(<DefaultTextField testID="field" obscureText keyboardType="visible-password" />);
    expect(input().props.keyboardType).toBe('default');
  });

  // Edits away from the end of a hidden text, as the platform reports them (the whole new text).
  test.each([
    ['the second character deleted', 'abcd', 'acd'],
    ['a selection deleted', 'abcdef', 'abef'],
    ['a character put in the middle', 'abcd', 'abXcd'],
    ['a selection replaced', 'abcdef', 'aZf'],
  ])('obscured: %s reports the real text', async (_case, before, after) => {
    // Closes the controlled loop: the edit reaches `setText`, and the new state returns as
    // `value`. The extra text line exposes the owner's state apart from the input's own props.
    function Owner() {
      const [text, setText] = useState(before);
      return (
        <>
          <DefaultTextField
            testID="field"
            value={text}
            onChanged={setText}
            obscureText
            obscuringCharacter="*"
          />
          <Text>{`owner:${text}`}</Text>
        </>
      );
    }
    await render(<Owner />);
    // The input holds the real text, not stars, which is why an edit in the middle can be reported
    // exactly.
    expect(input().props.value).toBe(before);
    await fireEvent.changeText(input(), after);
    expect(screen.getByText(`owner:${after}`)).toBeTruthy();
    expect(input().props.value).toBe(after);
  });

  test('a caller-owned text follows the caller', async () => {
    function Owner() {
      const [text, setText] = useState('12');
      return (
        <>
          <DefaultTextField
            testID="field"
            value={text}
            onChanged={setText}
            mask="###"
            maskFilter={DIGIT}
          />
          <Text>{`owner:${text}`}</Text>
        </>
      );
    }
    await render(<Owner />);
    // The mask refuses the 'x' before the owner hears of the edit, so '12x3' reaches its state as
    // '123'.
    await fireEvent.changeText(input(), '12x3');
    expect(screen.getByText('owner:123')).toBeTruthy();
    expect(input().props.value).toBe('123');
  });

  test('disabled it shows its text and label but takes no input', async () => {
    const onChanged = jest.fn();
    await render(
      <DefaultTextField
        testID="field"
        enabled={false}
        labelText="Адрес доставки"
        value="ул. Ленина, 1"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Адрес доставки')).toBeTruthy();
    expect(input().props.value).toBe('ул. Ленина, 1');
    expect(input().props.editable).toBe(false);
    // `onChangeText` has no check of its own; the edit is held back by `editable` being false,
    // which `fireEvent` respects.
    await fireEvent.changeText(input(), 'другой');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // With a label the hint appears only on focus, since until then the label occupies the empty
  // input line.
  test.each([
    ['no label: the hint shows', undefined, 'Введите имя'],
    ['a label: the hint waits for the focus', 'Имя', undefined],
  ])('empty and unfocused with %s', async (_case, labelText, placeholder) => {
    await render(<DefaultTextField testID="field" labelText={labelText} hintText="Введите имя" />);
    expect(input().props.placeholder).toBe(placeholder);
    await fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('Введите имя');
  });

  test('the trailing button sits inside the field', async () => {
    await render(<DefaultTextField testID="field" suffix={<Text>eye</Text>} />);
    expect(screen.getByText('eye')).toBeTruthy();
  });
});

describe('NumberTextField', () => {
  // One formatter can serve all the rows because it carries nothing from one call to the next.
  const signInMask = maskFormatter('### ### ###', DIGIT);

  test.each([
    ['nine digits show in three groups', '123456789', '123 456 789'],
    ['a tenth digit is refused', '1234567890', '123 456 789'],
    ['letters are refused', '55a5', '555'],
  ])('%s after the fixed prefix', async (_case, typed, shown) => {
    const onChanged = jest.fn();
    await render(
      <NumberTextField
        testID="field"
        labelText="Номер телефона"
        prefixText="+996 "
        inputFormatters={[signInMask]}
        onChanged={onChanged}
      />,
    );
    await fireEvent.changeText(input(), typed);
    // The reported text includes the mask's blanks but not the prefix, which is drawn as a
    // separate text.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
    expect(input().props.value).toBe(shown);
    expect(screen.getByText('+996 ')).toBeTruthy();
    expect(input().props.keyboardType).toBe('number-pad');
  });

  test('formatters apply in order', async () => {
    const onChanged = jest.fn();
    const upper = (text: string) => text.toUpperCase();
    const firstTwo = (text: string) => text.slice(0, 2);
    await render(
      <NumberTextField testID="field" inputFormatters={[firstTwo, upper]} onChanged={onChanged} />,
    );
    await fireEvent.changeText(input(), 'abc');
    expect(onChanged).toHaveBeenLastCalledWith('AB');
  });

  test('disabled it takes no input', async () => {
    const onChanged = jest.fn();
    await render(
      <NumberTextField testID="field" enabled={false} onChanged={onChanged} value="555" />,
    );
    await fireEvent.changeText(input(), '556');
    expect(onChanged).not.toHaveBeenCalled();
    expect(input().props.value).toBe('555');
  });
});

describe('SearchTextField', () => {
  test('reports every edit and keeps its own text', async () => {
    const onChanged = jest.fn();
    await render(
      <SearchTextField testID="field" prefixIcon={<Text>icon</Text>} onChanged={onChanged} />,
    );
    await fireEvent.changeText(input(), 'Ка');
    await fireEvent.changeText(input(), 'Кант');
    // Comparing the full call list proves both the order and that the second call carries the
    // whole text, not just the added letters.
    expect(onChanged.mock.calls).toEqual([['Ка'], ['Кант']]);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(input().props.placeholder).toBeUndefined();
  });
});
