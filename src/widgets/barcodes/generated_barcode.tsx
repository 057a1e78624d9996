/*
 * Draws the sheet a customer shows the cashier and keeps its barcode current while it is open.
 * `GeneratedBarcode` lays out the title, the barcode, the points and the close button, and holds
 * the screen at full brightness. `BarcodeWithTimeout` watches the answer and its fetch time under
 * one key, while the renewal hook supplies the current time from which the countdown is worked
 * out. Barcode and balance are watched in separate components, so a tick of the countdown does not
 * by itself redraw the title or the points.
 */
import { colorWithOpacity, SvgIcon, useCloseDialog, useKitDialogTitleId } from 'kesta_ui';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IcClose from '../../../assets/icons/ic_close.svg';
import { barcodeResponsesHolderProvider } from '../../features/barcode/barcode_responses_holder';
import {
  BarcodeTypeEnum,
  barcodeSecondsLeft,
  countdownForBarcodeProvider,
} from '../../features/barcode/countdown_for_barcode';
import { selectedFuelCardIdProvider } from '../../features/barcode/selected_fuel_card_id';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { tyiynsToSomsFormat } from '../../utils/number_formatters';
import { AsyncValue } from '../../utils/providers/async_value';
import { useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../common/app_theme';
import { BottomGap, TopGap } from '../common/gaps';
import { textStyleOf } from '../common/text_styles';

import { BarcodeArea, BarcodeDigits } from './barcode_area';
import { BarcodeCountdown } from './barcode_countdown';
import { useBarcodeRenewal } from './use_barcode_renewal';
import { useFullScreenBrightness } from './use_full_screen_brightness';

/** What the cashier is asked to do with a barcode of `kind`. */
export function barcodeSheetTitle(kind: BarcodeTypeEnum, texts: AppL10n): string {
  // There is no default case: with strict null checks, a kind added to the enum without a title
  // here fails to compile, because the function must return a string.
  switch (kind) {
    case BarcodeTypeEnum.transactions:
      return texts.show_cashier_to_addup_or_use_the_points;
    case BarcodeTypeEnum.installmentPaymentPay:
      return texts.show_cashier_to_buy;
    case BarcodeTypeEnum.installmentPaymentPayoff:
      return texts.show_cashier_to_payoff;
    case BarcodeTypeEnum.fuelCard:
      return texts.show_cashier_to_pay_using_fuel_card;
  }
}

/**
 * The sheet the customer holds up to the cashier's scanner: what the barcode
 * is for, the barcode of `kind` with its digits and the time left until it is
 * renewed, and for the loyalty barcode the points balance. The screen is at
 * full brightness while it is open. A fuel card's barcode is that of the card
 * in `selectedFuelCardIdProvider`.
 */
export function GeneratedBarcode({ kind }: { kind: BarcodeTypeEnum }): React.JSX.Element {
  const theme = useAppTheme();
  const dialogTitleId = useKitDialogTitleId();
  const l10n = useAppL10n();
  const close = useCloseDialog();
  // Tied to the life of this component: full brightness is set when the sheet opens and given back
  // when it unmounts.
  useFullScreenBrightness();
  return (
    <View
      testID="barcodeSheet.GeneratedBarcode"
      style={[styles.sheet, { backgroundColor: theme.colors.background }]}
    >
      <TopGap />
      <Text
        nativeID={dialogTitleId}
        accessibilityRole="header"
        testID="barcodeSheet.title"
        style={[
          textStyleOf(theme.text.titleSmall, { weight: '600' }),
          styles.centred,
          { color: theme.colors.onBackground },
        ]}
      >
        {barcodeSheetTitle(kind, l10n)}
      </Text>
      <BarcodeWithTimeout kind={kind} />
      {kind === BarcodeTypeEnum.transactions ? <PointsBalance /> : null}
      <Pressable
        testID="barcodeSheet.close"
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={close}
        style={[styles.close, { backgroundColor: theme.colors.surface }]}
      >
        <SvgIcon source={IcClose} width={24} height={24} color={theme.colors.onBackground} />
      </Pressable>
      <BottomGap />
    </View>
  );
}

/** The barcode of (kind, selected fuel card), its digits and its countdown. */
function BarcodeWithTimeout({ kind }: { kind: BarcodeTypeEnum }): React.JSX.Element {
  const fuelCardId = useWatch(selectedFuelCardIdProvider);
  // The card id is part of the key for every kind, so the answers and fetch times of two fuel
  // cards stay apart. The object is new on each render, yet finds the same entries, since the key
  // is matched by its contents.
  const key = { kind, fuelCardId };
  const answer = useWatch(barcodeResponsesHolderProvider.of(key));
  const fetchedAt = useWatch(countdownForBarcodeProvider.of(key));
  // This hook also asks for the barcode when there is no valid one. The time it returns moves on
  // while the sheet is open, which redraws the countdown: a barcode fetched 205 s before `now` has
  // 65 s left.
  const now = useBarcodeRenewal(kind, fuelCardId);
  // Null until an answer is there. The area then shows its placeholder and the digits are left
  // out, but the countdown stays and reads 0:00.
  const barcode = answer?.data.barcode ?? null;
  return (
    <View style={styles.barcode}>
      <BarcodeArea barcode={barcode} />
      {barcode === null ? null : <BarcodeDigits barcode={barcode} />}
      <BarcodeCountdown secondsLeft={barcodeSecondsLeft(fetchedAt, now)} />
    </View>
  );
}

/** The points of the stored dashboard row; nothing while there is no row. */
function PointsBalance(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // A row still loading and a row that does not exist both end as null, so one check below covers
  // them. The stored balance is in tyiyns: 150000 is shown as 1500.
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  return (
    <View style={styles.points}>
      <Text
        style={[
          theme.text.labelMedium,
          styles.centred,
          { color: colorWithOpacity(theme.colors.onBackground, 0.6) },
        ]}
      >
        {l10n.points_noun}
      </Text>
      {row === null ? null : (
        <Text
          testID="barcodeSheet.balance"
          style={[
            textStyleOf(theme.text.titleLarge, { weight: '700' }),
            styles.balance,
            { color: theme.colors.onBackground },
          ]}
        >
          {tyiynsToSomsFormat(row.balance)}
        </Text>
      )}
    </View>
  );
}

/**
 * Only the top corners of the sheet are rounded. The close button's radius is half its side, 24 of
 * 48, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'stretch',
    gap: 16,
  },
  centred: { textAlign: 'center' },
  barcode: { alignSelf: 'stretch', gap: 8 },
  points: { alignItems: 'center' },
  balance: { fontSize: 36, lineHeight: 44, textAlign: 'center' },
  close: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
