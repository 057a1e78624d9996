/*
 * Draws a scrolling page from two sources that load apart: the stored dashboard row and this
 * month's refill answer. On mount an effect asks both controllers for data, but the page reads
 * neither call's result; it redraws when the providers it watches change. Each section depends on
 * its own source, so the month can show without a row and the row without a month. Two bottom
 * sheets, for the ranks and for the barcode, are opened by local state, while taps that leave the
 * page go through the router.
 */
import { CardDetailsStatusBlock, PointsBlock, RefillHistoryItem, colorWithOpacity } from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import IcArrowDownGreen from '../../../assets/icons/ic_arrow_down_green.svg';
import IcArrowUpRed from '../../../assets/icons/ic_arrow_up_red.svg';
import IcCardRed from '../../../assets/icons/ic_card_red.svg';
import IcChevronRight from '../../../assets/icons/ic_chevron_right20p.svg';
import IcQr from '../../../assets/icons/ic_qr.svg';
import IconBmBg from '../../../assets/icons/icon_bm_bg.svg';
import { BarcodeTypeEnum } from '../../features/barcode/countdown_for_barcode';
import { dashboardControllerProvider } from '../../features/dashboard/dashboard_controller';
import { historyOfRefillProvider } from '../../features/history_of_refill/history_of_refill';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { formatDate } from '../../generated/l10n/date_format';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import type { TransactionDto } from '../../rest/dtos/dashboard_dtos';
import { AppRoutes } from '../../utils/app_routes';
import { AppServices } from '../../utils/app_services';
import { appLogger } from '../../utils/logger';
import { tyiynsToSomsFormat } from '../../utils/number_formatters';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { transactionDtoDateAndSumFor, transactionTitleFor } from '../../utils/transaction_helpers';
import { GeneratedBarcode } from '../../widgets/barcodes/generated_barcode';
import { showDashboardBarcodeEvent } from '../../widgets/barcodes/use_loyalty_barcode_sheet';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet';
import { RankDetails } from '../../widgets/rank/rank_details';
import { rankHintText, rankStep } from '../../widgets/rank/rank_rules';
import { RankWidget, rankCodeOf } from '../../widgets/rank/rank_widget';
import type { PageProps } from '../_common/page_props';
import { isWriteOff, refillAmountText } from '../history_of_refill/refill_amount';

/** The rank name and point text of the card and statuses pages, by the rank code alone. */
export function rankTextsOf(
  status: string | null | undefined,
  l10n: AppL10n,
): { name: string; points: string; medal: 'gold' | 'platinum' | 'silver' } {
  // Codes other than 'gold' and 'premium' fall to silver, and so do null and undefined, so a
  // missing row or an unknown status still gets a full set of texts. The code 'premium' is shown
  // as platinum. A group on the row plays no part here.
  switch (status) {
    case 'gold':
      return { name: l10n.gold, points: l10n.gold_point_description, medal: 'gold' };
    case 'premium':
      return { name: l10n.platinum, points: l10n.platinum_point_description, medal: 'platinum' };
    default:
      return { name: l10n.silver, points: l10n.silver_point_description, medal: 'silver' };
  }
}

/**
 * The points card with its barcode, the rank status and this month's refills.
 * Each new page refreshes the dashboard (within its throttle) and loads the
 * month again.
 */
