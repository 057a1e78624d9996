import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';

import { useAppTheme } from './app_theme';
import { FilledButton } from './filled_button';
import { BottomGap } from './gaps';
import { textStyleOf } from './text_styles';

export interface DoneScreenProps {
  /** The screen's testID; the button is `<testID>.<buttonName>`. */
  testID: string;
  buttonName: string;
  /** Drawn above the texts; a picture placed absolutely lies behind them instead. */
  picture: React.ReactNode;
  title: string;
  description: string;
  descriptionStyle: StyleProp<TextStyle>;
  /** The space from the picture (or the top of the screen) to the title. */
  textsTop?: number;
  /** The margin on either side of the texts and the button. */
  sideMargin?: number;
}

/**
 * The end of a flow: a picture, a title and its explanation, and the button
 * that goes back to the dashboard.
 */
export function DoneScreen(props: DoneScreenProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const paddingHorizontal = props.sideMargin ?? 24;
  return (
    <View
      testID={props.testID}
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      {props.picture}
      <View style={[styles.texts, { paddingHorizontal, paddingTop: props.textsTop ?? 24 }]}>
        <Text
          accessibilityRole="header"
          style={[
            styles.centred,
            textStyleOf(theme.text.titleMedium, {
              weight: '700',
              color: theme.colors.onBackground,
            }),
          ]}
        >
          {props.title}
        </Text>
        <Text style={[props.descriptionStyle, styles.centred]}>{props.description}</Text>
      </View>
      <View style={[styles.bottom, { paddingHorizontal }]}>
        <FilledButton
          testID={`${props.testID}.${props.buttonName}`}
          label={l10n.goto_main}
          onPress={() => container.read(routerProvider).pop()}
        />
        <BottomGap />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  texts: { flex: 1, gap: 12 },
  centred: { textAlign: 'center' },
  bottom: { paddingBottom: 16 },
});
