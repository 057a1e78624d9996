/*
 * Covers the details of a stored transaction in two ways: the label and value lines are checked as
 * plain data, and the rating block is exercised on the rendered screen. `renderScreen` swaps the
 * question and rating controllers for recording ones, so the tests can see how often questions are
 * loaded and what a rating sends. The star bar is moved through its accessibility actions, which
 * change the rating by one star at a time without any touch coordinates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import { storedTransaction } from '../../../test/transaction_rows';
import {
  RateController,
  rateControllerProvider,
  RateQuestions,
  rateQuestionsProvider,
} from '../../features/history_of_refill/rate';
import { AppL10n } from '../../generated/l10n/app_l10n';
import type { Transaction } from '../../local_storage/tables/transactions';
import { QuestionsResponse } from '../../rest/dtos/barcode_dtos';
import { readFixture } from '../../rest/test_support/json_fixture';
import { envelopeJson, questionJson } from '../../rest/test_support/wire_fixtures';
import { AppRouter, Router, routerProvider } from '../../utils/router';

import { TransactionDetailsScreen, transactionDetailRows } from './transaction_details_screen';

const newContainer = trackedContainers();
/**
 * Loaded at once, so the expected texts below can be built from the same translations that the
 * code under test uses.
 */
const l10n = AppL10n.loadNow('ru');
// Runs after each test, because one test below switches to fake timers.
afterEach(() => jest.useRealTimers());

const transaction = storedTransaction;

describe('the detail rows by type', () => {
  // Keyed by row, so `toEqual` also fails when a row is missing or one too many, such as a bonus
  // row for 0 litres.
  const values = (row: Transaction) =>
    Object.fromEntries(transactionDetailRows(row, l10n).map((item) => [item.key, item.value]));
  // 1_500 thousandths of a litre read as 1.5, and a bonus of 0 gives no row at all. Delivery has
  // neither service nor sum, so both are dashes. The two instalment texts end in a space, which is
  // part of the expected value.
  test.each([
    [
      'income with bonus litres',
      transaction({ bonusFuelVolume: 1_500 }),
      {
        service: `${l10n.save_for} АИ-92, 10 ${l10n.symbol_liters}`,
        sum: `625 ${l10n.som}`,
        bonusLiters: `1.5 ${l10n.symbol_liters}`,
        accrued: `+12.5 ${l10n.points}`,
      },
    ],
    [
      'expense, bonus litres 0',
      transaction({ transactionType: 2, bonusFuelVolume: 0 }),
      { service: `${l10n.expense_for} АИ-92, 10 ${l10n.symbol_liters}`, sum: `625 ${l10n.som}` },
    ],
    ['delivery', transaction({ transactionType: 4 }), { service: '-', sum: '-' }],
    [
      'instalment return',
      transaction({ transactionType: 5 }),
      { service: `${l10n.installment_payment_return} `, sum: `625 ${l10n.som}` },
    ],
    [
      'instalment payment',
      transaction({ transactionType: 6 }),
      { service: `${l10n.installment_payment} `, sum: `625 ${l10n.som}` },
    ],
  ])('%s', (_case, row, expected) => {
    const shown = values(row);
    // `spent` repeats the expected sum in each case, since both lines show the same amount. The
    // `date` is common to the cases because none of them changes the update time.
    expect(shown).toEqual({
      date: '5 мар. 2024 г. 14:05',
      spent: expected.sum,
      ...expected,
    });
  });

  test('no update time: an empty date', () => {
    expect(values(transaction({ updatedAt: null })).date).toBe('');
  });
});

/**
 * Questions are grouped by the number of stars they belong to. Only 0 and 3 have one, so 4 stars
 * can serve as the number with no question in the ticking test.
 */
const questions = readFixture(
  QuestionsResponse.fromJson,
  envelopeJson({
    '0': [questionJson({ id: 10, rate: 0, question: 'Без звёзд?', answers: [] })],
    '3': [questionJson({ id: 13, rate: 3, question: 'Что улучшить?' })],
  }),
);

/**
 * `rating` is passed to the page as a prop of its own, so a test chooses the rating or the history
 * variant without depending on how the router sets it.
 */
