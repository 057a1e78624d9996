/*
 * Draws the home screen around a single stored dashboard row. The row feeds the points card
 * directly and is passed down to the last-refill block, the service tiles and, on opening, the
 * barcode sheet. While it is null the points, referrer and refill blocks are left out, but the
 * tiles, feedback entry and contacts still render. Taps mostly go through one shared navigation
 * callback; the menu opens the drawer, and the rank badge and barcode button open bottom sheets
 * kept in local state. A pull to refresh starts a forced load whose promise just ends the spinner,
 * while the new data arrives through the watched row.
 */
import {
  FeedbackBlock,
  GasStationBlockItem,
  GasStationBlocks,
  GSBlock,
  LastTransactionBlock,
  PointsBlock,
  ReferrerDashboardBlock,
  TopIcons,
  colorWithOpacity,
} from 'kesta_ui';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import BellIcon from '../../../assets/icons/bell.svg';
import DrawerMenuIcon from '../../../assets/icons/drawer_menu.svg';
import IcChevronRight from '../../../assets/icons/ic_chevron_right20p.svg';
import IcInviteDashboard from '../../../assets/icons/ic_invite_dashboard.svg';
import IcKestaLogo from '../../../assets/icons/ic_kesta_logo.svg';
import IcMail from '../../../assets/icons/ic_mail.svg';
import IcQr from '../../../assets/icons/ic_qr.svg';
import IconBmBg from '../../../assets/icons/icon_bm_bg.svg';
import { dashboardControllerProvider } from '../../features/dashboard/dashboard_controller';
import {
  serviceTileKinds,
  serviceTileLocation,
  serviceTileTitle,
  tileLines,
} from '../../features/dashboard/dashboard_tiles';
import { formatDate } from '../../generated/l10n/date_format';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { hasAnyNotViewedAppNotificationWatcherProvider } from '../../local_storage/tables/app_notifications_dao';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import type { Transaction } from '../../local_storage/tables/transactions';
import { lastTransactionWatcherProvider } from '../../local_storage/tables/transactions_dao';
import { AppRoutes } from '../../utils/app_routes';
import {
  capitalizeFirst,
  millisToLitersFormat,
  tyiynsToSomsFormat,
} from '../../utils/number_formatters';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import {
  transactionPointsOrSomFor,
  transactionPriceOrTitleFor,
} from '../../utils/transaction_helpers';
import {
  LoyaltyBarcodeSheet,
  loyaltyBarcodeSheetName,
} from '../../widgets/barcodes/loyalty_barcode_sheet';
import { useLoyaltyBarcodeSheet } from '../../widgets/barcodes/use_loyalty_barcode_sheet';
import { useA11yTexts } from '../../widgets/common/a11y_texts';
import { useAppTheme } from '../../widgets/common/app_theme';
import { ContactItems } from '../../widgets/common/contact_items';
import { BottomGap, TopGap } from '../../widgets/common/gaps';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet';
import { navBarScaffoldKey } from '../../widgets/common/nav_bar_scaffold_key';
import { RankDetails } from '../../widgets/rank/rank_details';
import { rankHintText, rankStep } from '../../widgets/rank/rank_rules';
import { RankWidget, rankCodeOf } from '../../widgets/rank/rank_widget';
import type { PageProps } from '../_common/page_props';

import { useDashboardStartUp } from './dashboard_start_up';

/** The date line of the last refill: date and time in the app's language. */
export function lastRefillDateLine(updatedAt: Date | null, localeName: string): string {
  // A missing date becomes an empty string, so callers can pass a nullable date straight through.
  if (updatedAt === null) return '';
  // Date and time are formatted separately and joined here, which fixes the order "date, time"
  // whatever pattern the locale gives to either part.
  return `${formatDate(updatedAt, 'yMd', localeName)}, ${formatDate(updatedAt, 'Hm', localeName)}`;
}

/**
 * The home screen of a signed-in customer: points card with rank and
 * bonus litres, the last refill with the step towards the next rank, the
 * service tiles, the feedback entry and the support contacts. Everything
 * comes from the local store; refreshes only update the store.
 */
