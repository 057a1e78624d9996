import { AppSelectedRadio, AppUnselectedRadio, useCloseDialog } from 'kesta_ui';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar alone, not the package's entry, which brings its agenda, timeline and lists too.
import Calendar from 'react-native-calendars/src/calendar';
import PeriodDay from 'react-native-calendars/src/calendar/day/period';
import type { DateData } from 'react-native-calendars/src/types';
import XDate from 'xdate';

import {
  earliestSelectableDay,
  latestSelectableDay,
  rangeDateText,
  rememberedRange,
} from '../../features/history_of_refill/history_of_refill';
import { datePatternsFor, formatDate } from '../../generated/l10n/date_format';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { HistoryRefillPeriodEnum } from '../../utils/transaction_helpers';
import { a11yTextsFor } from '../../widgets/common/a11y_texts';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { SheetTitleRow } from '../../widgets/common/sheet_title_row';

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

/** Weekday names from Sunday on, in `localeName`, for the calendar's head row. */
function weekdayNames(localeName: string, weekday: 'long' | 'short'): string[] {
  const sunday = new Date(2024, 0, 7);
  return Array.from({ length: 7 }, (_, index) => {
    const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + index);
    try {
      return day.toLocaleDateString(localeName.replace('_', '-'), { weekday });
    } catch {
      return day.toLocaleDateString('en', { weekday });
    }
  });
}

/**
 * Makes the calendar's own texts (the month it announces after a change) speak the app's
 * language; the same language is set up once.
 */
function useCalendarLanguage(localeName: string): string {
  if (XDate.locales[localeName] === undefined) {
    const months = datePatternsFor(localeName).months;
    XDate.locales[localeName] = {
      monthNames: [...months.standaloneWide],
      monthNamesShort: [...months.standaloneAbbreviated],
      dayNames: weekdayNames(localeName, 'long'),
      dayNamesShort: weekdayNames(localeName, 'short'),
    };
  }
  XDate.defaultLocale = localeName;
  return localeName;
}

/**
 * What a screen reader says for a day of the range calendar, in the app's language: the
 * weekday and the date, then whether it is today and whether it starts or ends the range.
 */
export function calendarDayLabel(
  day: Date,
  marks: { today: boolean; periodStart: boolean; periodEnd: boolean },
  localeName: string,
): string {
  const texts = a11yTextsFor(localeName);
  return [
    formatDate(day, 'yMMMMEEEEd', localeName),
    marks.today ? texts.today : null,
    marks.periodStart ? texts.periodStart : null,
    marks.periodEnd ? texts.periodEnd : null,
  ]
    .filter((part) => part !== null)
    .join(', ');
}

type CalendarDayProps = Omit<React.ComponentProps<typeof PeriodDay>, 'date'> & {
  date?: DateData;
};

/** A day of the range calendar as the calendar draws it, named in the app's language. */
function RangeCalendarDay({ date, ...props }: CalendarDayProps): React.JSX.Element {
  const l10n = useAppL10n();
  const label =
    date === undefined
      ? undefined
      : calendarDayLabel(
          dayOf(date),
          {
            today: date.dateString === rangeDateText(new Date()),
            periodStart: props.marking?.startingDay === true,
            periodEnd: props.marking?.endingDay === true,
          },
          l10n.localeName,
        );
  return <PeriodDay {...props} date={date?.dateString} accessibilityLabel={label} />;
}

function dayOf(date: DateData): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/** The calendar's marks for a range of one or two days, the ends rounded. */
function periodMarks(
  values: readonly Date[],
  colour: string,
  text: string,
): Record<
  string,
  { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
> {
  const marks: Record<
    string,
    { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
  > = {};
  if (values.length === 0) return marks;
  const first = values[0]!;
  const last = values[values.length - 1]!;
  for (let day = new Date(first); day <= last; day.setDate(day.getDate() + 1)) {
    marks[rangeDateText(day)] = { color: colour, textColor: text };
  }
  const start = marks[rangeDateText(first)];
  const end = marks[rangeDateText(last)];
  if (start) start.startingDay = true;
  if (end) end.endingDay = true;
  return marks;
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
  const today = useMemo(() => new Date(), []);
  const language = useCalendarLanguage(l10n.localeName);
  const first = earliestSelectableDay(today);
  const last = latestSelectableDay(today);
  const [shown, setShown] = useState<readonly Date[]>(() =>
    initialFrom !== null && initialTo !== null
      ? [latestSelectableDay(initialFrom), latestSelectableDay(initialTo)]
      : [],
  );
  const [remembered, setRemembered] = useState<readonly Date[]>([]);

  const onDayPress = (date: DateData): void => {
    const day = dayOf(date);
    const next: readonly Date[] = shown.length === 1 && day >= shown[0]! ? [shown[0]!, day] : [day];
    setShown(next);
    setRemembered((previous) => rememberedRange(next, previous));
  };

  const save = (): void => {
    close?.();
    if (remembered.length < 2) return;
    onSaved(remembered[0]!, remembered[1]!);
  };

  return (
    <View testID="dateSheet" style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <SheetTitleRow title={l10n.select_period} testID="dateSheet" />
      <Calendar
        testID="dateSheet.calendar"
        key={language}
        current={rangeDateText(shown[0] ?? last)}
        minDate={rangeDateText(first)}
        maxDate={rangeDateText(last)}
        markingType="period"
        markedDates={periodMarks(shown, theme.colors.primary, '#ffffff')}
        onDayPress={onDayPress}
        firstDay={1}
        dayComponent={RangeCalendarDay}
        customHeader={CalendarHeader}
        theme={{
          todayTextColor: theme.colors.primary,
          arrowColor: theme.colors.onBackground,
          textDisabledColor: '#8a8a8a',
          textSectionTitleColor: '#6b6b6b',
          dayTextColor: theme.colors.onBackground,
          monthTextColor: theme.colors.onBackground,
          calendarBackground: theme.colors.background,
        }}
      />
      <View style={styles.gap16} />
      <FilledButton testID="dateSheet.save" label={l10n.save} onPress={save} />
      <BottomGap />
    </View>
  );
}

/** The month shown and the buttons to the months around it. */
function CalendarHeader({
  month,
  addMonth,
  testID,
}: {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const shown =
    month === undefined ? new Date() : new Date(month.getFullYear(), month.getMonth(), 1);
  const names = datePatternsFor(l10n.localeName).months.standaloneWide;
  const title = `${names[shown.getMonth()]} ${shown.getFullYear()}`;
  const arrow = (step: number, text: string, id: string): React.JSX.Element => (
    <Pressable
      testID={`${testID ?? 'calendar'}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={`${text}`}
      onPress={() => addMonth?.(step)}
      style={styles.arrow}
    >
      <Text style={[theme.text.titleSmall, { color: theme.colors.onBackground }]}>
        {step < 0 ? '‹' : '›'}
      </Text>
    </Pressable>
  );
  const previous = new Date(shown.getFullYear(), shown.getMonth() - 1, 1);
  const next = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
  return (
    <View style={styles.calendarHeader}>
      {arrow(-1, `${names[previous.getMonth()]} ${previous.getFullYear()}`, 'leftArrow')}
      <Text
        testID={`${testID ?? 'calendar'}.title`}
        style={[theme.text.labelLarge, styles.calendarTitle, { color: theme.colors.onBackground }]}
      >
        {title}
      </Text>
      {arrow(1, `${names[next.getMonth()]} ${next.getFullYear()}`, 'rightArrow')}
    </View>
  );
}

const styles = StyleSheet.create({
  calendarHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  calendarTitle: { flex: 1, textAlign: 'center', fontWeight: '600' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
