/*
 * Draws the silver, gold and platinum tiles from the watched dashboard row. rankSheetState turns
 * the row into one state per rank, rankHintText puts each hint into words, and the tiles receive
 * the results, so the component does no rank arithmetic of its own. A new row from the watcher
 * re-renders the tiles. The embedded flag affects only the header and the styling of the sheet's
 * top edge.
 */
import { RankListTile, useCloseDialog, colorWithOpacity } from 'kesta_ui';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IcCheckRed from '../../../assets/icons/ic_check_red.svg';
import IcClose from '../../../assets/icons/ic_close.svg';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { AsyncValue } from '../../utils/providers/async_value';
import { useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../common/app_theme';
import { BottomGap } from '../common/gaps';

import { rankHintText, rankSheetState } from './rank_rules';

/**
 * The three ranks with the check mark of this month's litres, the progress
 * towards Gold and Platinum and the customer's own rank. As a sheet it has a
 * header with a close button; embedded in a page it has none.
 */
export function RankDetails({ embedded }: { embedded: boolean }): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // Called in embedded mode too, since hooks must run in the same order on each render; only the
  // header's button uses the result.
  const close = useCloseDialog();
  // Null stands for having no row to show. The tiles are still drawn then: the rank tests expect
  // the check on silver, no hints, and progress 0 for gold and platinum.
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  // The check mark and the customer's own rank are separate facts and can sit on different tiles.
  // With 120 l and the status premium, the check is on gold, while platinum carries the own-rank
  // hint and a progress of 0.6.
  const sheet = rankSheetState(row);
  // The silver tile is given no progress, unlike the other two, although its state has one.
  // BottomGap stands outside the padded body, so it spans the full width.
  return (
    <View
      testID="rankDetails"
      style={[
        styles.surface,
        { backgroundColor: theme.colors.background },
        embedded ? null : styles.sheetCorners,
      ]}
    >
      {embedded ? null : (
        <View style={styles.header}>
          <Text style={[theme.text.titleMedium, { color: theme.colors.onBackground }]}>
            {l10n.statuses}
          </Text>
          <View style={styles.flex} />
          <Pressable
            testID="rankDetails.close"
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            onPress={close}
            hitSlop={12}
          >
            <IcClose width={24} height={24} />
          </Pressable>
        </View>
      )}
      <View style={styles.body}>
        <Text
          style={[
            theme.text.labelMedium,
            styles.centred,
            { color: colorWithOpacity(theme.colors.onBackground, 0.66) },
          ]}
        >
          {l10n.statuses_description}
        </Text>
        <View testID="rankDetails.silver" style={styles.tile}>
          {RankListTile.silver(
            l10n.silver,
            l10n.silver_point_description,
            rankHintText(sheet.silver.hint, l10n),
            sheet.silver.current,
            IcCheckRed,
          )}
        </View>
        <View testID="rankDetails.gold" style={styles.tile}>
          {RankListTile.gold(
            l10n.gold,
            l10n.gold_point_description,
            rankHintText(sheet.gold.hint, l10n),
            sheet.gold.current,
            sheet.gold.progress,
            IcCheckRed,
          )}
        </View>
        <View testID="rankDetails.platinum" style={styles.tile}>
          {RankListTile.platinum(
            l10n.platinum,
            l10n.platinum_point_description,
            rankHintText(sheet.platinum.hint, l10n),
            sheet.platinum.current,
            sheet.platinum.progress,
            IcCheckRed,
          )}
        </View>
        <View style={styles.end} />
      </View>
      <BottomGap />
    </View>
  );
}

/**
 * sheetCorners holds what only the sheet form needs: the rounded top and its 8 points of padding.
 * The empty flex view in the header takes the free width and pushes the close button to the far
 * edge. That button's icon is 24 points wide, and its hitSlop of 12 on each side makes the touch
 * area 48, the same as the header's minimum height.
 */
const styles = StyleSheet.create({
  surface: { alignSelf: 'stretch' },
  sheetCorners: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 8,
    minHeight: 48,
  },
  flex: { flex: 1 },
  body: { paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  tile: { marginTop: 24 },
  end: { height: 32 },
});
