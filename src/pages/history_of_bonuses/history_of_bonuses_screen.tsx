/*
 * Shows the gift bonuses as a scrolling list, or a placeholder when there are none. Mounting the
 * screen starts a load through the history notifier, but nothing is taken from that call directly:
 * the rows come from the watched response holder, so a new response there redraws the list. Each
 * gift then becomes a row whose text and sign are worked out while it is drawn.
 */
import { BonusHistoryItem } from 'kesta_ui';
import React, { useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import EmptyHistoryPicture from '../../../assets/icons/empty_history.svg';
import IcMinusRed from '../../../assets/icons/ic_minus_red.svg';
import IcPlusGreen from '../../../assets/icons/ic_plus_green.svg';
import {
  giftAmountText,
  giftBonusesResponseHolderProvider,
  heldGifts,
  historyOfBonusesProvider,
} from '../../features/history_of_bonuses/history_of_bonuses';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { GiftDto } from '../../rest/dtos/barcode_dtos';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { dateFormat } from '../../utils/transaction_helpers';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import type { PageProps } from '../_common/page_props';

/**
 * The gift bonuses granted and written off. The first visit waits behind the
 * overlay; later ones show the held list at once and refresh it silently.
 */
export function HistoryOfBonusesScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const gifts = heldGifts(useWatch(giftBonusesResponseHolderProvider));

  useEffect(() => {
    // Reads the holder once instead of using the watched value, so the effect depends on the
    // container alone and an arriving response does not start another load.
    const first = container.read(giftBonusesResponseHolderProvider) === null;
    void container.read(historyOfBonusesProvider.notifier).loadGiftBonuses(first);
  }, [container]);

  // Kept stable until the language changes, so a redraw of the screen does not hand the list a new
  // row renderer. Only a negative amount counts as a write-off: -50 does, 0 does not.
  const renderItem = useCallback<ListRenderItem<GiftDto>>(
    ({ item }) => (
      <BonusHistoryItem
        testID={`bonusHistory.row.${item.id}`}
        isWriteOff={item.amount < 0}
        title={item.bonusName}
        subtitle={dateFormat(item.createdAt.date, l10n.localeName)}
        amount={giftAmountText(item, l10n)}
        contentInsets={{ left: 24, right: 24 }}
        writeOffIcon={IcMinusRed}
        accrualIcon={IcPlusGreen}
      />
    ),
    [l10n],
  );

  // List keys join the id with the position, so two gifts with id 7 at places 0 and 3 become "7.0"
  // and "7.3" and do not clash.
  return (
    <View
      testID="bonusHistory"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.my_bonuses} />
      {gifts.length === 0 ? (
        <Empty />
      ) : (
        <FlatList
          testID="bonusHistory.list"
          style={styles.fill}
          data={gifts}
          keyExtractor={(gift, index) => `${gift.id}.${index}`}
          renderItem={renderItem}
          ListFooterComponent={ListEnd}
          alwaysBounceVertical
        />
      )}
    </View>
  );
}

/**
 * Declared outside the screen so its component type stays the same between redraws and the footer
 * is not remounted.
 */
function ListEnd(): React.JSX.Element {
  return (
    <>
      <View style={styles.gap16} />
      <BottomGap sliver />
    </>
  );
}

function Empty(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  return (
    <View testID="bonusHistory.empty" style={[styles.fill, styles.empty]}>
      <EmptyHistoryPicture width={172} height={172} accessible={false} />
      <Text style={[theme.text.titleMedium, styles.centred, { color: theme.colors.onBackground }]}>
        {l10n.history_of_refill}
      </Text>
      <View style={styles.gap16} />
      <Text style={[theme.text.labelMedium, styles.centred, { color: '#757575' }]}>
        {l10n.empty_for_selected_period}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
});
