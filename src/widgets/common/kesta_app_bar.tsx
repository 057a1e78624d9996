/*
 * Draws the page header as a fixed-height row with a divider below, coloured mostly from the
 * theme. The arrow runs the caller's action if there is one, otherwise it pops the router, which
 * is looked up at the moment of the press. Child test ids are built from the header's own, so two
 * headers on a screen can be told apart.
 */
import { SvgIconButton } from 'kesta_ui';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import IcArrowBack from '../../../assets/icons/ic_arrow_back.svg';
import { argb } from '../../constants/themes';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';

import { useA11yTexts } from './a11y_texts';
import { useAppTheme } from './app_theme';
import { textStyleOf } from './text_styles';

/** The header's height, without the divider under it. */
export const kestaAppBarHeight = 56;

/**
 * Fixed, not taken from the theme, so it is the same in light and dark.
 */
const dividerColor = argb(0xffe5e5e5);

export interface KestaAppBarProps {
  /**
   * Leaving it out puts an empty filler in its place, which keeps the actions at the right end. An
   * empty string still renders a header text.
   */
  title?: string;
  /** Views at the right end, before a gap of 8. */
  actions?: React.ReactNode;
  /** Replaces the back arrow's default, which closes the top page. */
  onBack?: () => void;
  testID?: string;
}

/** The page header: back arrow, centred title, actions, and a thin divider under it. */
export function KestaAppBar({
  title,
  actions,
  onBack,
  testID = 'appBar',
}: KestaAppBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const a11y = useA11yTexts();
  const container = useContainer();
  const back = (): void => {
    if (onBack) {
      onBack();
      return;
    }
    // Read on press and not watched, so route changes don't re-render the header and the page
    // count is current. With a single page left the press does nothing: popping it would leave no
    // page to show.
    const router = container.read(routerProvider);
    if (router.router.getState().pages.length > 1) router.pop();
  };
  return (
    <View testID={testID} style={{ backgroundColor: theme.appBar.background }}>
      <View style={styles.bar}>
        <SvgIconButton
          testID={`${testID}.back`}
          source={IcArrowBack}
          width={24}
          height={24}
          color={theme.appBar.icons}
          accessibilityLabel={a11y.back}
          onPress={back}
          buttonStyle={styles.back}
        />
        {title !== undefined ? (
          <Text
            testID={`${testID}.title`}
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              styles.title,
              textStyleOf(theme.text.labelLarge, {
                height: 1.375,
                weight: '500',
                color: theme.colors.onBackground,
              }),
            ]}
          >
            {title}
          </Text>
        ) : (
          <View style={styles.fill} />
        )}
        <View style={styles.actions}>
          {actions}
          <View testID={`${testID}.endGap`} style={styles.endGap} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

/**
 * The title is centred by balance: the arrow takes 56 on the left and the actions at least 56 on
 * the right. Actions that need more, say 88 with the gap, shift the title's centre left by (88 -
 * 56) / 2 = 16.
 */
const styles = StyleSheet.create({
  bar: { height: kestaAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 56, justifyContent: 'flex-end' },
  endGap: { width: 8 },
  divider: { height: 1 },
});
