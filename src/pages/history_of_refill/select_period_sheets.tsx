/*
 * Holds the contents of two bottom sheets, one for picking a kind of period and one for picking
 * exact dates. Neither stores the result: each hands it to its parent through a callback, after
 * asking the surrounding dialog to close. The date sheet keeps two ranges side by side, the one
 * drawn in the calendar and the one that save reports, and a tap updates both.
 */
import { AppSelectedRadio, AppUnselectedRadio, useCloseDialog } from 'kesta_ui';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  earliestSelectableDay,
  latestSelectableDay,
  rememberedRange,
} from '../../features/history_of_refill/history_of_refill';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { HistoryRefillPeriodEnum } from '../../utils/transaction_helpers';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { SheetTitleRow } from '../../widgets/common/sheet_title_row';

import { RangeCalendar } from './range_calendar';

/** The three periods with the current one marked; a choice closes the sheet first. */
export function SelectPeriodChoicesModal({
  current,
  onChosen,
}: {
  current: HistoryRefillPeriodEnum;
  onChosen: (period: HistoryRefillPeriodEnum) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const close = useCloseDialog();
  // The array order is the order on screen. The period value also serves as the React key and as
  // part of the test ID, so it must stay unique.
  const choices: readonly [HistoryRefillPeriodEnum, string][] = [
    [HistoryRefillPeriodEnum.thisDay, l10n.for_day],
    [HistoryRefillPeriodEnum.thisMonth, l10n.for_month],
    [HistoryRefillPeriodEnum.customRange, l10n.for_period],
  ];
  return (
    <View testID="periodSheet" style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <SheetTitleRow title={l10n.select_period} testID="periodSheet" />
      <View accessibilityRole="radiogroup">
        {choices.map(([period, label]) => {
          const selected = period === current;
          return (
            <Pressable
              key={period}
              testID={`periodSheet.${period}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => {
                // `close` may be absent when there is no dialog around the sheet; the choice is
                // still reported then.
                close?.();
                onChosen(period);
              }}
              style={styles.choice}
            >
              {selected ? <AppSelectedRadio /> : <AppUnselectedRadio />}
              <Text
                style={[
                  theme.text.labelLarge,
                  styles.choiceText,
                  { color: theme.colors.onBackground },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <BottomGap />
    </View>
  );
}

/**
 * A range calendar from a year ago to today. A first tap starts a range, a
 * second tap on the same or a later day ends it; a tap on an earlier day or
 * after a whole range starts again. The sheet remembers only what the user
 * chose: saving before any tap only closes it.
 */
export function SelectPeriodDatePickerModal({
  initialFrom,
  initialTo,
  onSaved,
}: {
  initialFrom: Date | null;
  initialTo: Date | null;
  onSaved: (from: Date, to: Date) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const close = useCloseDialog();
  // Taken once per mount, so the bounds and the day marked as today stay put even if midnight
  // passes while the sheet is open.
  const today = useMemo(() => new Date(), []);
  const first = earliestSelectableDay(today);
  const last = latestSelectableDay(today);
  // Both ends are needed; with one missing, the calendar starts with no range. The ends go through
  // the same helper as `last`, so that they are comparable with the calendar's own bounds. The
  // initialiser runs on the first render only, so later changes of the props do not reset the
  // user's taps.
  const [shown, setShown] = useState<readonly Date[]>(() =>
    initialFrom !== null && initialTo !== null
      ? [latestSelectableDay(initialFrom), latestSelectableDay(initialTo)]
      : [],
  );
  // Kept apart from `shown` because the initial range is drawn but was not chosen here. It starts
  // empty, which is how `save` can tell that nothing was tapped.
  const [remembered, setRemembered] = useState<readonly Date[]>([]);

  const onDayPress = (day: Date): void => {
    // With 10 May shown alone, a tap on 15 May gives 10 to 15 May, a second tap on 10 May gives
    // that day at both ends, and a tap on 5 May starts again from the 5th. With two days shown,
    // the next tap starts a new range. `>=` compares the dates by their time value.
    const next: readonly Date[] = shown.length === 1 && day >= shown[0]! ? [shown[0]!, day] : [day];
    setShown(next);
    // Derived from the new range and the last remembered one, so it can already hold two days
    // after a single tap: tapping only 10 May saves 10 to 10 May.
    setRemembered((previous) => rememberedRange(next, previous));
  };

  const save = (): void => {
    close?.();
    // The sheet has already been asked to close, so an untouched calendar simply goes away and the
    // parent keeps its period.
    if (remembered.length < 2) return;
    onSaved(remembered[0]!, remembered[1]!);
  };

  // The calendar draws `shown`, not `remembered`, so the period in force is visible on opening
  // although save would not report it. Without a range it opens at the last selectable day.
  return (
    <View testID="dateSheet" style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <SheetTitleRow title={l10n.select_period} testID="dateSheet" />
      <RangeCalendar
        testID="dateSheet.calendar"
        firstDay={first}
        lastDay={last}
        today={today}
        range={shown}
        initialDay={shown[0] ?? last}
        onDayPress={onDayPress}
      />
      <View style={styles.gap16} />
      <FilledButton testID="dateSheet.save" label={l10n.save} onPress={save} />
      <BottomGap />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 16,
  },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  choiceText: { flex: 1 },
  gap16: { height: 16 },
});
