/*
 * Draws the customer's instalment requests as month sections with a status on each row. The screen
 * watches the loans answer and picks one of three bodies: nothing while the answer is null, a
 * picture with a button to the map when the loan list is empty, otherwise the list. The list reads
 * a second provider that already holds the loans by month, so no grouping is done here. The status
 * look and the date line come from two exported functions that take language and theme as
 * arguments, which lets them run without a rendered screen.
 */
import { RequestsHistoryItem, type SvgAsset, colorWithOpacity } from 'kesta_ui';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import EmptyHistoryPicture from '../../../assets/icons/empty_history.svg';
import IcArrowDownGreen from '../../../assets/icons/ic_arrow_down_green.svg';
import IcArrowUpRed from '../../../assets/icons/ic_arrow_up_red.svg';
import type { AppTheme } from '../../constants/themes';
import { appLocaleProvider } from '../../features/_common/app_locale';
import {
  InstallmentPaymentStatusEnum,
  installmentPaymentStatusOf,
  installmentPaymentStatusProvider,
  loansByMonthsProvider,
} from '../../features/installment_payments/installment_payment_state';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { formatDate } from '../../generated/l10n/date_format';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { Loan } from '../../rest/dtos/installment_dtos';
import { AppRoutes } from '../../utils/app_routes';
import { tyiynsToSomsFormat } from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/**
 * The status colours, darkened where the drawn colour would be too faint for text on white:
 * green 0xFF00AE26 and black at 30 % read below 4.5 : 1, these read above 5 : 1.
 */
const approvedGreen = '#00801C';
/**
 * Black at 0.6 over white comes out as grey 102 (0.4 × 255), about 5.7 : 1 against white; at 0.3
 * it would be grey 179, about 2.1 : 1.
 */
const underReviewOpacity = 0.6;

/** How a history row shows a request's status: text, colour and icon. */
export interface RequestStatusLook {
  text: string;
  color: string;
  /**
   * Undefined while a request is under review; the row is then given no arrow.
   */
  icon: SvgAsset | undefined;
}

/**
 * Turns the loan's numeric status into the enum first and then into a look, so the meaning of the
 * raw numbers stays in installmentPaymentStatusOf. Texts and the red come from the arguments, so a
 * change of language or theme needs only a new call.
 */
export function requestStatusLook(code: number, l10n: AppL10n, theme: AppTheme): RequestStatusLook {
  // The answer for every status without a case of its own. Codes 5, 7 and 8 end here just as code
  // 1 does, so such a row still reads as under review and is never blank.
  const underReview = {
    text: l10n.under_review,
    color: colorWithOpacity(theme.colors.onBackground, underReviewOpacity),
    icon: undefined,
  };
  switch (installmentPaymentStatusOf(code)) {
    case InstallmentPaymentStatusEnum.cancelled:
      // Cancelled and rejected share the red and the upward arrow; only the text tells them apart.
      return { text: l10n.cancel, color: theme.colors.primary, icon: IcArrowUpRed };
    case InstallmentPaymentStatusEnum.approved:
      return { text: l10n.approved, color: approvedGreen, icon: IcArrowDownGreen };
    case InstallmentPaymentStatusEnum.rejected:
      return { text: l10n.declined, color: theme.colors.primary, icon: IcArrowUpRed };
    case InstallmentPaymentStatusEnum.closed:
      // A paid-off loan looks like an approved one except for its text. This green is a constant
      // and does not follow the theme, unlike the red.
      return { text: l10n.paid_off, color: approvedGreen, icon: IcArrowDownGreen };
    default:
      return underReview;
  }
}

/** The date line of a history row: date, then time, in the app's language. */
export function requestDateText(createdAt: Date | null, localeName: string): string {
  // A loan without a creation date gets an empty subtitle, and the formatter is not called with
  // null.
  if (createdAt === null) return '';
  // Formats the same instant twice and joins the parts: 09:30 UTC on 10 March 2026 gives
  // "10.03.2026" and "15:30" in Russian.
  return `${formatDate(createdAt, 'yMd', localeName)}, ${formatDate(createdAt, 'Hm', localeName)}`;
}