export function DashboardScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const a11y = useA11yTexts();
  const container = useContainer();
  useDashboardStartUp();

  // Loading, failure and a row that is not stored all end up as null here, so the code below needs
  // one null check for the three cases.
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  // This is not a plain boolean: until the query answers it holds no value. That is why the uses
  // below compare with true, which shows no unread mark while the answer is unknown.
  const unread = AsyncValue.valueOrNull(useWatch(hasAnyNotViewedAppNotificationWatcherProvider));

  // Tells the refresh callback whether the screen is still there, without causing a render when it
  // changes.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, not just through the initial value: in development,
    // React's strict mode runs the cleanup and then the effect once more. Without this line the
    // ref would stay false and the spinner would not stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The router is looked up at the moment of the tap, and the callback keeps its identity as long
  // as the container stays the same.
  const go = useCallback(
    (location: string, extra?: unknown) => container.read(routerProvider).go(location, extra),
    [container],
  );

  // Set by the pull gesture alone, so refreshes begun by the start-up hook do not show this
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  // A pull passes `forced: true`, unlike the refreshes of the start-up hook, which call the same
  // method without it.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    container
      .read(dashboardControllerProvider.notifier)
      .maybeRefresh({ forced: true })
      .finally(() => {
        // Runs after success and failure alike, so a failed load also ends the spinner. The check
        // skips the state update when the load settles after the screen is gone.
        if (mounted.current) setRefreshing(false);
      });
  }, [container]);

  const [rankSheetOpen, setRankSheetOpen] = useState(false);

  const barcodeSheet = useLoyaltyBarcodeSheet({ hidesBottomNavigation: true });
  // The sheet gets the row of the latest render. The button that calls this sits in the points
  // block, which is drawn only for a non-null row, so a tap cannot pass null here.
  const openBarcodeSheet = (): void => barcodeSheet.open(row);

  // Both bottom sheets share this barrier colour, the theme's foreground colour at 44 percent
  // opacity.
  const barrier = colorWithOpacity(theme.colors.onBackground, 0.44);
  // `stickyHeaderIndices` picks the pinned child by position, so the icon row has to stay first in
  // the scroll view; a child placed before it would be pinned instead. In the points card, the
  // bonus label depends on the referrer flag alone, while the litres also need a non-null volume,
  // so the label can appear without a number. The barcode sheet's content is mounted just while it
  // is shown.
  return (
    <View testID="dashboard" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <TopGap color={theme.colors.primary} />
      <ScrollView
        testID="dashboard.list"
        stickyHeaderIndices={[0]}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.onPrimary]}
            progressBackgroundColor={theme.colors.primary}
            tintColor={theme.colors.onPrimary}
            style={{ backgroundColor: theme.colors.primary }}
          />
        }
      >
        <TopIcons
          testID="dashboard.topIcons"
          hasUnread={unread === true}
          menuIcon={DrawerMenuIcon}
          bellIcon={BellIcon}
          menuLabel={a11y.openMenu}
          bellLabel={unread === true ? `${l10n.notifications}, ${a11y.unread}` : l10n.notifications}
          onMenuPressed={() => navBarScaffoldKey.openDrawer()}
          onBellPressed={() => go(AppRoutes.appNotificationsPath())}
        />
        {row === null ? null : (
          <PointsBlock
            testID="dashboard.points"
            points={tyiynsToSomsFormat(row.balance)}
            pointsLabel={l10n.points}
            bonusLitersLabel={
              row.isReferrersEnabled ? `${capitalizeFirst(l10n.bonus_liters)}:` : undefined
            }
            bonusLiters={
              row.isReferrersEnabled && row.giftFuelVolume !== null
                ? millisToLitersFormat(row.giftFuelVolume)
                : undefined
            }
            updatedAt={lastRefillDateLine(row.appCreatedAt, l10n.localeName)}
            qrButtonText={l10n.show_my_qr}
            rankBadge={<RankWidget rank={rankCodeOf(row)} onTap={() => setRankSheetOpen(true)} />}
            onQrPressed={openBarcodeSheet}
            onTap={() => go(AppRoutes.cardDetailsPagePath())}
            onPrimaryBackground
            backgroundIcon={IconBmBg}
            qrIcon={IcQr}
          />
        )}
        {row?.isReferrersEnabled === true ? (
          <View style={styles.block}>
            <ReferrerDashboardBlock
              testID="dashboard.referrer"
              title={l10n.invite_friends}
              description={l10n.invite_friends_description}
              onTap={() => go(AppRoutes.referrerPath())}
              chevronIcon={IcChevronRight}
              inviteIcon={IcInviteDashboard}
            />
          </View>
        ) : null}
        {row === null ? null : (
          <View style={styles.block}>
            <LastRefill row={row} go={go} />
          </View>
        )}
        <View style={styles.block}>
          <ServiceTiles row={row} go={go} />
        </View>
        <FeedbackBlock
          testID="dashboard.feedback"
          title={l10n.write_letter}
          text={l10n.write_letter}
          mailIcon={IcMail}
          onTap={() => go(AppRoutes.dashboardNewMyAppealPath())}
        />
        <View style={styles.block}>
          <ContactItems />
        </View>
        <BottomGap sliver />
      </ScrollView>
      <ModalBottomSheet
        testID="dashboard.rankSheet"
        visible={rankSheetOpen}
        onClose={() => setRankSheetOpen(false)}
        accessibilityLabel={l10n.statuses}
        barrierColor={barrier}
      >
        <RankDetails embedded={false} />
      </ModalBottomSheet>
      <ModalBottomSheet
        testID="dashboard.barcodeSheet"
        visible={barcodeSheet.shown}
        onClose={barcodeSheet.close}
        accessibilityLabel={loyaltyBarcodeSheetName(barcodeSheet.sheet, l10n)}
        barrierColor={barrier}
      >
        {barcodeSheet.shown ? <LoyaltyBarcodeSheet sheet={barcodeSheet.sheet} /> : null}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The helpers below take navigation as a parameter, so they need no container of their own.
 * `extra` carries an object along with the location, as the refill row does with its transaction.
 */
