/*
 * Shows refill transactions for a period the user picks, with totals above them. Three watched
 * providers feed the screen: the answer decides whether the list appears at all and supplies the
 * totals, the rows supply the transactions, and the selected period names the choice. Picking a
 * period goes through bottom sheets, then starts a load and marks the period as selected, two
 * separate calls that have to be made together. A tap on a row opens its details with the
 * transaction passed along.
 */
import { RefillHistoryItem, RowItemBold, SvgIcon, colorWithOpacity } from 'kesta_ui';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import EmptyHistoryPicture from '../../../assets/icons/empty_history.svg';
import IcArrowDownGreen from '../../../assets/icons/ic_arrow_down_green.svg';
import IcArrowUpRed from '../../../assets/icons/ic_arrow_up_red.svg';
import IcBottomChevron from '../../../assets/icons/ic_bottom_chevron.svg';
import {
  historyOfRefillProvider,
  historyOfRefillRowsProvider,
  historyRefillSelectedPeriodProvider,
} from '../../features/history_of_refill/history_of_refill';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { Transaction } from '../../local_storage/tables/transactions';
import { AppRoutes } from '../../utils/app_routes';
import { tyiynsToSomsFormat } from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import {
  dateFormat,
  HistoryRefillPeriodEnum,
  historyOfRefillPeriodTitle,
  transactionDateAndSumFor,
  transactionPriceOrTitleFor,
} from '../../utils/transaction_helpers';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet';
import type { PageProps } from '../_common/page_props';

import { isWriteOff, refillAmountText } from './refill_amount';
import { SelectPeriodChoicesModal, SelectPeriodDatePickerModal } from './select_period_sheets';

/** The text of the period row: the period's title, a blank and, for a custom range, its dates. */
export function periodRowText(
  period: HistoryRefillPeriodEnum,
  from: Date | null,
  to: Date | null,
  l10n: AppL10n,
): string {
  // Both ends are needed before the dates are shown; a custom range with one of them still null
  // gives the title alone.
  const range =
    period === HistoryRefillPeriodEnum.customRange && from !== null && to !== null
      ? `${dateFormat(from, l10n.localeName)}-${dateFormat(to, l10n.localeName)}`
      : '';
  // The blank is there even without a range, so a period titled "Today" comes out as "Today " with
  // a trailing space.
  return `${historyOfRefillPeriodTitle(period, l10n)} ${range}`;
}

/**
 * One value for both sheets, so the period choices and the date picker can never be asked to show
 * at the same time.
 */
type OpenSheet = 'none' | 'periods' | 'dates';

/**
 * The refills of today, this month or a chosen range, with the money spent
 * and saved. The list is the stored transactions of the last range asked
 * for.
 */
export function HistoryOfRefillScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const answer = useWatch(historyOfRefillProvider);
  const period = useWatch(historyRefillSelectedPeriodProvider);
  const rows = useWatch(historyOfRefillRowsProvider);
  const [sheet, setSheet] = useState<OpenSheet>('none');

  // Each mount asks for this month, whatever period the provider held before. The load is not
  // awaited, so the period row can already name this month while its transactions are still on
  // their way.
  useEffect(() => {
    void container.read(historyOfRefillProvider.notifier).loadThisMonth();
    container.read(historyRefillSelectedPeriodProvider.notifier).selectThisMonth();
  }, [container]);

  // Handles a pick in the period sheet. The day and the month close the sheet and load at once. A
  // custom range only swaps the sheet for the date picker: nothing is loaded or selected until
  // dates are saved, so dismissing the picker leaves the former period in place.
  const choose = (chosen: HistoryRefillPeriodEnum): void => {
    const history = container.read(historyOfRefillProvider.notifier);
    const selected = container.read(historyRefillSelectedPeriodProvider.notifier);
    switch (chosen) {
      case HistoryRefillPeriodEnum.thisDay:
        setSheet('none');
        void history.loadThisDay();
        selected.selectThisDay();
        return;
      case HistoryRefillPeriodEnum.thisMonth:
        setSheet('none');
        void history.loadThisMonth();
        selected.selectThisMonth();
        return;
      case HistoryRefillPeriodEnum.customRange:
        setSheet('dates');
        return;
    }
  };

  // Completes the custom range that choose() began: the load receives the dates, and the selection
  // only records that the period is custom. The sheet state is not touched here; it leaves 'dates'
  // through the date sheet's onClose.
  const saveRange = (from: Date, to: Date): void => {
    void container.read(historyOfRefillProvider.notifier).loadForRange(from, to);
    container.read(historyRefillSelectedPeriodProvider.notifier).selectCustomPeriod();
  };

  // Must keep its identity between redraws, because it reaches every row as a prop; a new function
  // each time would defeat the memo on RefillRow.
  const openDetails = useCallback(
    (row: Transaction) =>
      container.read(routerProvider).go(AppRoutes.transactionDetailsPath(), row),
    [container],
  );

  // Reading the notifier does not subscribe to it. Its from and to are picked up whenever
  // something else, such as a watched provider or the sheet state, redraws the screen.
  const history = container.read(historyOfRefillProvider.notifier);
  // While the rows have no value they count as empty, which hides the totals and shows the empty
  // view below the period row.
  const stored = rows.hasValue ? rows.value : [];
  const barrier = colorWithOpacity(theme.colors.onBackground, 0.44);
  // Until there is an answer, only the app bar is drawn, so the period cannot be changed yet. Sums
  // absent from the answer are shown as 0. Each sheet's onClose resets the state only if that
  // sheet is still the open one: when choose() has moved from 'periods' to 'dates', a late close
  // from the first sheet leaves the picker open. The picker is mounted only while its sheet is
  // open, so each opening starts from the current from and to.
  return (
    <View
      testID="refillHistory"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.refill_history} />
      {answer === null ? null : (
        <RefillList
          rows={stored}
          header={
            <>
              <Pressable
                testID="refillHistory.period"
                accessibilityRole="button"
                accessibilityLabel={`${l10n.select_period}: ${periodRowText(period, history.from, history.to, l10n)}`}
                onPress={() => setSheet('periods')}
                style={styles.period}
              >
                <Text
                  testID="refillHistory.period.text"
                  style={[theme.text.labelLarge, { color: theme.colors.onBackground }]}
                >
                  {periodRowText(period, history.from, history.to, l10n)}
                </Text>
                <SvgIcon source={IcBottomChevron} width={24} height={24} />
              </Pressable>
              {stored.length === 0 ? null : (
                <View testID="refillHistory.totals" style={styles.side}>
                  <RowItemBold
                    testID="refillHistory.expenses"
                    label={l10n.expenses}
                    value={`${tyiynsToSomsFormat(answer.data.spent ?? 0)} ${l10n.symbol_som}`}
                  />
                  <RowItemBold
                    testID="refillHistory.saved"
                    label={l10n.saved}
                    value={`${tyiynsToSomsFormat(answer.data.parsimony ?? 0)} ${l10n.symbol_som}`}
                  />
                </View>
              )}
            </>
          }
          onOpen={openDetails}
        />
      )}
      <ModalBottomSheet
        testID="refillHistory.periodSheet"
        visible={sheet === 'periods'}
        onClose={() => setSheet((open) => (open === 'periods' ? 'none' : open))}
        barrierColor={barrier}
      >
        <SelectPeriodChoicesModal current={period} onChosen={choose} />
      </ModalBottomSheet>
      <ModalBottomSheet
        testID="refillHistory.dateSheet"
        visible={sheet === 'dates'}
        onClose={() => setSheet((open) => (open === 'dates' ? 'none' : open))}
        barrierColor={barrier}
      >
        {sheet === 'dates' ? (
          <SelectPeriodDatePickerModal
            initialFrom={history.from}
            initialTo={history.to}
            onSaved={saveRange}
          />
        ) : null}
      </ModalBottomSheet>
    </View>
  );
}