/** Every instalment request of the customer, grouped by the month it was made in. */
export function InstallmentPaymentRequestsHistoryScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const answer = useWatch(installmentPaymentStatusProvider);
  let body: React.ReactNode = null;
  // The body stays null until an answer exists, so the app bar stands over a plain background and
  // the empty picture does not flash up before the loans are known. Emptiness is judged by the
  // loan list itself, because the list body would draw nothing but its bottom gap for it.
  if (answer !== null) body = answer.data.loans.length === 0 ? <EmptyContent /> : <Content />;
  return (
    <View
      testID="installmentHistory"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.history_of_request} />
      {body}
    </View>
  );
}

function EmptyContent(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // The container is kept so that the router is looked up when the button is pressed; the page
  // does not subscribe to it.
  const container = useContainer();
  return (
    <View testID="installmentHistory.empty" style={[styles.fill, styles.centre]}>
      <EmptyHistoryPicture width={172} height={172} accessible={false} />
      <Text
        style={[
          textStyleOf(theme.text.titleMedium, { weight: '600', color: theme.colors.onBackground }),
          styles.centred,
        ]}
      >
        {l10n.history_of_request}
      </Text>
      <View style={styles.gap8} />
      <Text
        style={[
          textStyleOf(theme.text.labelMedium, {
            color: colorWithOpacity(theme.colors.onBackground, 0.6),
          }),
          styles.centred,
        ]}
      >
        {l10n.history_of_refill_empty_text}
      </Text>
      <View style={styles.gap24} />
      <Pressable
        testID="installmentHistory.openMap"
        accessibilityRole="button"
        accessibilityLabel={l10n.open_the_map}
        onPress={() => container.read(routerProvider).go(AppRoutes.mapPath())}
        style={[
          styles.outlined,
          {
            borderColor: theme.outlinedButton.borderColor,
            borderRadius: theme.outlinedButton.radius,
            borderWidth: theme.outlinedButton.borderWidth,
            minHeight: theme.outlinedButton.minHeight,
          },
        ]}
      >
        <Text
          style={textStyleOf(theme.text.labelLarge, {
            weight: '600',
            color: theme.colors.onBackground,
          })}
        >
          {l10n.open_the_map}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Sections follow the order of the map's entries, and rows the order within each entry, so sorting
 * belongs to the provider. A group whose month text is empty is headed "-". Row keys join the loan
 * id and the index, which keeps them distinct within a month even if an id comes twice.
 */
function Content(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const groups = useWatch(loansByMonthsProvider);
  const locale = useWatch(appLocaleProvider);
  return (
    <ScrollView testID="installmentHistory.list" alwaysBounceVertical>
      {[...groups.entries()].map(([month, loans]) => (
        <View key={month}>
          <View style={[styles.header, { backgroundColor: theme.colors.surface }]}>
            <Text
              accessibilityRole="header"
              style={textStyleOf(theme.text.labelMedium, {
                weight: '600',
                color: theme.colors.onBackground,
              })}
            >
              {month === '' ? '-' : month}
            </Text>
          </View>
          {loans.map((loan: Loan, index) => {
            // Worked out on each render, so the rows follow the current language and theme.
            const look = requestStatusLook(loan.status, l10n, theme);
            return (
              <View key={`${loan.id}-${index}`} style={styles.row}>
                <RequestsHistoryItem
                  testID={`installmentHistory.row.${loan.id}`}
                  title={`${tyiynsToSomsFormat(loan.requestedAmount)} ${l10n.som}`}
                  subtitle={requestDateText(loan.createdAt, locale)}
                  statusText={look.text}
                  statusColor={look.color}
                  icon={look.icon}
                />
              </View>
            );
          })}
        </View>
      ))}
      <BottomGap />
    </ScrollView>
  );
}

/**
 * `centre` places children in the middle of their box, while `centred` aligns the lines inside a
 * text; the empty page needs both for its wrapped texts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingHorizontal: 16 },
  outlined: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