export function CardDetailsPage(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // Loading and a missing row both come out as null, so the points, the update time and the status
  // are left out in either case. The ?? null turns undefined into null, which makes the strict row
  // === null checks below enough.
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  // Can be null while no month has been loaded, hence the optional reads of it below.
  const month = useWatch(historyOfRefillProvider);
  const [rankSheetOpen, setRankSheetOpen] = useState(false);
  // Also decides whether GeneratedBarcode is mounted: it exists only while this is true, so each
  // opening starts a new one. The rank sheet, in contrast, is handed its content all the time.
  const [barcodeOpen, setBarcodeOpen] = useState(false);

  useEffect(() => {
    // The refresh is started before the month load and neither is awaited, so a slow refresh does
    // not hold up the month. Leaving out the forced option keeps the throttle in charge. The
    // container is the sole dependency, so redraws do not repeat the two calls.
    void container.read(dashboardControllerProvider.notifier).maybeRefresh();
    void container.read(historyOfRefillProvider.notifier).loadThisMonth();
  }, [container]);

  const openBarcode = (): void => {
    // A failed log must not keep the sheet from opening. The catch on the promise takes a failure
    // that comes later, the try block one thrown at once, for instance while analytics is being
    // read; both end as a warning in the log.
    try {
      AppServices.analytics
        .logEvent(showDashboardBarcodeEvent)
        .catch((error: unknown) => appLogger.warn('Analytics', error));
    } catch (error) {
      appLogger.warn('Analytics', error);
    }
    // Reached after a failed log as well. Nothing here touches the barcode's countdown, so a
    // running one goes on, unlike on the dashboard, where opening the sheet sets it to 0.
    setBarcodeOpen(true);
  };
  const go = (location: string): void => container.read(routerProvider).go(location);

  // With no row this yields the silver texts, which are then not drawn, as the status block is
  // left out.
  const rank = rankTextsOf(row?.status, l10n);
  // One result feeds both the hint and the progress of the status block, so text and bar go by the
  // same fuel amount.
  const step = rankStep(row?.fuelAmount);
  // No month yet and a month without transactions both give an empty list, and then the whole
  // month block is left out, its total included.
  const transactions = month?.data.transactions ?? [];
  // One dimming colour for both sheets: the theme's onBackground at 44% opacity.
  const barrier = colorWithOpacity(theme.colors.onBackground, 0.44);
  // The sheets stand beside the ScrollView and not inside it, so they do not scroll with the
  // content. Points, update time and status each test the row on their own; the month block after
  // them depends on the transactions alone.
  return (
    <View testID="cardDetails" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={l10n.rank} />
      <ScrollView testID="cardDetails.list" alwaysBounceVertical style={styles.fill}>
        <View style={styles.gap24} />
        {row === null ? null : (
          <PointsBlock
            testID="cardDetails.points"
            points={tyiynsToSomsFormat(row.balance)}
            pointsLabel={l10n.points}
            updatedAt={l10n.updated_at(formatDate(row.appCreatedAt, 'Hms', l10n.localeName))}
            qrButtonText={l10n.show_my_qr}
            rankBadge={<RankWidget rank={rankCodeOf(row)} onTap={() => setRankSheetOpen(true)} />}
            onQrPressed={openBarcode}
            onPrimaryBackground={false}
            backgroundIcon={IconBmBg}
            qrIcon={IcQr}
          />
        )}
        {row === null ? null : (
          <Text
            testID="cardDetails.updatedAt"
            style={[theme.text.labelSmall, styles.side, { color: greyText }]}
          >
            {l10n.updated_at(formatDate(row.appCreatedAt, 'Hms', l10n.localeName))}
          </Text>
        )}
        <View style={styles.gap24} />
        {row === null ? null : (
          <CardDetailsStatusBlock
            testID="cardDetails.status"
            caption={l10n.rank}
            value={rank.name}
            valueLabel={`(${rank.points})`}
            progressText={rankHintText(step.hint, l10n)}
            progress={step.progress}
            onTap={() => go(AppRoutes.statusDetailsPagePath())}
            cardIcon={IcCardRed}
            chevronIcon={IcChevronRight}
          />
        )}
        {transactions.length === 0 ? null : (
          <MonthRefills
            transactions={transactions}
            spent={month?.data.spent ?? 0}
            onSeeAll={() => go(AppRoutes.historyOfRefillPath())}
          />
        )}
        <View style={styles.gap16} />
        <BottomGap sliver />
      </ScrollView>
      <ModalBottomSheet
        testID="cardDetails.rankSheet"
        visible={rankSheetOpen}
        onClose={() => setRankSheetOpen(false)}
        accessibilityLabel={l10n.statuses}
        barrierColor={barrier}
      >
        <RankDetails embedded={false} />
      </ModalBottomSheet>
      <ModalBottomSheet
        testID="cardDetails.barcodeSheet"
        visible={barcodeOpen}
        onClose={() => setBarcodeOpen(false)}
        barrierColor={barrier}
      >
        {barcodeOpen ? <GeneratedBarcode kind={BarcodeTypeEnum.transactions} /> : null}
      </ModalBottomSheet>
    </View>
  );
}