/** Rows drawn ahead of the screen; enough for a fling without blank space. */
const rowsPerBatch = 20;

/** The stored transactions in a virtualised list below the period row and totals. */
function RefillList({
  rows,
  header,
  onOpen,
}: {
  rows: readonly Transaction[];
  /**
   * Passed in as a ready element, so the period row and totals scroll with the transactions and
   * can change without a new row renderer.
   */
  header: React.ReactElement;
  onOpen: (row: Transaction) => void;
}): React.JSX.Element {
  // Depends on onOpen alone, so a changed header or opened sheet does not replace the renderer.
  const renderItem = useCallback<ListRenderItem<Transaction>>(
    ({ item }) => <RefillRow row={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The header stays when there are no rows, so another period can still be chosen from an empty
  // list. A windowSize of 9 is counted in visible lengths: the one on screen plus about four above
  // and four below stay rendered.
  return (
    <FlatList
      testID="refillHistory.list"
      style={styles.fill}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={Empty}
      ListFooterComponent={ListEnd}
      alwaysBounceVertical
      initialNumToRender={rowsPerBatch}
      maxToRenderPerBatch={rowsPerBatch}
      windowSize={9}
      removeClippedSubviews
    />
  );
}

/**
 * Keys rest on orgId alone, so it has to be unique within the list; two rows sharing it would get
 * the same key.
 */
function keyOf(row: Transaction): string {
  return String(row.orgId);
}

function ListEnd(): React.JSX.Element {
  return (
    <>
      <View style={styles.gap16} />
      <BottomGap sliver />
    </>
  );
}

/** One stored transaction; it redraws only when its row or the language changes. */
const RefillRow = React.memo(function RefillRow({
  row,
  onOpen,
}: {
  /**
   * Compared by reference: a new object with the same contents still redraws the row.
   */
  row: Transaction;
  onOpen: (row: Transaction) => void;
}): React.JSX.Element {
  // Taken from the hook and not from a prop, so a language change reaches the row past the memo.
  const l10n = useAppL10n();
  return (
    <RefillHistoryItem
      testID={`refillHistory.row.${row.orgId}`}
      isWriteOff={isWriteOff(row.transactionType)}
      title={transactionPriceOrTitleFor(row, l10n)}
      subtitle={transactionDateAndSumFor(row, l10n, l10n.localeName)}
      amount={refillAmountText(row, l10n)}
      contentInsets={{ left: 24, right: 24 }}
      onTap={() => onOpen(row)}
      writeOffIcon={IcArrowUpRed}
      accrualIcon={IcArrowDownGreen}
    />
  );
});

/**
 * Sits inside the list under the header, so it uses top padding where a full-screen view would
 * centre itself. emptyGrey is declared further down, which works because the body runs only after
 * the module has loaded.
 */
function Empty(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  return (
    <View testID="refillHistory.empty" style={styles.empty}>
      <EmptyHistoryPicture width={172} height={172} accessible={false} />
      <Text style={[theme.text.titleMedium, styles.centred, { color: theme.colors.onBackground }]}>
        {l10n.history_of_refill}
      </Text>
      <Text style={[theme.text.labelMedium, styles.centred, { color: emptyGrey }]}>
        {l10n.empty_for_selected_period}
      </Text>
    </View>
  );
}

/** The grey of the empty view's text, readable on white. */
const emptyGrey = '#757575';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { paddingHorizontal: 24 },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 24,
    marginTop: 8,
  },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, gap: 16 },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
});
