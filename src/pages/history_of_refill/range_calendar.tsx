import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { rangeDateText } from '../../features/history_of_refill/history_of_refill';
import { datePatternsFor, formatDate } from '../../generated/l10n/date_format';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { a11yTextsFor } from '../../widgets/common/a11y_texts';
import { useAppTheme } from '../../widgets/common/app_theme';
import { readableColors } from '../../widgets/common/readable_colors';
import { textStyleOf } from '../../widgets/common/text_styles';

/** Days that cannot be chosen, and the arrows that lead nowhere; disabled controls need no contrast. */
const DISABLED_GREY = '#8a8a8a';

/** The first of the month of `day`, at midnight. */
function monthOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

function addMonths(month: Date, count: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + count, 1);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Midnight of `day`, so that days compare by their date alone. */
function dayStart(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * The weeks the grid of `month` shows, Monday first: from the week of the month's first day to
 * the week of its last, with the days of the months around it that those weeks hold.
 */
export function monthWeeks(month: Date): Date[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const first = new Date(year, index, 1);
  const last = new Date(year, index + 1, 0);
  const daysBefore = (first.getDay() + 6) % 7;
  const daysAfter = 6 - ((last.getDay() + 6) % 7);
  const count = daysBefore + last.getDate() + daysAfter;
  const weeks: Date[][] = [];
  for (let at = 0; at < count; at += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, day) => new Date(year, index, 1 - daysBefore + at + day)),
    );
  }
  return weeks;
}

/**
 * What a screen reader says for a day of the range calendar, in the app's language: the
 * weekday and the date, then whether it is today and whether it starts or ends the range.
 */
