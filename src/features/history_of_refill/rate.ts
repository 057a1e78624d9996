import type { Question } from '../../rest/dtos/barcode_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { family, Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

/** Most stars a refill can get. */
export const maxStars = 5;

/** The whole stars of a star-bar value: rounded up, then kept within 1..5. */
export function starsFromBarValue(value: number): number {
  return Math.min(Math.max(Math.ceil(value), 1), maxStars);
}

/**
 * Every rating question the server offers, list after list in the order of
 * the answer. Kept for the life of the process; fetched again on each visit
 * of the details screen. The end of a session empties it.
 */
export class RateQuestions extends Notifier<readonly Question[]> {
  build(ref: Ref): readonly Question[] {
    ref.watch(sessionEpochProvider);
    return [];
  }

  /** Fetches the questions; a failure is shown and keeps the ones held. Never fails. */
  async loadQuestions(): Promise<void> {
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    const flash = this.ref.read(flashMessageHandlerProvider.notifier);
    try {
      const answer = await this.ref.read(restClientProvider).rateQuestions();
      if (!ticket.isCurrent()) return;
      this.state = [...answer.data.values()].flat();
    } catch (error) {
      if (ticket.isCurrent()) flash.tryHandle(error);
    }
  }
}

export const rateQuestionsProvider = notifierProvider<RateQuestions, readonly Question[]>(
  'rateQuestionsProvider',
  () => new RateQuestions(),
  { keepAlive: true },
);

/** The question asked for `stars`: none for 5 stars, none without stars. */
export function questionForStars(
  questions: readonly Question[],
  stars: number | null,
): Question | null {
  if (stars === null || stars === maxStars) return null;
  return questions.find((question) => question.rate === stars) ?? null;
}

/** The question of one number of stars; follows the loaded questions. */
export class RateQuestionByRating extends Notifier<Question | null> {
  constructor(readonly stars: number | null) {
    super();
  }

  build(ref: Ref): Question | null {
    return questionForStars(ref.watch(rateQuestionsProvider), this.stars);
  }
}

export const rateQuestionByRatingProvider = family(
  'rateQuestionByRatingProvider',
  (stars: number | null, name) =>
    notifierProvider<RateQuestionByRating, Question | null>(
      name,
      () => new RateQuestionByRating(stars),
    ),
  (stars) => (stars === null ? 'none' : String(stars)),
);

/** The ticked answers of the question of one number of stars. */
export class SelectedRateAnswerIds extends Notifier<ReadonlySet<number>> {
  constructor(readonly stars: number) {
    super();
  }

  build(ref: Ref): ReadonlySet<number> {
    ref.watch(sessionEpochProvider);
    return new Set();
  }

  /** Unticks `answerId` when it is ticked, ticks it otherwise. */
  toggle(answerId: number): void {
    const next = new Set(this.state);
    if (next.has(answerId)) next.delete(answerId);
    else next.add(answerId);
    this.state = next;
  }
}

export const selectedRateAnswerIdsProvider = family(
  'selectedRateAnswerIdsProvider',
  (stars: number, name) =>
    notifierProvider<SelectedRateAnswerIds, ReadonlySet<number>>(
      name,
      () => new SelectedRateAnswerIds(stars),
    ),
  (stars) => String(stars),
);

/** The body of a rating: the ticked answers as texts, in the question's order. */
export function rateBody(
  transactionId: number,
  stars: number,
  comment: string,
  question: Question | null,
  ticked: ReadonlySet<number>,
): Record<string, unknown> {
  return {
    transaction_id: transactionId,
    rate: stars,
    comment,
    question_response: {
      question: question?.question ?? null,
      answers:
        question === null
          ? []
          : question.answers.filter((answer) => ticked.has(answer.id)).map((a) => a.answer),
    },
  };
}

/** Sends the rating of a refill. */
export class RateController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * Sends the stars, the comment and the ticked answers of the question for
   * those stars, behind the blocking overlay. True once the server answered,
   * whatever its status; null after a failure, which is shown unless the
   * session ended meanwhile. Nothing is stored and no message follows success.
   */
  async rate(transactionId: number, stars: number, comment: string): Promise<true | null> {
    const link = this.ref.keepAlive();
    const flash = this.ref.read(flashMessageHandlerProvider.notifier);
    const stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    try {
      const question = this.ref.read(rateQuestionByRatingProvider.of(stars));
      const ticked = this.ref.read(selectedRateAnswerIdsProvider.of(stars));
      const body = rateBody(transactionId, stars, comment, question, ticked);
      await this.ref.read(restClientProvider).rateTransaction(body);
      return ticket.isCurrent() ? true : null;
    } catch (error) {
      if (ticket.isCurrent()) flash.tryHandle(error);
      return null;
    } finally {
      stop();
      link.close();
    }
  }
}

export const rateControllerProvider = notifierProvider<RateController, null>(
  'rateControllerProvider',
  () => new RateController(),
);
