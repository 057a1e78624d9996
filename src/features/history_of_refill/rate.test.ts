/*
 * Checks the star rating of a refill: rounding a bar value, choosing the question for a number of
 * stars, and sending the rating with its ticked answers. The tests share one parsed question list
 * and a fake client with two methods. A rating with answers needs a fixed order: load the
 * questions, tick, then send. Recorded messages and overlay changes show the outcome of success,
 * failure and an ended session.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { ApiFailure } from '../../rest/api_failure';
import { QuestionsResponse } from '../../rest/dtos/barcode_dtos';
import { DefaultKestaResponseDto } from '../../rest/dtos/default_kesta_response_dto';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { readFixture } from '../../rest/test_support/json_fixture';
import { envelopeJson, questionJson } from '../../rest/test_support/wire_fixtures';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import {
  rateControllerProvider,
  rateQuestionByRatingProvider,
  rateQuestionsProvider,
  selectedRateAnswerIdsProvider,
  starsFromBarValue,
} from './rate';

const newContainer = trackedContainers();
beforeAll(() => AppL10n.loadNow('ru'));

const fourStars = questionJson({
  id: 14,
  rate: 4,
  question: 'Чего не хватило?',
  answers: [
    { id: 141, rating_message_question_id: 14, answer: 'Скорость' },
    { id: 142, rating_message_question_id: 14, answer: 'Вежливость' },
    { id: 143, rating_message_question_id: 14, answer: 'Чистота' },
  ],
});
/**
 * The 5-star entry proves that 5 stars give no question even when the server offers one. The
 * lookup goes by each question's rate, not by these keys.
 */
const questions = readFixture(
  QuestionsResponse.fromJson,
  envelopeJson({
    '4': [fourStars],
    '0': [questionJson({ id: 10, rate: 0, question: 'Без звёзд?', answers: [] })],
    '5': [questionJson({ id: 15, rate: 5, question: 'Что понравилось?' })],
  }),
);
/**
 * An answer with an error status is the default, because rate counts any answer that arrives as
 * success.
 */
const refused = readFixture(DefaultKestaResponseDto.fromJson, {
  status: 'error',
  message: 'Уже оценено',
  data: null,
  request_id: 'r',
});

function setUp(rateTransaction: RestClient['rateTransaction'] = async () => refused) {
  const client = {
    rateQuestions: jest.fn(async () => questions),
    rateTransaction: jest.fn(rateTransaction),
  };
  const container = newContainer({
    overrides: [restClientProvider.overrideWithValue(client as unknown as RestClient)],
  });
  const messages: string[] = [];
  container.listen(flashMessageHandlerProvider, (_p, next) => {
    if (next) messages.push(next.message);
  });
  const overlay: boolean[] = [];
  container.listen(loadingOverlayProvider, (_p, next) => overlay.push(next));
  return { container, client, messages, overlay };
}

// The value is rounded up first and then kept within 1..5: 4.0001 becomes 5, 7.5 becomes 8 and is
// cut to 5, and 0 stays 0 and is raised to 1.
test.each([
  [2.3, 3],
  [0.01, 1],
  [0, 1],
  [-4, 1],
  [4, 4],
  [4.0001, 5],
  [7.5, 5],
])('a star bar value of %p gives %p stars', (value, stars) => {
  expect(starsFromBarValue(value)).toBe(stars);
});

