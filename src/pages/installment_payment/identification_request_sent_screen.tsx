import { BgGetMaximumCar, colorWithOpacity } from 'kesta_ui';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { DoneScreen } from '../../widgets/common/done_screen';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** Confirms that the identification was sent; the button goes back to the dashboard below. */
export function IdentificationRequestSentScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <DoneScreen
      testID="identificationRequestSent"
      buttonName="gotoMain"
      picture={
        <View
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          style={[styles.picture, { top: insets.top + 16, height: height * 0.4336 }]}
        >
          <BgGetMaximumCar />
        </View>
      }
      textsTop={insets.top + height * 0.3601}
      title={l10n.identification_request_sent}
      description={l10n.request_is_under_review}
      descriptionStyle={textStyleOf(theme.text.labelMedium, {
        color: colorWithOpacity(theme.colors.onBackground, 0.6),
      })}
      sideMargin={16}
    />
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 16, right: 16, overflow: 'hidden', borderRadius: 12 },
});
