import { BlueBoxWrap, useCloseDialog } from 'kesta_ui';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { barcodeResponsesHolderProvider } from '../../features/barcode/barcode_responses_holder';
import { BarcodeTypeEnum, loyaltyKey } from '../../features/barcode/countdown_for_barcode';
import { selectedFuelCardIdProvider } from '../../features/barcode/selected_fuel_card_id';
import { setBonusLitersResponseHolderProvider } from '../../features/barcode/set_bonus_liters_response_holder';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { millisToLitersFormat, tyiynsToIntSomsFormat } from '../../utils/number_formatters';
import { AsyncValue } from '../../utils/providers/async_value';
import { useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../common/app_theme';
import { BottomGap } from '../common/gaps';
import { textStyleOf } from '../common/text_styles';

import { BarcodeArea, BarcodeDigits } from './barcode_area';
import { BonusHintText } from './bonus_hint_text';
import { BonusSlider } from './bonus_slider';
import { useBarcodeRenewal } from './use_barcode_renewal';
import { useFullScreenBrightness } from './use_full_screen_brightness';

/**
 * The loyalty barcode sheet of a customer with bonus fuel: the barcode, the
 * points and bonus litres available, and a slider to choose how many whole
 * litres to spend with this barcode; the server's hint for the choice shows
 * below. The barcode hides while a choice is being sent. The screen is at
 * full brightness while it is open; the sheet closes by a drag or the barrier.
 */
export function GeneratedBarcodeWithBonus({
  kind: _kind,
}: {
  /** Always the loyalty barcode; kept so both sheets are opened alike. */
  kind: BarcodeTypeEnum;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  useFullScreenBrightness();
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  const bonus = useWatch(setBonusLitersResponseHolderProvider);
  const barcodeShown = useWatch(barcodeResponsesHolderProvider.of(loyaltyKey)) !== null;
  const available = row?.giftFuelVolume ?? 0;
  const hint = AsyncValue.valueOrNull(bonus)?.data.text ?? '';
  const amount = textStyleOf(theme.text.titleLarge, { weight: '700' });
  const label = [theme.text.labelMedium, { color: theme.colors.onBackground }];
  return (
    <View
      testID="barcodeSheet.GeneratedBarcodeWithBonus"
      style={[styles.sheet, { backgroundColor: theme.colors.background }]}
    >
      <BonusBarcode />
      <BlueBoxWrap isRaised={false} style={styles.box}>
        <Text style={label}>{`${l10n.available_for_you}:`}</Text>
        <View style={styles.halves}>
          <View style={styles.half}>
            <Text testID="bonusSheet.points" style={[amount, { color: theme.colors.onBackground }]}>
              {row === null ? '' : tyiynsToIntSomsFormat(row.balance)}
            </Text>
            <Text style={label}>{l10n.points}</Text>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.onBackground }]} />
          <View style={styles.half}>
            <Text testID="bonusSheet.litres" style={[amount, { color: theme.colors.onBackground }]}>
              {row?.giftFuelVolume == null ? '' : millisToLitersFormat(row.giftFuelVolume)}
            </Text>
            <Text style={label}>{l10n.bonus_liters}</Text>
          </View>
        </View>
      </BlueBoxWrap>
      <Text style={label}>{l10n.choose_use_liters_text}</Text>
      <BonusSlider enabled={barcodeShown} available={available} />
      <BlueBoxWrap isRaised={false} style={[styles.box, styles.hintBox]}>
        <BonusHintText hint={hint} />
      </BlueBoxWrap>
      {bonus.kind === 'loading' ? (
        <ActivityIndicator
          testID="bonusSheet.sending"
          accessibilityLabel={l10n.loading}
          color={theme.colors.primary}
          style={styles.progress}
        />
      ) : null}
      <BottomGap />
    </View>
  );
}

/**
 * The loyalty barcode with its digits, renewed every 270 s. The symbol gives
 * way to the placeholder while a choice of bonus litres is being sent; the
 * digits stay.
 */
function BonusBarcode(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const fuelCardId = useWatch(selectedFuelCardIdProvider);
  const answer = useWatch(barcodeResponsesHolderProvider.of({ ...loyaltyKey, fuelCardId }));
  const sending = useWatch(setBonusLitersResponseHolderProvider).kind === 'loading';
  useBarcodeRenewal(BarcodeTypeEnum.transactions, fuelCardId);
  const barcode = answer?.data.barcode ?? null;
  // The sheet has no close button; a screen-reader user closes it from its title's actions
  // (or with the escape gesture).
  const close = useCloseDialog();
  return (
    <View style={styles.barcode}>
      <Text
        testID="bonusSheet.title"
        accessibilityRole="header"
        accessibilityActions={close === undefined ? [] : [{ name: 'close', label: l10n.close }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'close') close?.();
        }}
        style={[theme.text.labelMedium, styles.centred, { color: theme.colors.onBackground }]}
      >
        {`${l10n.code_to_show_to_operator}:`}
      </Text>
      <BarcodeArea barcode={sending ? null : barcode} />
      {barcode === null ? null : <BarcodeDigits barcode={barcode} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 24,
    alignItems: 'stretch',
    gap: 16,
  },
  centred: { textAlign: 'center' },
  barcode: { alignSelf: 'stretch', gap: 8 },
  box: { padding: 16, gap: 8 },
  halves: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, opacity: 0.2 },
  hintBox: { height: 110 },
  progress: { alignSelf: 'center' },
});
