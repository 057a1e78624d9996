/*
 * Draws a title and a subtitle as a fragment, so both become direct children of the caller's
 * layout and take its padding and alignment.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/themes';
import { useAppTheme } from '../../widgets/common/app_theme';
import { textStyleOf } from '../../widgets/common/text_styles';

/**
 * Alpha comes first: `ff` is fully opaque, then 0x83 (131) for red, green and blue. The value is
 * fixed and does not follow the theme.
 */
const grey = argb(0xff838383);

/** The top of a sign-in screen: the bold title and the grey line under it. */
export function AuthHeading({
  title,
  subtitle,
}: {
  title: string;
  subtitle: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <>
      <Text
        accessibilityRole="header"
        style={textStyleOf(theme.text.titleMedium, {
          weight: '700',
          color: theme.colors.onBackground,
        })}
      >
        {title}
      </Text>
      <View style={styles.gap8} />
      <Text style={textStyleOf(theme.text.labelMedium, { color: grey })}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
});
