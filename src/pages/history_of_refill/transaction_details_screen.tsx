/*
 * Shows one stored transaction as label and value lines and, when the page allows it, lets the
 * user rate that refill. The row arrives with the navigation and seeds the local stars and
 * comment. `StarBar` reports a number of stars to `changeStars`, which clears the ticks kept for
 * that number and then renders the question belonging to it. The ticked answers live in a provider
 * keyed by stars, not in this component, while the stars and comment stay local until they are
 * sent.
 */
import { DefaultTextField, GrayBoxWrap } from 'kesta_ui';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/themes';
import {
  rateControllerProvider,
  rateQuestionByRatingProvider,
  rateQuestionsProvider,
  selectedRateAnswerIdsProvider,
} from '../../features/history_of_refill/rate';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { Transaction } from '../../local_storage/tables/transactions';
import {
  capitalizeFirst,
  millisToLitersFormat,
  tyiynsToSomsFormat,
} from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import {
  dateHmFormat,
  TransactionTypeEnum,
  transactionTypeOf,
} from '../../utils/transaction_helpers';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import type { PageProps } from '../_common/page_props';

import { StarBar } from './star_bar';

/** The label and value lines of a transaction's details, by its type. */
export function transactionDetailRows(
  row: Transaction,
  l10n: AppL10n,
): readonly { key: string; label: string; value: string }[] {
  // The raw number is mapped once, and the checks below compare against this result.
  const type = transactionTypeOf(row.transactionType);
  // Built for each type but used for income and expense only. A volume of 10_000 thousandths gives
  // "АИ-92, 10 л" for that fuel in Russian.
  const fuel = `${row.productType}, ${millisToLitersFormat(row.volume)} ${l10n.symbol_liters}`;
  // The dash stays for a type that none of the branches names, such as delivery. Credit reads as
  // an instalment payment and debit as its return.
  let service = '-';
  if (type === TransactionTypeEnum.income) service = `${l10n.save_for} ${fuel}`;
  else if (type === TransactionTypeEnum.expence) service = `${l10n.expense_for} ${fuel}`;
  else if (type === TransactionTypeEnum.credit) service = `${l10n.installment_payment} `;
  else if (type === TransactionTypeEnum.debit) service = `${l10n.installment_payment_return} `;
  const hasSum =
    type === TransactionTypeEnum.income ||
    type === TransactionTypeEnum.expence ||
    type === TransactionTypeEnum.debit ||
    type === TransactionTypeEnum.credit;
  // A type without a sum gets a dash rather than a formatted 0. The same text fills both the `sum`
  // and the `spent` lines.
  const sum = hasSum ? `${tyiynsToSomsFormat(row.sourceAmount)} ${l10n.som}` : '-';
  // The order here is the order on screen. Each `key` becomes a React key and the end of a test
  // ID, so keys must be unique and renaming one breaks lookups by ID.
  const rows = [
    {
      key: 'date',
      label: l10n.date,
      value: row.updatedAt ? dateHmFormat(row.updatedAt, l10n.localeName) : '',
    },
    { key: 'service', label: l10n.service, value: service },
    { key: 'sum', label: l10n.sum, value: sum },
    { key: 'spent', label: l10n.spent, value: sum },
  ];
  // Null and 0 both leave the line out; 1_500 shows as 1.5 litres.
  if (row.bonusFuelVolume !== null && row.bonusFuelVolume > 0) {
    rows.push({
      key: 'bonusLiters',
      label: capitalizeFirst(l10n.bonus_liters),
      value: `${millisToLitersFormat(row.bonusFuelVolume)} ${l10n.symbol_liters}`,
    });
  }
  // Only income earns points, so only it gets the line with the plus sign: an `amount` of 1_250
  // reads "+12.5".
  if (type === TransactionTypeEnum.income) {
    rows.push({
      key: 'accrued',
      label: l10n.accrued,
      value: `+${tyiynsToSomsFormat(row.amount)} ${l10n.points}`,
    });
  }
  return rows;
}

const dividerColour = argb(0xffe5e5e5);
const labelGrey = '#757575';

/**
 * The details of one stored transaction and, on the rating route for a
 * refill not rated yet, its rating: stars, the question for that many stars
 * and a comment. Rating sends in the background and closes the screen.
 */
