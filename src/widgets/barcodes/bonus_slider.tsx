import { AppSlider } from 'kesta_ui';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { barcodeResponsesHolderProvider } from '../../features/barcode/barcode_responses_holder';
import { barcodeStillValid } from '../../features/barcode/barcode_responses_manager';
import { bonusesControllerProvider } from '../../features/barcode/bonuses_controller';
import {
  countdownForBarcodeProvider,
  loyaltyKey,
} from '../../features/barcode/countdown_for_barcode';
import { selectedBonusMillilitersProvider } from '../../features/barcode/selected_bonus_milliliters';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { BarcodeEan13Response } from '../../rest/dtos/barcode_dtos';
import { millisToLitersFormat } from '../../utils/number_formatters';
import { useContainer, useListen, useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../common/app_theme';

/** How long the slider must rest after a drag before the choice is sent. */
export const bonusChoiceDebounceMs = 700;

/** The loyalty barcode, the one bonus litres are spent with. */

/** The whole litres the slider offers for `available` millilitres; 1 when there are none. */
export function bonusSliderMaximum(available: number): number {
  return available === 0 ? 1 : Math.ceil(available / 1000);
}

/** The millilitres that `litres` chosen on the slider spend: never more than there are. */
export function chosenMillilitres(litres: number, available: number): number {
  return Math.min(Math.max(litres * 1000, 0), available);
}

/** The barcode of an answer as the number the server takes; null when it is not one. */
export function barcodeNumberOf(answer: BarcodeEan13Response | null): number | null {
  const text = answer?.data.barcode ?? '';
  if (!/^[0-9]+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * The choice of bonus litres to spend with the loyalty barcode. The choice
 * is sent 700 ms after the last drag ends; every new barcode is first sent
 * with no bonus litres, so the server's hint always speaks of the barcode on
 * screen.
 */
export function BonusSlider({
  enabled,
  available,
}: {
  /** A barcode is on screen. */
  enabled: boolean;
  /** The bonus fuel the customer has, in millilitres. */
  available: number;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const selected = useWatch(selectedBonusMillilitersProvider);
  const maximum = bonusSliderMaximum(available);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const availableNow = useRef(available);
  useEffect(() => {
    availableNow.current = available;
  });

  // Every opening starts with nothing chosen.
  useEffect(() => {
    container.read(selectedBonusMillilitersProvider.notifier).state = 0;
  }, [container]);

  // Less bonus fuel after a dashboard refresh: the choice comes down to what is left.
  useEffect(() => {
    const choice = container.read(selectedBonusMillilitersProvider.notifier);
    if (choice.state > maximum) choice.state = maximum;
  }, [container, maximum]);

  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const send = (answer: BarcodeEan13Response | null, millilitres: number): void => {
    const barcode = barcodeNumberOf(answer);
    if (barcode === null) return;
    void container.read(bonusesControllerProvider.notifier).setBonusLiters(barcode, millilitres);
  };

  // Every new barcode starts with no bonus litres on it.
  const started = useRef<BarcodeEan13Response | null>(null);
  const startBarcode = (answer: BarcodeEan13Response | null): void => {
    if (answer === null || answer === started.current) return;
    started.current = answer;
    send(answer, 0);
  };
  useListen(barcodeResponsesHolderProvider.of(loyaltyKey), (_previous, next) => startBarcode(next));
  // A barcode may arrive before the slider is on screen. One that has expired
  // is about to be renewed; the renewed one comes through the listener.
  const startLiveBarcode = useRef(startBarcode);
  useEffect(() => {
    startLiveBarcode.current = startBarcode;
  });
  useEffect(() => {
    const answer = container.read(barcodeResponsesHolderProvider.of(loyaltyKey));
    const fetchedAt = container.read(countdownForBarcodeProvider.of(loyaltyKey));
    if (barcodeStillValid(fetchedAt, Date.now())) startLiveBarcode.current(answer);
  }, [container]);

  const dragEnded = (litres: number): void => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const answer = container.read(barcodeResponsesHolderProvider.of(loyaltyKey));
      send(answer, chosenMillilitres(litres, availableNow.current));
    }, bonusChoiceDebounceMs);
  };

  const chosen = `${millisToLitersFormat(chosenMillilitres(selected, available))} ${l10n.symbol_liters}`;
  const caption = [theme.text.labelMedium, { color: theme.colors.onBackground }];
  return (
    <View testID="bonusSheet.slider" style={styles.frame}>
      <View style={styles.row}>
        <Text style={caption}>{l10n.use_bonus_liters}</Text>
        <Text testID="bonusSheet.chosen" style={caption}>
          {chosen}
        </Text>
      </View>
      <AppSlider
        testID="bonusSheet.slider.control"
        accessibilityLabel={l10n.use_bonus_liters}
        min={0}
        max={maximum}
        step={1}
        value={selected}
        disabled={!enabled || available === 0}
        onDragging={(litres) => {
          container.read(selectedBonusMillilitersProvider.notifier).state = litres;
        }}
        onDragCompleted={dragEnded}
      />
      <View style={styles.row}>
        <Text style={caption}>0.0</Text>
        <Text testID="bonusSheet.maximum" style={caption}>
          {available === 0 ? '1.0' : millisToLitersFormat(available)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
