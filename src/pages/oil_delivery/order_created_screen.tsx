import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import DeliverySentCar from '../../../assets/icons/delivery_sent_car.svg';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap, TopGap } from '../../widgets/common/gaps';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** The order went out: a picture, the message and the way back to the dashboard. */
export function OrderToOilDeliveryCreatedScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const { width } = useWindowDimensions();
  return (
    <View
      testID="orderCreated"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <TopGap />
      <DeliverySentCar width={width} height={(width * 2) / 3} accessible={false} />
      <View style={styles.texts}>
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
          {l10n.order_to_delivery_is_sent}
        </Text>
        <Text
          style={[
            styles.centred,
            textStyleOf(theme.text.labelLarge, { color: theme.colors.onBackground }),
          ]}
        >
          {l10n.order_to_delivery_is_sent_description}
        </Text>
      </View>
      <View style={styles.bottom}>
        <FilledButton
          testID="orderCreated.goToMain"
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
  texts: { flex: 1, paddingHorizontal: 24, paddingTop: 24, gap: 12 },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
});