type Go = (location: string, extra?: unknown) => void;

/** The last refill, or the empty block when the row names none or it is not stored yet. */
function LastRefill({ row, go }: { row: Dashboard; go: Go }): React.JSX.Element | null {
  // Hooks cannot be called conditionally, so the choice is made between two components: the query
  // in the stored variant starts only once there is an id. The strict comparison with null lets an
  // id of 0 through.
  if (row.lastTransactionId === null) return <EmptyLastRefill />;
  return <StoredLastRefill row={row} orgId={row.lastTransactionId} go={go} />;
}

/** The last-refill block without a refill. */
function EmptyLastRefill(): React.JSX.Element {
  // Without a `transaction` and tap handlers the block has just its title, empty text and logo. It
  // serves two cases: a row without an id, and an id whose refill is not in the store.
  const l10n = useAppL10n();
  return (
    <LastTransactionBlock
      testID="dashboard.lastRefill"
      title={l10n.history_of_refill}
      emptyText={l10n.history_of_refill_empty_text}
      logoIcon={IcKestaLogo}
    />
  );
}

/**
 * Watches the refill with the given id and combines two sources: title, date and amount come from
 * the transaction, the progress bar and its caption from the dashboard row.
 */
function StoredLastRefill({
  row,
  orgId,
  go,
}: {
  row: Dashboard;
  /**
   * Holds the row's `lastTransactionId`, already narrowed to non-null by the caller.
   */
  orgId: number;
  go: Go;
}): React.JSX.Element | null {
  const l10n = useAppL10n();
  // The watcher is chosen by id, so when the row names another refill this line moves on to that
  // refill's query.
  const value = useWatch(lastTransactionWatcherProvider.of(orgId));
  // Nothing while the query loads or failed; the empty block while it is not stored.
  if (value.kind !== 'data') return null;
  const transaction: Transaction | null = value.value;
  if (transaction === null) return <EmptyLastRefill />;
  // The step is worked out from the fuel amount on the dashboard row, not from the litres of this
  // one refill.
  const step = rankStep(row.fuelAmount);
  // A tap on the title leads to the refill history; a tap on the refill itself hands the whole
  // transaction to the next route as `extra`.
  return (
    <LastTransactionBlock
      testID="dashboard.lastRefill"
      title={l10n.history_of_refill}
      emptyText={l10n.history_of_refill_empty_text}
      logoIcon={IcKestaLogo}
      transaction={{
        title: transactionPriceOrTitleFor(transaction, l10n),
        date: lastRefillDateLine(transaction.updatedAt, l10n.localeName),
        amount: transactionPointsOrSomFor(transaction, l10n),
        progress: step.progress,
        progressCaption: rankHintText(step.hint, l10n),
      }}
      onTitleTap={() => go(AppRoutes.historyOfRefillPath())}
      onTransactionTap={() => go(AppRoutes.refillRatePath(), transaction)}
    />
  );
}

/** The service tiles, two a line. */
function ServiceTiles({ row, go }: { row: Dashboard | null; go: Go }): React.JSX.Element {
  const l10n = useAppL10n();
  // The row may still be null here and is passed on as it is, so the choice of tiles for that case
  // belongs to `serviceTileKinds`.
  const lines = tileLines(serviceTileKinds(row));
  // The parameter can be undefined because the filler tile below has no block. The test is against
  // undefined and not for truthiness, since `GSBlock` is a numeric enum (see the lookup
  // `GSBlock[kind]`) and a member with value 0 would otherwise be ignored.
  const open = (kind: GSBlock | undefined): void => {
    if (kind !== undefined) go(serviceTileLocation(kind));
  };
  // A line with one tile gets an invisible partner in the layout, a tile without a block, so the
  // real one keeps half the width. Five kinds in lines of 2, 2 and 1 give the first two lines a
  // bottom margin of 16, and the last line a filler and no margin.
  return (
    <GasStationBlocks
      testID="dashboard.tiles"
      title={l10n.gas_station}
      rows={lines.map((line, index) => (
        <View key={index} style={[styles.tileLine, line.length === 2 && styles.tileLineGap]}>
          {line.map((kind) => (
            <GasStationBlockItem
              key={kind}
              testID={`dashboard.tile.${GSBlock[kind]}`}
              block={kind}
              title={serviceTileTitle(kind, l10n)}
              onTap={open}
              style={styles.tile}
            />
          ))}
          {line.length === 1 ? <GasStationBlockItem onTap={open} style={styles.tile} /> : null}
        </View>
      ))}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginTop: 24 },
  tileLine: { flexDirection: 'row', gap: 16 },
  tileLineGap: { marginBottom: 16 },
  tile: { flex: 1 },
});
