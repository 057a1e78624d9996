/*
 * Shows the stored fuel card sales as a virtualised list, fed by a watched query and refreshed by
 * a load that starts on mount. Until the query has a value the body is a spinner, or blank if the
 * query failed; after that it is a message or the list. A separate flag puts a small spinner above
 * rows that are already there, so a refresh does not hide them.
 */
import { SvgIcon } from 'kesta_ui';
import React, { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import IcBookmarkEmpty from '../../../assets/icons/ic_bookmark_empty_fuel_card_history.svg';
import { LoadingMoreKeys, loadingMoreProvider } from '../../features/_common/loading_more';
import { fuelCardSalesControllerProvider } from '../../features/fuel_cards/fuel_cards_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { FuelCardSale } from '../../local_storage/tables/fuel_card_sales';
import { fuelCardSalesWatcherProvider } from '../../local_storage/tables/fuel_card_sales_dao';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import {
  fuelCardSaleDateTimePlaceTitle,
  fuelCardSaleLiters,
  fuelCardSalePriceSom,
} from '../../utils/transaction_helpers';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** The fuel card's sales of the last 90 days; opening the screen refreshes them. */
export function FuelCardsScreenTransactionsHistory(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const sales = useWatch(fuelCardSalesWatcherProvider);
  const refreshing = useWatch(loadingMoreProvider.of(LoadingMoreKeys.fuelCardSalesHistory));

  // Runs on mount and again only if the container changes. The loaded sales come back through the
  // watched query, so the promise is dropped.
  useEffect(() => {
    void container.read(fuelCardSalesControllerProvider.notifier).loadItems();
  }, [container]);

  // The empty dependency list is correct because the function uses nothing but its argument. Its
  // stable identity keeps a render of this screen from looking like a new row renderer to the
  // list.
  const renderItem = useCallback<ListRenderItem<FuelCardSale>>(
    ({ item }) => <SaleRow sale={item} />,
    [],
  );

  let body: React.ReactNode;
  // Blank only for a failure without a value. A failed query that still holds earlier sales passes
  // on to the branches below.
  if (sales.kind === 'error' && !sales.hasValue) {
    body = null;
  } else if (!sales.hasValue) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator testID="fuelCardSales.loading" color={theme.colors.primary} />
      </View>
    );
  } else if (sales.value.length === 0) {
    // Reached once the query has answered with no sales, so it cannot flash up during the first
    // load.
    body = (
      <View testID="fuelCardSales.empty" style={[styles.fill, styles.centre]}>
        <SvgIcon source={IcBookmarkEmpty} width={60} height={60} />
        <Text style={[theme.text.labelLarge, styles.centred, { color: theme.colors.onBackground }]}>
          {l10n.empty_fuel_card_sales_title}
        </Text>
      </View>
    );
  } else {
    // The sale id is the row key and must be unique; it is turned into a string because the list
    // expects string keys. The first pass renders 20 rows. A `windowSize` of 9 counts in screen
    // heights: the visible one plus about four above and four below stay rendered.
    body = (
      <FlatList
        testID="fuelCardSales.list"
        style={styles.fill}
        data={sales.value}
        keyExtractor={(sale) => String(sale.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          refreshing ? (
            <ActivityIndicator
              testID="fuelCardSales.refreshing"
              size="small"
              color={theme.colors.primary}
              style={styles.refreshing}
            />
          ) : null
        }
        ListFooterComponent={<BottomGap sliver />}
        initialNumToRender={20}
        windowSize={9}
        removeClippedSubviews
      />
    );
  }
  return (
    <View
      testID="fuelCardSales"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.fuel_cards} />
      {body}
    </View>
  );
}

/**
 * Used for both texts of a row's second line; unlike the other text colours here it does not
 * follow the theme.
 */
const mutedGrey = '#6b6b6b';

/**
 * Memoised, so a row is skipped when its parent renders again with the same sale object. A changed
 * theme or language still reaches it through its own hooks.
 */
const SaleRow = React.memo(function SaleRow({ sale }: { sale: FuelCardSale }): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // The three texts are built once and used twice, in the visible row and in its accessibility
  // label, so the two cannot drift apart.
  const place = fuelCardSaleDateTimePlaceTitle(sale, l10n.localeName);
  const litres = fuelCardSaleLiters(sale, l10n);
  const price = fuelCardSalePriceSom(sale, l10n);
  // `accessible` makes the row a single element for screen readers, which then read the label:
  // product, litres, date and place, price. Without it the four texts would be separate stops.
  return (
    <View
      testID={`fuelCardSales.row.${sale.id}`}
      accessible
      accessibilityLabel={`${sale.productType}, ${litres}, ${place}, ${price}`}
      style={styles.row}
    >
      <View style={styles.line}>
        <Text style={[theme.text.labelLarge, styles.fill, { color: theme.colors.onBackground }]}>
          {sale.productType}
        </Text>
        <Text
          style={textStyleOf(theme.text.labelLarge, {
            weight: '600',
            color: theme.colors.onBackground,
          })}
        >
          {litres}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[theme.text.labelSmall, styles.fill, { color: mutedGrey }]}>{place}</Text>
        <Text style={[theme.text.labelSmall, { color: mutedGrey }]}>{price}</Text>
      </View>
    </View>
  );
});

/**
 * On a row's left-hand text, `fill` takes up the free width, which pushes the litres and the price
 * to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  refreshing: { marginTop: 8 },
  row: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
    gap: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
