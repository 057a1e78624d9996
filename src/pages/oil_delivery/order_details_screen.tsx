/*
 * Shows one order passed in by the route and lets the customer cancel it while its status allows.
 * The order is a snapshot taken from page.extra, so the screen neither loads nor watches it. The
 * cancel button only opens a confirmation dialog; confirming runs the request through the
 * controller, and success reloads the list and leaves the screen.
 */
import { ConfirmDialog, KitDialog, RowItem757575, SvgIcon } from 'kesta_ui';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import OilDeliveryCar from '../../../assets/icons/oil_delivery_car.svg';
import { isCancellable } from '../../features/delivery/order_status';
import {
  cancelOrderEvent,
  logDeliveryEvent,
  ordersToDeliveryControllerProvider,
} from '../../features/delivery/orders_to_delivery_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { OilDeliveryRequest } from '../../local_storage/tables/oil_delivery_requests';
import { millisToLitersFormat } from '../../utils/number_formatters';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** One order as it was opened; one that has not left yet can be cancelled. */
export function OrderDetailsScreen({ page }: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // The cast checks nothing at run time, so whoever opens this route has to pass the order row as
  // its extra; the rows below read its fields during the first render.
  const order = page.extra as OilDeliveryRequest;
  const [asking, setAsking] = useState(false);

  // Runs after the customer confirms. The event is logged before the request, so it counts
  // attempts, including those that do not succeed.
  const cancel = async (): Promise<void> => {
    logDeliveryEvent(cancelOrderEvent, { id: order.orgId });
    // The dialog closes before the request is awaited, so it is not left standing over the screen
    // while the answer is on its way.
    setAsking(false);
    const controller = container.read(ordersToDeliveryControllerProvider.notifier);
    const answered = await controller.cancelOrder(order.orgId);
    // Only an exact true counts as cancelled. With any other answer the screen stays open on the
    // same order, and the button can be pressed again.
    if (answered === true) {
      // The reload is started but not awaited, so the screen closes at once while the list
      // refreshes behind it. It is needed because nothing in this method changes the order
      // snapshot or the list itself.
      void controller.loadDeliveryRequests({ withLoader: true });
      container.read(routerProvider).pop();
    }
  };

  // Each entry is key, label and value; the key serves as the React key and as the end of the
  // testID, for example orderDetails.liters. Missing texts become empty strings, so the four rows
  // stay in place for every order.
  const rows: [string, string, string][] = [
    ['fuelType', l10n.fuel_type, order.productType ?? ''],
    ['liters', l10n.liters_count, millisToLitersFormat(order.volume)],
    ['address', l10n.delivery_address, order.address ?? ''],
    ['contacts', l10n.contacts, order.contactPhone ?? ''],
  ];
  return (
    <View
      testID="orderDetails"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.oil_delivery} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <SvgIcon source={OilDeliveryCar} width={200} height={120} />
          <View style={[styles.bar, { backgroundColor: theme.colors.outline }]} />
        </View>
        <Text
          testID="orderDetails.status"
          style={textStyleOf(theme.text.labelLarge, {
            weight: '700',
            color: theme.colors.onBackground,
          })}
        >
          {`${l10n.status}: ${order.status ?? ''}`}
        </Text>
        {rows.map(([key, label, value]) => (
          <RowItem757575 key={key} testID={`orderDetails.${key}`} label={label} value={value} />
        ))}
        {isCancellable(order.statusId) ? (
          <FilledButton
            testID="orderDetails.cancel"
            label={l10n.cancel_request}
            onPress={() => setAsking(true)}
          />
        ) : null}
        <BottomGap sliver />
      </ScrollView>
      <KitDialog testID="orderDetails.confirm" visible={asking} onClose={() => setAsking(false)}>
        <ConfirmDialog
          title={l10n.cancel_request}
          text=""
          cancelText={l10n.no}
          confirmText={l10n.yes}
          onConfirm={() => void cancel()}
        />
      </KitDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24, gap: 8 },
  picture: { alignItems: 'center', gap: 16, marginBottom: 16 },
  bar: { width: 48, height: 4, borderRadius: 2 },
});
