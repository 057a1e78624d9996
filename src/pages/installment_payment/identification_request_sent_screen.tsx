import { BgGetMaximumCar, colorWithOpacity } from 'kesta_ui';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** Confirms that the identification was sent; the button goes back to the dashboard below. */
export function IdentificationRequestSentScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="identificationRequestSent"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <View
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={[styles.picture, { top: insets.top + 16, height: height * 0.4336 }]}
      >
        <BgGetMaximumCar />
      </View>
      <View style={[styles.fill, styles.column, { paddingTop: insets.top + height * 0.3601 }]}>
        <Text
          accessibilityRole="header"
          style={[
            textStyleOf(theme.text.titleMedium, {
              weight: '700',
              color: theme.colors.onBackground,
            }),
            styles.centred,
          ]}
        >
          {l10n.identification_request_sent}
        </Text>
        <View style={styles.gap12} />
        <Text
          style={[
            textStyleOf(theme.text.labelMedium, {
              color: colorWithOpacity(theme.colors.onBackground, 0.6),
            }),
            styles.centred,
          ]}
        >
          {l10n.request_is_under_review}
        </Text>
        <View style={styles.fill} />
        <FilledButton
          testID="identificationRequestSent.gotoMain"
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
  picture: { position: 'absolute', left: 16, right: 16, overflow: 'hidden', borderRadius: 12 },
  column: { paddingHorizontal: 16, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  gap12: { height: 12 },
});