/** Grey of the month line, readable on white (4.6:1). */
const greyText = '#757575';

/**
 * Draws the header with its link, then the month's name and total, then one line per transaction.
 * The caller mounts it only with at least one transaction, so there is no empty state here.
 */
function MonthRefills({
  transactions,
  spent,
  onSeeAll,
}: {
  /**
   * Drawn in the order given. The id serves as the React key, so ids must be unique within the
   * list.
   */
  transactions: readonly TransactionDto[];
  /**
   * In tyiyns, taken from the answer and not summed from the transactions; 1_234_550 is shown as
   * 12345.5 before the currency name. The caller passes 0 when the answer holds no total.
   */
  spent: number;
  onSeeAll: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // Comes from the device clock at the time of drawing, in the app's language, and not from the
  // transactions.
  const monthName = formatDate(new Date(), 'MMMM', l10n.localeName);
  // The link's spoken label joins "see all" with the section title, since "see all" alone would
  // not tell a screen-reader user what it opens. isWriteOff picks the arrow of each line: red and
  // up for a write-off, green and down for an accrual.
  return (
    <View testID="cardDetails.month" style={styles.month}>
      <View style={[styles.row, styles.side]}>
        <Text
          accessibilityRole="header"
          style={[theme.text.titleSmall, styles.fill, { color: theme.colors.onBackground }]}
        >
          {l10n.history_of_refill}
        </Text>
        <Pressable
          testID="cardDetails.seeAll"
          accessibilityRole="link"
          accessibilityLabel={`${l10n.see_all}: ${l10n.history_of_refill}`}
          onPress={onSeeAll}
          hitSlop={12}
          style={styles.link}
        >
          <Text style={[theme.text.labelMedium, { color: theme.colors.primary }]}>
            {l10n.see_all}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.row, styles.side, styles.monthLine]}>
        <Text style={[theme.text.labelMedium, styles.monthName, styles.fill]}>{monthName}</Text>
        <Text testID="cardDetails.spent" style={[theme.text.labelMedium, styles.monthName]}>
          {`${tyiynsToSomsFormat(spent)} ${l10n.som}`}
        </Text>
      </View>
      {transactions.map((transaction) => (
        <RefillHistoryItem
          key={transaction.id}
          testID={`cardDetails.refill.${transaction.id}`}
          isWriteOff={isWriteOff(transaction.transactionType)}
          title={transactionTitleFor(transaction, l10n)}
          subtitle={transactionDtoDateAndSumFor(transaction, l10n, l10n.localeName)}
          amount={refillAmountText(transaction, l10n)}
          contentInsets={{ left: 24, right: 24 }}
          writeOffIcon={IcArrowUpRed}
          accrualIcon={IcArrowDownGreen}
        />
      ))}
    </View>
  );
}

/**
 * StyleSheet.create runs while the module loads and reads greyText, so that constant has to be
 * declared above this call. The components read styles only when they are drawn, which is why they
 * can stand before it. The link's minHeight of 44 gives its short text a taller touch area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  side: { marginHorizontal: 24 },
  month: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  link: { minHeight: 44, justifyContent: 'center' },
  monthLine: { marginTop: 8, marginBottom: 4 },
  monthName: { fontWeight: '500', color: greyText },
});