async function renderScreen(row: Transaction, rating: boolean, locale = 'ru') {
  const sent: [number, number, string][] = [];
  let questionLoads = 0;
  class RecordingQuestions extends RateQuestions {
    override async loadQuestions(): Promise<void> {
      questionLoads += 1;
      // Flattens the groups into one list, since the state holds questions of all ratings and the
      // screen picks the one for the current stars.
      this.state = [...questions.data.values()].flat();
    }
  }
  class RecordingRate extends RateController {
    /**
     * The promise stays pending for good. If the screen awaited it before closing, the location
     * check after pressing the rate button would fail.
     */
    override rate(id: number, stars: number, comment: string): Promise<true | null> {
      sent.push([id, stars, comment]);
      // The screen must not wait for the answer.
      return new Promise(() => undefined);
    }
  }
  const router = new AppRouter();
  // Puts the router on the nested rating route, so that the screen's `pop` has `/dashboard/main`
  // to return to.
  router.go('/dashboard/main/refillRate', row);
  const container = newContainer({
    overrides: [
      routerProvider.overrideWithValue(new Router(router)),
      rateQuestionsProvider.overrideWith(() => new RecordingQuestions()),
      rateControllerProvider.overrideWith(() => new RecordingRate()),
    ],
  });
  await render(
    <AppViewScope container={container} locale={locale}>
      <TransactionDetailsScreen
        page={{ key: 'rate', kind: 'page', location: '/x', params: {}, extra: row, rating }}
      />
    </AppViewScope>,
  );
  // The count is returned as a function, because a plain number would be fixed at its value at
  // this moment.
  return { router, sent, questionLoads: () => questionLoads };
}

describe('the rating block', () => {
  // The stars need both conditions, the rating route and a row with 0 stars; each of the last two
  // cases breaks one of them.
  test.each([
    ['the rating route, not rated', transaction(), true, true],
    ['the rating route, already rated', transaction({ rated: 4 }), true, false],
    ['the history route, not rated', transaction(), false, false],
  ])('%s', async (_case, row, rating, shown) => {
    const { questionLoads } = await renderScreen(row, rating);
    expect(screen.queryByTestId('transactionDetails.stars') !== null).toBe(shown);
    // Questions are loaded once in each case, also when the stars are hidden, because the screen's
    // effect does not look at whether rating is possible.
    expect(questionLoads()).toBe(1);
  });

  test('rating untouched sends the row stars and comment and closes at once', async () => {
    const { router, sent } = await renderScreen(transaction(), true);
    // The question for 0 stars shows before any star is touched.
    expect(screen.getByText('Без звёзд?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('transactionDetails.rate')));
    // Nothing was touched, so the 0 stars and the comment are the row's own values, and the row is
    // identified by its `orgId`.
    expect(sent).toEqual([[9001, 0, 'было']]);
    expect(router.getState().location).toBe('/dashboard/main');
  });

  test('ticked answers belong to one number of stars, however soon it comes back', async () => {
    // No timer runs: coming back to a number is quicker than any release of its answers.
    jest.useFakeTimers();
    await renderScreen(transaction(), true);
    const bar = screen.getByTestId('transactionDetails.stars');
    // Fires the action that a screen reader would send, which moves the rating by exactly one
    // star.
    const step = async (actionName: 'increment' | 'decrement') =>
      act(async () => fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } }));
    // Three steps up from 0 reach 3 stars, the number that has a question with answers.
    for (let stars = 0; stars < 3; stars += 1) await step('increment');
    // Looked up afresh on each call, because the question is mounted anew when the number of stars
    // changes.
    const answer = () => screen.getAllByRole('checkbox')[0]!;
    await act(async () => fireEvent.press(answer()));
    expect(answer().props.accessibilityState.checked).toBe(true);
    // Goes to 4 stars and back to 3. The question returns, but its first answer must be unticked,
    // although no timer has fired in between.
    await step('increment');
    expect(screen.queryByTestId('transactionDetails.question')).toBeNull();
    await step('decrement');
    expect(screen.getByText('Что улучшить?')).toBeTruthy();
    expect(answer().props.accessibilityState.checked).toBe(false);
  });
});

describe('the star bar for screen readers', () => {
  // The other tests read the Russian texts.
  afterEach(() => AppL10n.loadNow('ru'));

  test.each([
    { locale: 'ru', name: 'Оценка заправки', before: '0 из 5 звёзд', after: '1 из 5 звёзд' },
    { locale: 'ky', name: 'Май куюуга баа', before: '5 жылдыздан 0', after: '5 жылдыздан 1' },
    { locale: 'en', name: 'Refill rating', before: '0 of 5 stars', after: '1 of 5 stars' },
  ])(
    '$locale: named as the rating of the refill, never as the rank',
    async ({ locale, name, before, after }) => {
      await renderScreen(transaction(), true, locale);
      const bar = screen.getByTestId('transactionDetails.stars');
      // The label names the bar and the value text carries the rating, so both are compared before
      // anything is moved.
      expect([bar.props.accessibilityLabel, bar.props.accessibilityValue.text]).toEqual([
        name,
        before,
      ]);
      await act(async () =>
        fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
      );
      // Queries the bar again to read the value after the step: 0 stars plus one gives 1.
      expect(screen.getByTestId('transactionDetails.stars').props.accessibilityValue.text).toBe(
        after,
      );
    },
  );
});
