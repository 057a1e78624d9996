/*
 * Shows one instalment status answer as a scrolling page, with the barcode in a bottom sheet
 * beside it. On each render the first loan and one reading of the clock go through the rules in
 * approved_payment_rules, and the results are only turned into texts, colours and components here.
 * The page keeps no copy of the loan: pulling down asks the status notifier for a new status, and
 * new figures can only arrive through the answer property. A barcode button sets the sheet state
 * to a barcode kind, which opens the sheet, and closing it sets the state back to null.
 */
import {
  AvailableInstallmentPaymentBlock,
  InstallmentRequestHistory,
  RowItem757575,
  SvgIcon,
  colorWithOpacity,
} from 'kesta_ui';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import IcArrowRight from '../../../assets/icons/ic_arrow_right.svg';
import IcInstallPaymentCard from '../../../assets/icons/ic_install_payment_card.svg';
import IcInstallPaymentChevron from '../../../assets/icons/ic_install_payment_chevron.svg';
import IcInstallmentPaymentCalendar from '../../../assets/icons/ic_installment_payment_calendar.svg';
import IcQr from '../../../assets/icons/ic_qr.svg';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { BarcodeTypeEnum } from '../../features/barcode/countdown_for_barcode';
import { installmentPaymentStatusProvider } from '../../features/installment_payments/installment_payment_state';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { formatDate } from '../../generated/l10n/date_format';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { InstallmentPaymentStatusResponse, Loan } from '../../rest/dtos/installment_dtos';
import { AppRoutes } from '../../utils/app_routes';
import { tyiynsToSomsFormat } from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { GeneratedBarcode } from '../../widgets/barcodes/generated_barcode';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet';
import { textStyleOf } from '../../widgets/common/text_styles';

import { logAnalyticsEvent } from './analytics_event';
import {
  availabilityOf,
  barcodeButtonsOf,
  type AvailabilityFootnote,
} from './approved_payment_rules';

/**
 * Takes tyiyn as they come from the loan. The conversion to soms happens inside
 * tyiynsToSomsFormat, so a caller must not divide the amount beforehand.
 */
function money(tyiyn: number, l10n: AppL10n): string {
  return `${tyiynsToSomsFormat(tyiyn)} ${l10n.som}`;
}

/** A date of the loan details: date and time in the app's language. */
export function loanDateText(date: Date, localeName: string): string {
  // Formats the two halves separately and joins them with a space, so the date stands before the
  // time in every language.
  return `${formatDate(date, 'yMMMd', localeName)} ${formatDate(date, 'Hm', localeName)}`;
}

/**
 * Puts the footnote chosen by the rules into words. The switch has no default branch, so under
 * strict null checks a new footnote kind without a case here is a type error. A payoff deadline
 * 600 minutes ahead arrives as 0 days and 10 hours.
 */
function footnoteText(footnote: AvailabilityFootnote, l10n: AppL10n): string {
  switch (footnote.kind) {
    case 'none':
      return '';
    case 'useTill':
      return l10n.installment_payment_date_to_use_days_hours_left(footnote.days, footnote.hours);
    case 'payoffTime':
      return l10n.installment_payment_payoff_time_days_hours_left(footnote.days, footnote.hours);
    case 'payoffExceeded':
      return l10n.installment_payment_payoff_exceed_som(tyiynsToSomsFormat(footnote.usedAmount));
  }
}

/**
 * Narrows the barcode kinds to the two this page can open, so the sheet state cannot hold another
 * kind by mistake.
 */
type SheetKind = BarcodeTypeEnum.installmentPaymentPay | BarcodeTypeEnum.installmentPaymentPayoff;

/**
 * The page of an approved instalment: what is still available and until when, the barcode
 * to pay with it or to pay it off, how to pay it off, the loan's details and the history.
 */
