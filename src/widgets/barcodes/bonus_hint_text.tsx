import React from 'react';
import { Text } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { textStyleOf } from '../common/text_styles';

/** One piece of the server's hint, in bold or in the normal weight. */
export interface HintSpan {
  readonly text: string;
  readonly bold: boolean;
}

const marker = '&&&';

/**
 * The hint cut into pieces so that every run of the digits 0 to 9 stands in
 * bold: the runs are marked, the text is split at the marks, and each piece
 * that is a whole number is bold. The marker itself never shows, so a hint
 * that holds "&&&" loses those characters.
 */
export function hintSpans(hint: string): HintSpan[] {
  return hint
    .replace(/[0-9]+/g, (digits) => `${marker}${digits}${marker}`)
    .split(marker)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, bold: /^[0-9]+$/.test(piece) }));
}

/** The server's hint for the chosen bonus litres, numbers in bold. */
export function BonusHintText({ hint }: { hint: string }): React.JSX.Element {
  const theme = useAppTheme();
  const bold = textStyleOf(theme.text.titleSmall, { weight: '700' });
  return (
    <Text
      testID="bonusSheet.hint"
      style={[theme.text.labelMedium, { color: theme.colors.onBackground }]}
    >
      {hintSpans(hint).map((span, index) =>
        span.bold ? (
          <Text key={index} style={bold}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}
