import { formatWithMask, type MaskArray } from 'react-native-mask-input';

/** Turns the whole text of a field after an edit into the text it keeps. */
export type TextFormatter = (text: string) => string;

/**
 * A formatter for a mask such as "### ### ###": each mask character that is a
 * key of `filter` takes one typed character matching that key's pattern (others
 * are refused), every other mask character is inserted when the input reaches
 * it, and input beyond the end of the mask is dropped.
 */
export function maskFormatter(
  mask: string,
  filter: Readonly<Record<string, string>>,
): TextFormatter {
  const slots: MaskArray = Array.from(mask, (char) =>
    Object.prototype.hasOwnProperty.call(filter, char)
      ? new RegExp(`^(?:${filter[char]})$`, 'u')
      : char,
  );
  return (text) => formatWithMask({ text, mask: slots }).masked;
}

/** At most `maxLength` characters (counted as code points, as they are typed). */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength < 0) return text;
  const chars = Array.from(text);
  return chars.length <= maxLength ? text : chars.slice(0, maxLength).join('');
}

/**
 * The real text after an edit of a field that shows every character as the
 * same obscuring character: the characters that changed in the shown text are
 * the typed ones, the unchanged ends keep the real characters under them.
 *
 * The shown text alone cannot say which of equal characters an edit removed: deleting the
 * second of four gives the same shown text as deleting the last. The kit's text field therefore
 * uses the platform's secure entry and no longer calls this.
 */
export function applyObscuredEdit(real: string, shown: string, obscuring: string): string {
  const before = Array.from(real);
  const after = Array.from(shown);
  const hidden = Array.from(obscuring.repeat(before.length));
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && after[prefix] === hidden[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    after[after.length - 1 - suffix] === hidden[hidden.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const typed = after.slice(prefix, after.length - suffix);
  return [...before.slice(0, prefix), ...typed, ...before.slice(before.length - suffix)].join('');
}
