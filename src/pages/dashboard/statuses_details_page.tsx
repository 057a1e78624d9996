/*
 * Shows the customer's rank as a large picture and a name, above the same rank details that the
 * dashboard opens in a sheet. The status comes from the stored dashboard row, and a helper of the
 * card details page turns it into a medal key and a name.
 */
import { RankPicture, rankPicturePaths, colorWithOpacity } from 'kesta_ui';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { AsyncValue } from '../../utils/providers/async_value';
import { useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { RankDetails } from '../../widgets/rank/rank_details';
import type { PageProps } from '../_common/page_props';

import { rankTextsOf } from './card_details_page';

/** The customer's medal and rank name, then the three ranks with the month's progress. */
export function StatusesDetailsPage(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  // With no row the status is undefined and goes to the helper as such, so the page renders at
  // once and changes when the row arrives.
  const rank = rankTextsOf(row?.status, l10n);
  // The medal key must exist in `rankPicturePaths`, which supplies the picture. `RankDetails` is
  // embedded here because it sits inside this page's own scroll view; the dashboard sheet passes
  // false.
  return (
    <View
      testID="statusDetails"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.rank} />
      <ScrollView style={styles.fill}>
        <View style={styles.medal}>
          <RankPicture path={rankPicturePaths[rank.medal]} size={140} />
        </View>
        <Text
          style={[
            theme.text.labelSmall,
            styles.centred,
            { color: colorWithOpacity(theme.colors.onBackground, 0.6) },
          ]}
        >
          {l10n.your_rate}
        </Text>
        <Text
          testID="statusDetails.rank"
          accessibilityRole="header"
          style={[
            theme.text.titleLarge,
            styles.centred,
            styles.rankName,
            { color: theme.colors.onBackground },
          ]}
        >
          {rank.name.toUpperCase()}
        </Text>
        <RankDetails embedded />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  medal: { alignItems: 'center', marginTop: 24 },
  centred: { textAlign: 'center' },
  rankName: { fontWeight: '700', letterSpacing: 1 },
});