export function TransactionDetailsScreen({ page }: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // The type is asserted, not checked, so navigation to this screen must pass the stored row as
  // `extra`.
  const row = page.extra as Transaction;
  // 0 in `rated` means not rated yet. A rated row shows no stars even on the rating route.
  const canRate = page.rating === true && row.rated === 0;
  // Starts from the row's comment, which is sent as it is if the user does not edit it.
  const [comment, setComment] = useState(row.comment);
  const [stars, setStars] = useState(row.rated);
  // Mirrors `stars` but changes at once, while the state waits for a render. Several drag events
  // can arrive before that render, and each must be compared with the last number reported.
  const shownStars = useRef(row.rated);
  // Must keep its identity between renders. `StarBar` rebuilds its pan responder when `onChanged`
  // changes, and a rebuild in the middle of a drag would lose the point where the finger came
  // down.
  const changeStars = useCallback(
    (next: number): void => {
      // A drag reports on each movement, mostly the same number. Without this check, moving within
      // the third star would keep clearing the answers ticked for 3 stars.
      if (next === shownStars.current) return;
      shownStars.current = next;
      // A number of stars shown anew starts with nothing ticked, however soon it comes back
      // (a drag can pass a number and return to it before the old answers were released).
      container.invalidate(selectedRateAnswerIdsProvider.of(next));
      // Comes after the invalidation, so the question for the new number is rendered with its
      // ticks already cleared.
      setStars(next);
    },
    [container],
  );

  useEffect(() => {
    // Runs on mount whether or not the row can be rated. The result is not awaited; the question
    // appears once the providers watched below deliver it.
    void container.read(rateQuestionsProvider.notifier).loadQuestions();
  }, [container]);

  const send = (): void => {
    // Deliberately not awaited, so the screen closes without waiting for the network. The call
    // gets the row's `orgId`, the stars and the comment; the ticked answers are not passed here.
    void container.read(rateControllerProvider.notifier).rate(row.orgId, stars, comment);
    container.read(routerProvider).pop();
  };

  // `Questions` has `stars` as its key, so another number mounts a new instance instead of
  // switching the providers of the old one. With stars untouched it shows the question for 0.
  return (
    <View
      testID="transactionDetails"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.fill_details} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.side}>
          {transactionDetailRows(row, l10n).map((item) => (
            <View key={item.key} testID={`transactionDetails.${item.key}`} style={styles.item}>
              <Text style={[theme.text.labelMedium, { color: labelGrey }]}>{item.label}</Text>
              <Text style={[theme.text.labelLarge, { color: theme.colors.onBackground }]}>
                {item.value}
              </Text>
            </View>
          ))}
          <View style={styles.gap24} />
          {canRate ? (
            <>
              <StarBar testID="transactionDetails.stars" stars={stars} onChanged={changeStars} />
              <View style={styles.gap16} />
              <Questions key={stars} stars={stars} />
              <View style={styles.gap16} />
              <GrayBoxWrap borderRadius={12}>
                <DefaultTextField
                  testID="transactionDetails.comment"
                  value={comment}
                  onChanged={setComment}
                  labelText={l10n.comment}
                  maxLines={5}
                />
              </GrayBoxWrap>
              <View style={styles.gap16} />
              <FilledButton testID="transactionDetails.rate" label={l10n.do_rate} onPress={send} />
            </>
          ) : null}
        </View>
        <BottomGap sliver />
      </ScrollView>
    </View>
  );
}

/** The question for `stars` and its answers, each row ticking or unticking its answer. */
function Questions({ stars }: { stars: number }): React.JSX.Element | null {
  const theme = useAppTheme();
  const container = useContainer();
  const question = useWatch(rateQuestionByRatingProvider.of(stars));
  // Both watches come before the early return, since hooks must run in the same order on each
  // render.
  const ticked = useWatch(selectedRateAnswerIdsProvider.of(stars));
  // A number of stars may have no question; the comment and the rate button remain usable then.
  if (question === null) return null;
  return (
    <View testID="transactionDetails.question">
      <Text style={[theme.text.labelLarge, styles.question, { color: theme.colors.onBackground }]}>
        {question.question}
      </Text>
      {question.answers.map((answer) => {
        // The tick is read from the watched set and not held in the row. Pressing calls `toggle`
        // on the provider for the same `stars`, and the watch brings the new set back here.
        const checked = ticked.has(answer.id);
        return (
          <Pressable
            key={answer.id}
            testID={`transactionDetails.answer.${answer.id}`}
            accessibilityRole="checkbox"
            accessibilityLabel={answer.answer}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() =>
              container.read(selectedRateAnswerIdsProvider.of(stars).notifier).toggle(answer.id)
            }
            style={styles.answer}
          >
            <View
              style={[
                styles.box,
                { borderColor: theme.toggles.fill },
                checked ? { backgroundColor: theme.toggles.fill } : null,
              ]}
            >
              {checked ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text
              style={[theme.text.labelMedium, styles.fill, { color: theme.colors.onBackground }]}
            >
              {answer.answer}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { paddingHorizontal: 24 },
  item: {
    paddingTop: 8,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: dividerColour,
    gap: 4,
  },
  gap24: { height: 24 },
  gap16: { height: 16 },
  question: { fontWeight: '600', marginBottom: 8 },
  answer: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#ffffff', fontSize: 13, lineHeight: 16, fontWeight: '700' },
});
