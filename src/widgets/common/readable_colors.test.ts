/*
 * Pins the contrast formula to known ratios, then uses it to measure the readable colours of both
 * themes. The first part matters to the second: a wrong formula could let an unreadable pair pass.
 */
import { darkTheme, lightTheme } from '../../constants/themes';

import { contrastRatio, readableColors } from './readable_colors';

// The ends of the scale come from the 0.05 offsets: equal colours give 1.05 / 1.05 = 1, black on
// white gives 1.05 / 0.05 = 21.
test.each([
  ['white on white', '#ffffff', '#ffffff', 1],
  ['black on white', '#000000', '#ffffff', 21],
  [
    'blue on the primary red, as the scheme pairs them',
    'rgb(10, 132, 255)',
    'rgb(208, 44, 36)',
    1.42,
  ],
  ['the outline colour on white', 'rgb(244, 247, 249)', '#ffffff', 1.08],
])('contrast of %s', (_case, a, b, ratio) => {
  // Two digits allow a difference below 0.005, so 1.42 accepts about 1.415 to 1.425.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('readable pairs of the %s theme', (_name, theme) => {
  const readable = readableColors(theme);
  test.each([
    ['text on the primary colour', readable.onPrimary, theme.colors.primary],
    ['secondary text on the background', readable.secondaryText, theme.colors.background],
    ['an accent on the inverse colour', readable.accentOnInverse, theme.colors.onBackground],
  ])('%s reads at 4.5:1 or more', (_pair, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
