/*
 * Shows the stored delivery orders as cards, with a button for a new order fixed over the bottom
 * edge. On mount the screen asks the controller to load the requests but takes no result from that
 * call: what is drawn comes from the watched local table, so the screen redraws when the watcher
 * gives a new value. The watched state picks one of three bodies: a spinner, an empty notice or
 * the scrolling list. The list has its own pull-to-refresh through the same controller, and a
 * tapped card opens the details screen with its row attached.
 */
import { SvgIcon } from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import EmptyHistoryPicture from '../../../assets/icons/empty_history.svg';
import IcFilter from '../../../assets/icons/ic_filter.svg';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { orderDateText, statusBadgeOf } from '../../features/delivery/order_status';
import { ordersToDeliveryControllerProvider } from '../../features/delivery/orders_to_delivery_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { OilDeliveryRequest } from '../../local_storage/tables/oil_delivery_requests';
import { oilDeliveryRequestsWatcherProvider } from '../../local_storage/tables/oil_delivery_requests_dao';
import { AppRoutes } from '../../utils/app_routes';
import { millisToLitersFormat } from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** The customer's delivery orders, newest first, and the way to a new one. */
export function DeliveryOrdersListScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const orders = useWatch(oilDeliveryRequestsWatcherProvider);

  // Starts one load per mount; it would run again only if the scope supplied another container.
  // The promise is not returned, because React accepts only a cleanup function or nothing from an
  // effect.
  useEffect(() => {
    void container
      .read(ordersToDeliveryControllerProvider.notifier)
      .loadDeliveryRequests({ withLoader: true });
  }, [container]);

  let body: React.ReactNode;
  // Every state other than data shows the spinner, and this check is what lets the branches below
  // read orders.value. An empty array is therefore a loaded answer with no orders, not a pending
  // one.
  if (orders.kind !== 'data') {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator testID="orders.loading" color={theme.colors.primary} />
      </View>
    );
  } else if (orders.value.length === 0) {
    body = (
      <View testID="orders.empty" style={[styles.fill, styles.centre, styles.empty]}>
        <EmptyHistoryPicture width={172} height={172} accessible={false} />
        <Text style={textStyleOf(theme.text.titleMedium, { color: theme.colors.onBackground })}>
          {l10n.empty_data}
        </Text>
        <Text style={[styles.centred, textStyleOf(theme.text.labelMedium, { color: '#757575' })]}>
          {l10n.no_created_requests_yet}
        </Text>
      </View>
    );
  } else {
    // The list is mounted only when there is at least one order, so its refreshing flag starts at
    // false each time it replaces the spinner or the empty notice.
    body = <OrderList orders={orders.value} />;
  }
  return (
    <View testID="orders" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar
        title={l10n.delivery_orders}
        actions={
          // The filter icon is drawn and does nothing, so screen readers do not meet it.
          <View testID="orders.filter" aria-hidden>
            <SvgIcon source={IcFilter} width={24} height={24} color={theme.appBar.icons} />
          </View>
        }
      />
      {body}
      <View style={styles.docked}>
        <FilledButton
          testID="orders.new"
          label={l10n.new_appeal}
          onPress={() => container.read(routerProvider).go(AppRoutes.createOilDeliveryPath())}
        />
        <BottomGap />
      </View>
    </View>
  );
}

function OrderList({ orders }: { orders: readonly OilDeliveryRequest[] }): React.JSX.Element {
  const theme = useAppTheme();
  const container = useContainer();
  const [refreshing, setRefreshing] = useState(false);
  // The flag goes up before the request and comes down in finally, so the pull spinner ends even
  // when the load throws. Progress is shown by the RefreshControl here, and the call passes no
  // withLoader, unlike the load on mount. The new rows arrive through the orders prop, not from
  // this call.
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await container.read(ordersToDeliveryControllerProvider.notifier).loadDeliveryRequests();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <ScrollView
      testID="orders.list"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      {orders.map((order) => (
        <OrderCard key={order.orgId} order={order} />
      ))}
      <View style={styles.clearance} />
    </ScrollView>
  );
}

/**
 * Text and colours both come from statusBadgeOf for the numeric id, not from the order's own
 * status text, which the details screen prints. A badge without a background takes the theme's
 * onPrimary colour.
 */
export function StatusBadge({ statusId, testID }: { statusId: number; testID: string }) {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const badge = statusBadgeOf(statusId, l10n);
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: badge.background ?? theme.colors.onPrimary }]}
    >
      <Text style={textStyleOf(theme.text.labelSmall, { weight: '500', color: badge.textColor })}>
        {badge.text}
      </Text>
    </View>
  );
}

function OrderCard({ order }: { order: OilDeliveryRequest }): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // Watched rather than read once, so both dates on the card are formatted again when the app's
  // locale changes.
  const locale = useWatch(appLocaleProvider);
  const created = orderDateText(order.createdAt, locale);
  const volume = `${millisToLitersFormat(order.volume)} ${l10n.symbol_liters}`;
  // An order with no delivery time yet shows a dash, and the null never reaches the date
  // formatter.
  const delivered = order.deliveredTime === null ? '-' : orderDateText(order.deliveredTime, locale);
  // A missing product becomes an empty text instead of being left out: the line spreads its two
  // children to opposite edges, so the volume would move to the left without it.
  const product = order.productType ?? '';
  const dark = textStyleOf(theme.text.labelMedium, { color: theme.colors.onBackground });
  // The tap passes the whole row along with the path, and the details screen takes its order from
  // page.extra instead of looking it up by id. The orgId also forms the testIDs and the React key
  // of the card, so it has to be unique within the list.
  return (
    <Pressable
      testID={`orders.row.${order.orgId}`}
      accessibilityRole="button"
      onPress={() =>
        container.read(routerProvider).go(AppRoutes.oilDeliveryOrderDetailsPath(), order)
      }
      style={[styles.card, { backgroundColor: theme.colors.background, borderColor: '#F1F1F1' }]}
    >
      <View style={styles.line}>
        <StatusBadge statusId={order.statusId} testID={`orders.row.${order.orgId}.status`} />
        <Text style={dark}>{created}</Text>
      </View>
      <View style={styles.line}>
        <Text
          style={textStyleOf(theme.text.labelLarge, {
            weight: '700',
            color: theme.colors.onBackground,
          })}
        >
          {product}
        </Text>
        <Text testID={`orders.row.${order.orgId}.volume`} style={dark}>
          {volume}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={textStyleOf(theme.text.labelMedium, { color: '#757575' })}>
          {l10n.delivered_time}
        </Text>
        <Text testID={`orders.row.${order.orgId}.delivered`} style={dark}>
          {delivered}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The docked style takes the button block out of the layout flow, so it lies over the lower end of
 * the list. The clearance view after the last card, 96 high, lets that card scroll out from under
 * it; a taller button block needs a taller clearance.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  empty: { paddingHorizontal: 24, gap: 8 },
  list: { flexGrow: 1, padding: 16, gap: 12 },
  clearance: { height: 96 },
  docked: { position: 'absolute', left: 24, right: 24, bottom: 16 },
  card: { borderRadius: 12, borderWidth: 1, padding: 16, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});