export function ApprovedPayment({
  answer,
}: {
  answer: InstallmentPaymentStatusResponse;
}): React.JSX.Element {
  // The hooks stand before anything that depends on the loan, because they must run in the same
  // order whether or not there is one.
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const locale = useWatch(appLocaleProvider);
  // Only the first loan is shown. An empty list gives undefined, which becomes null here because
  // the rules compare with null strictly and would otherwise read fields of undefined.
  const loan: Loan | null = answer.data.loans[0] ?? null;
  // One reading of the clock serves both rules, so the availability block and the buttons cannot
  // disagree about a deadline that passes between two readings. The days and hours shown are those
  // of the latest render.
  const now = new Date();
  const availability = availabilityOf(loan, now);
  const buttons = barcodeButtonsOf(loan, now);

  // Tells a finishing refresh whether the page is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, not just by the initial value: React's strict mode
    // runs the cleanup and the effect a second time in development, which would otherwise leave
    // the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    // RefreshControl is a controlled component: unless refreshing becomes true during the pull,
    // its spinner stops at once.
    setRefreshing(true);
    container
      .read(installmentPaymentStatusProvider.notifier)
      .getStatus()
      .finally(() => {
        // Runs after a failed request as well as a successful one, so the spinner does not hang.
        // The check skips the update when the user has left the page in the meantime.
        if (mounted.current) setRefreshing(false);
      });
  }, [container]);

  // One value holds both whether the sheet is open and which barcode it shows; null means closed.
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const openPay = (): void => {
    // Logging neither waits nor throws, so the sheet opens even when analytics is down.
    logAnalyticsEvent('SHOW_TO_PAY_INSTALLMENT_PAYMENT_BARCODE');
    setSheet(BarcodeTypeEnum.installmentPaymentPay);
  };
  const openPayoff = (): void => {
    logAnalyticsEvent('SHOW_PAYOFF_INSTALLMENT_PAYMENT_BARCODE');
    setSheet(BarcodeTypeEnum.installmentPaymentPayoff);
  };
  // Reads the router when a link is pressed instead of watching it, so a change of the router does
  // not render this page again.
  const go = (location: string): void => container.read(routerProvider).go(location);

  const payButton = (
    <QrButton
      testID="installmentPayment.payButton"
      label={l10n.get_installment_payment}
      onPress={openPay}
    />
  );
  // The payoff button has two possible places, and the suffix keeps their test ids apart. It
  // appears at most once: the place below the details needs money left before the deadline, and
  // then the first button is the pay button.
  const payoffButton = (suffix: string): React.JSX.Element => (
    <QrButton
      testID={`installmentPayment.payoffButton${suffix}`}
      label={l10n.return_installment_payment}
      onPress={openPayoff}
    />
  );

  // Collected as a list so that the last row is known and can go without a divider. A loan gives
  // four to six rows, depending on its dates; without a loan the list stays empty.
  const rows: { key: string; label: string; value: string }[] = [];
  if (loan !== null) {
    // Either date can be missing, and then its row is left out, since loanDateText needs a real
    // date.
    if (loan.createdAt !== null) {
      rows.push({
        key: 'requestDate',
        label: l10n.request_date,
        value: loanDateText(loan.createdAt, locale),
      });
    }
    if (loan.terminateAt !== null) {
      rows.push({
        key: 'payoffDate',
        label: l10n.payoff_date,
        value: loanDateText(loan.terminateAt, locale),
      });
    }
    rows.push({ key: 'sum', label: l10n.sum, value: money(loan.requestedAmount, l10n) });
    rows.push({ key: 'spent', label: l10n.spent, value: money(loan.usedAmount, l10n) });
    rows.push({ key: 'commission', label: l10n.commmission, value: money(loan.interest, l10n) });
    // The sum is made in tyiyn and formatted once, so no rounded figures are added up: 50,000 used
    // and 1,000 interest go to money as 51,000.
    rows.push({
      key: 'toPay',
      label: l10n.to_pay,
      value: money(loan.usedAmount + loan.interest, l10n),
    });
  }

  const heading = textStyleOf(theme.text.labelLarge, {
    weight: '600',
    color: theme.colors.onBackground,
  });
  // The sheet is a sibling of the scroll view, so it does not scroll with the page, and its
  // barcode is mounted only while a kind is set, which starts it afresh at each opening. The nulls
  // of the availability become undefined for the optional properties; ?? keeps a progress of 0,
  // which || would drop. Bouncing is forced so that a page shorter than the screen can still be
  // pulled down on iOS.
  return (
    <>
      <ScrollView
        testID="installmentPayment.approved"
        alwaysBounceVertical
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        <AvailableInstallmentPaymentBlock
          testID="installmentPayment.available"
          caption={l10n.available_for_you}
          amount={availability.amount === null ? '' : money(availability.amount, l10n)}
          progress={availability.progress ?? undefined}
          footnote={footnoteText(availability.footnote, l10n)}
          footnoteColor={availability.footnoteInPrimary ? theme.colors.primary : undefined}
          footnoteIcon={
            availability.calendarIcon ? (
              <SvgIcon source={IcInstallmentPaymentCalendar} width={24} height={24} />
            ) : undefined
          }
        />
        <View style={styles.gap16} />
        {buttons.first === 'pay' ? payButton : payoffButton('')}
        <View style={styles.gap24} />
        <View
          testID="installmentPayment.howTo"
          style={[styles.howTo, { backgroundColor: theme.colors.surface }]}
        >
          <Text accessibilityRole="header" style={heading}>
            {l10n.how_to_payoff_installment}
          </Text>
          <View style={styles.gap8} />
          <Text style={textStyleOf(theme.text.labelMedium, { color: theme.colors.onBackground })}>
            {l10n.how_to_payoff_installment_explanation}
          </Text>
          <View style={styles.gap8} />
          <Pressable
            testID="installmentPayment.openMap"
            accessibilityRole="link"
            accessibilityLabel={l10n.open_the_map}
            hitSlop={8}
            onPress={() => go(AppRoutes.mapPath())}
            style={styles.link}
          >
            <Text style={textStyleOf(theme.text.labelMedium, { weight: '600', color: linkBlue })}>
              {l10n.open_the_map}
            </Text>
            <SvgIcon source={IcArrowRight} width={20} height={20} />
          </Pressable>
        </View>
        <View style={styles.gap24} />
        <Text accessibilityRole="header" style={heading}>
          {l10n.installment_details}
        </Text>
        <View testID="installmentPayment.details">
          {rows.map((row, index) => (
            <RowItem757575
              key={row.key}
              testID={`installmentPayment.details.${row.key}`}
              label={row.label}
              value={row.value}
              showDivider={index < rows.length - 1}
            />
          ))}
        </View>
        {buttons.payoffBelowDetails ? (
          <>
            <View style={styles.gap16} />
            {payoffButton('.below')}
          </>
        ) : null}
        <View style={styles.gap16} />
        <InstallmentRequestHistory
          testID="installmentPayment.history"
          title={l10n.history_of_request}
          onTap={() => go(AppRoutes.installmentPaymentRequestsHistoryPath())}
          cardIcon={IcInstallPaymentCard}
          chevronIcon={IcInstallPaymentChevron}
        />
        <BottomGap />
      </ScrollView>
      <ModalBottomSheet
        testID="installmentPayment.barcodeSheet"
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        barrierColor={colorWithOpacity(theme.colors.onBackground, 0.3)}
      >
        {sheet === null ? null : <GeneratedBarcode kind={sheet} />}
      </ModalBottomSheet>
    </>
  );
}

/** Dark enough on the grey box for body text (about 5.9 : 1). */
const linkBlue = '#1565C0';

/**
 * Draws both barcode buttons in the colours and shape of the theme's filled button, with the label
 * doubling as the accessibility label. The theme's height is used as a minimum, so a long label or
 * a large system font makes the button taller instead of being cut off.
 */
function QrButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.qrButton,
        {
          backgroundColor: theme.filledButton.background,
          borderRadius: theme.filledButton.radius,
          minHeight: theme.filledButton.height,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <SvgIcon source={IcQr} width={32} height={32} color={theme.filledButton.text} />
      <View style={styles.gap8h} />
      <Text
        style={textStyleOf(theme.text.labelLarge, {
          weight: '700',
          color: theme.filledButton.text,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The gap with an h is a width, for use inside a row; the other gaps are heights. The link aligns
 * to the start so that only its own text and arrow react to a press, not the full width of the
 * box.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16 },
  gap8: { height: 8 },
  gap8h: { width: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  howTo: { borderRadius: 12, padding: 16 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  qrButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