describe('the question for a number of stars', () => {
  // 0 is a rating with its own question, while null means no stars. 3 gives null because no loaded
  // question has that rate, 5 because full stars are never asked about.
  test.each([
    [4, 'Чего не хватило?'],
    [0, 'Без звёзд?'],
    [5, null],
    [3, null],
    [null, null],
  ])('%p stars: %p', async (stars, question) => {
    const { container } = setUp();
    const byRating = rateQuestionByRatingProvider.of(stars);
    container.listen(byRating, () => undefined);
    expect(container.read(byRating)).toBeNull();
    await container.read(rateQuestionsProvider.notifier).loadQuestions();
    expect(container.read(byRating)?.question ?? null).toBe(question);
  });

  test('a failed load is shown and keeps the questions held', async () => {
    const { container, client, messages } = setUp();
    await container.read(rateQuestionsProvider.notifier).loadQuestions();
    client.rateQuestions.mockRejectedValueOnce(new ApiFailure('connectionTimeout', 'slow'));
    await container.read(rateQuestionsProvider.notifier).loadQuestions();
    // Three is the whole list of the first load, one question from each key.
    expect(container.read(rateQuestionsProvider)).toHaveLength(3);
    expect(messages).toEqual(['Проверьте подключение к интернету']);
  });
});

describe('sending a rating', () => {
  // Loads the questions and listens to both providers that rate reads later. Without a listener
  // the ticked set could be disposed between a toggle and the send, and the body would go out
  // without answers.
  async function ticked(container: ReturnType<typeof setUp>['container'], stars: number) {
    await container.read(rateQuestionsProvider.notifier).loadQuestions();
    const selected = selectedRateAnswerIdsProvider.of(stars);
    container.listen(selected, () => undefined);
    container.listen(rateQuestionByRatingProvider.of(stars), () => undefined);
    return container.read(selected.notifier);
  }

  test('the ticked answers go as texts in the question order; any answer is success', async () => {
    const { container, client, messages, overlay } = setUp();
    const answers = await ticked(container, 4);
    // 142 is toggled twice and ends unticked. The set then holds 143 and 141 in that order, but
    // the body filters the question's own list, so the texts go out as 141, 143.
    answers.toggle(143);
    answers.toggle(142);
    answers.toggle(141);
    answers.toggle(142);

    const result = await container.read(rateControllerProvider.notifier).rate(9001, 4, 'Быстро');
    expect(result).toBe(true);
    expect(client.rateTransaction).toHaveBeenCalledWith({
      transaction_id: 9001,
      rate: 4,
      comment: 'Быстро',
      question_response: { question: 'Чего не хватило?', answers: ['Скорость', 'Чистота'] },
    });
    expect(messages).toEqual([]);
    expect(overlay).toEqual([true, false]);
  });

  // The list has no question for 2 stars, and 5 stars get none by rule; the body still carries
  // both fields, with null and an empty list.
  test.each([
    [5, null],
    [2, null],
  ])('%p stars: no question, an empty answer list', async (stars, question) => {
    const { container, client } = setUp();
    await ticked(container, stars);
    await container.read(rateControllerProvider.notifier).rate(1, stars, '');
    expect(client.rateTransaction.mock.calls[0]![0].question_response).toEqual({
      question,
      answers: [],
    });
  });

  test('a failure is shown and gives nothing', async () => {
    const { container, messages, overlay } = setUp(async () => {
      throw new ApiFailure('receiveTimeout', 'slow');
    });
    await expect(
      container.read(rateControllerProvider.notifier).rate(1, 3, ''),
    ).resolves.toBeNull();
    expect(messages).toEqual(['Проверьте подключение к интернету']);
    expect(overlay).toEqual([true, false]);
  });

  test('a failure after the session ended shows nothing; the overlay still comes down', async () => {
    let fail: (error: unknown) => void = () => undefined;
    const { container, messages, overlay } = setUp(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    // rate reaches the request without awaiting anything, so fail is already the request's reject
    // function when this call returns, and the session can end in between.
    const sending = container.read(rateControllerProvider.notifier).rate(1, 3, '');
    container.read(sessionEpochProvider.notifier).end();
    fail(new ApiFailure('badResponse', 'Unauthorized', { status: 401 }));
    await expect(sending).resolves.toBeNull();
    expect(messages).toEqual([]);
    expect(overlay.at(-1)).toBe(false);
  });
});