function calendarDayLabel(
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

/** The month's name and year as the header shows them ("май 2024"). */
function monthTitle(month: Date, localeName: string): string {
  const names = datePatternsFor(localeName).months.standaloneWide;
  return `${names[month.getMonth()]} ${month.getFullYear()}`;
}

export interface RangeCalendarProps {
  /** The calendar's own testID; its days are `${testID}.day_yyyy-MM-dd`. */
  testID: string;
  /** The earliest day that can be chosen. */
  firstDay: Date;
  /** The latest day that can be chosen. */
  lastDay: Date;
  today: Date;
  /** The range drawn: no day, one day, or its first and last day. */
  range: readonly Date[];
  /** The calendar opens on the month of this day. */
  initialDay: Date;
  /** A tap on a day that can be chosen, of the month shown or of one around it. */
  onDayPress: (day: Date) => void;
}

/**
 * A month of days, Monday first, with arrows to the months around it as far as days can be
 * chosen there. The range is drawn as a band with rounded ends; a day outside the days that
 * can be chosen is greyed and does not react. A tap on a day of the month before or after
 * also turns to that month.
 */
export function RangeCalendar({
  testID,
  firstDay,
  lastDay,
  today,
  range,
  initialDay,
  onDayPress,
}: RangeCalendarProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const [month, setMonth] = useState(() => monthOf(initialDay));
  const first = dayStart(firstDay);
  const last = dayStart(lastDay);
  const rangeStart = range.length > 0 ? dayStart(range[0]!) : null;
  const rangeEnd = range.length > 0 ? dayStart(range[range.length - 1]!) : null;

  const showMonth = (next: Date): void => {
    if (next.getTime() === month.getTime()) return;
    setMonth(next);
    AccessibilityInfo.announceForAccessibility(monthTitle(next, l10n.localeName));
  };

  const weekdays = datePatternsFor(l10n.localeName).weekdays.abbreviated;
  return (
    <View testID={testID}>
      <CalendarHeader
        testID={`${testID}.header`}
        month={month}
        onTurn={(count) => showMonth(addMonths(month, count))}
        canGoBack={month > monthOf(first)}
        canGoForward={month < monthOf(last)}
      />
      {/* Each day says its weekday itself; the short names are for the eye only. */}
      <View testID={`${testID}.weekdays`} style={styles.week} aria-hidden>
        {[1, 2, 3, 4, 5, 6, 0].map((weekday) => (
          <Text
            key={weekday}
            maxFontSizeMultiplier={FONT_SCALE_LIMIT}
            style={[
              styles.weekday,
              textStyleOf(theme.text.labelSmall, { color: readableColors(theme).secondaryText }),
            ]}
          >
            {weekdays[weekday]}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week) => (
        <View key={rangeDateText(week[0]!)} style={styles.week}>
          {week.map((day) => (
            <RangeCalendarDay
              key={rangeDateText(day)}
              testID={`${testID}.day_${rangeDateText(day)}`}
              day={day}
              inMonth={day.getMonth() === month.getMonth()}
              enabled={day >= first && day <= last}
              today={sameDay(day, today)}
              rangeStart={rangeStart}
              rangeEnd={rangeEnd}
              onPress={() => {
                showMonth(monthOf(day));
                onDayPress(day);
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One day of the grid: its number, its part of the range band, its name for screen readers. */
function RangeCalendarDay({
  testID,
  day,
  inMonth,
  enabled,
  today,
  rangeStart,
  rangeEnd,
  onPress,
}: {
  testID: string;
  day: Date;
  inMonth: boolean;
  enabled: boolean;
  today: boolean;
  rangeStart: Date | null;
  rangeEnd: Date | null;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const readable = readableColors(theme);
  const isStart = rangeStart !== null && sameDay(day, rangeStart);
  const isEnd = rangeEnd !== null && sameDay(day, rangeEnd);
  const inRange = rangeStart !== null && rangeEnd !== null && day >= rangeStart && day <= rangeEnd;
  const band = theme.colors.primary;
  const colour = inRange
    ? readable.onPrimary
    : today
      ? theme.colors.primary
      : !enabled
        ? DISABLED_GREY
        : !inMonth
          ? readable.secondaryText
          : theme.colors.onBackground;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={calendarDayLabel(
        day,
        { today, periodStart: isStart, periodEnd: isEnd },
        l10n.localeName,
      )}
      accessibilityState={{ disabled: !enabled, selected: inRange }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.day}
    >
      {inRange ? (
        <View style={styles.band}>
          <View style={[styles.bandHalf, isStart ? null : { backgroundColor: band }]} />
          <View style={[styles.bandHalf, isEnd ? null : { backgroundColor: band }]} />
        </View>
      ) : null}
      <View style={[styles.dayMark, inRange ? { backgroundColor: band } : null]}>
        <Text
          maxFontSizeMultiplier={FONT_SCALE_LIMIT}
          style={textStyleOf(theme.text.labelLarge, {
            weight: today && !inRange ? '500' : '400',
            color: colour,
          })}
        >
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

/** The month shown and the buttons to the months around it, each named by the month it shows. */
function CalendarHeader({
  testID,
  month,
  onTurn,
  canGoBack,
  canGoForward,
}: {
  testID: string;
  month: Date;
  onTurn: (count: number) => void;
  canGoBack: boolean;
  canGoForward: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const arrow = (step: number, enabled: boolean, id: string): React.JSX.Element => (
    <Pressable
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={monthTitle(addMonths(month, step), l10n.localeName)}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onTurn(step)}
      style={styles.arrow}
    >
      <Text
        style={[
          theme.text.titleSmall,
          { color: enabled ? theme.colors.onBackground : DISABLED_GREY },
        ]}
      >
        {step < 0 ? '‹' : '›'}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.header}>
      {arrow(-1, canGoBack, 'leftArrow')}
      <Text
        testID={`${testID}.title`}
        style={[theme.text.labelLarge, styles.title, { color: theme.colors.onBackground }]}
      >
        {monthTitle(month, l10n.localeName)}
      </Text>
      {arrow(1, canGoForward, 'rightArrow')}
    </View>
  );
}

const DAY_HEIGHT = 48;
// Larger text, as far as a day's number still fits its rounded mark.
const FONT_SCALE_LIMIT = 1.3;
const BAND_HEIGHT = 34;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1, textAlign: 'center', fontWeight: '600' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  day: { flex: 1, height: DAY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    top: (DAY_HEIGHT - BAND_HEIGHT) / 2,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    flexDirection: 'row',
  },
  bandHalf: { flex: 1 },
  dayMark: {
    width: 38,
    height: BAND_HEIGHT,
    borderRadius: BAND_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
