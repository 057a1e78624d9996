import { BgGetMaximumCar } from 'kesta_ui';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/themes';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

const secondaryText = argb(0xff757575);

/** The confirmation after invitations were sent; its button goes back to the dashboard. */
export function ReferredContactsInvitedScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  return (
    <View
      testID="referrerInvited"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <BgGetMaximumCar />
      <View style={[styles.fill, styles.texts]}>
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
          {l10n.referrer_invite_sent}
        </Text>
        <Text style={[theme.text.labelMedium, styles.centred, { color: secondaryText }]}>
          {l10n.referrer_invite_sent_description}
        </Text>
      </View>
      <View style={styles.bottom}>
        <FilledButton
          testID="referrerInvited.gotoMain"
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
  texts: { paddingHorizontal: 24, paddingTop: 24, gap: 12 },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});
