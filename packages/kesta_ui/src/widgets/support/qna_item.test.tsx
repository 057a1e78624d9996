/*
 * Checks how a question card opens and closes over time. Fake timers stand in for real ones, and
 * each test taps the card, moves the clock by the widget's own exported durations and reads the
 * chevron's rotation and the answer's opacity.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import type { SvgAsset } from '../svg_icon';

import { QNA_FADE_MS, QNA_TURN_MS, QnAItem } from './qna_item';

const icon: SvgAsset = () => <Svg />;
const hidden = { includeHiddenElements: true };

function rotation(): unknown {
  const style = StyleSheet.flatten(screen.getByTestId('qnaItem.chevron', hidden).props.style);
  return style.transform?.[0];
}

/**
 * Null means the answer is not mounted at all, which is distinct from being mounted at opacity 0.
 */
function answerOpacity(): number | null {
  const answer = screen.queryByTestId('qnaItem.answer', hidden);
  return answer === null ? null : StyleSheet.flatten(answer.props.style).opacity;
}

/**
 * Wrapped in act so that state updates set off by the timers are applied before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts closed and each tap turns the chevron and fades the answer', async () => {
  await render(
    <QnAItem question="Как получить бонусы?" answer="Заправляйтесь" chevronIcon={icon} />,
  );
  // Kept for the later taps, since the button's name changes once the card is open.
  const card = screen.getByRole('button', { name: 'Как получить бонусы?' });
  expect(card.props.accessibilityState).toMatchObject({ expanded: false });
  expect(rotation()).toEqual({ rotate: '0deg' });
  expect(answerOpacity()).toBeNull();

  await fireEvent.press(card);
  await advance(QNA_TURN_MS);
  expect(rotation()).toEqual({ rotate: '-180deg' });
  // The turn is over while the fade still runs; a null here would fail too, so the answer must
  // already be mounted.
  expect(answerOpacity()).toBeLessThan(1);
  await advance(QNA_FADE_MS);
  expect(answerOpacity()).toBe(1);
  expect(screen.getByText('Заправляйтесь')).toBeTruthy();
  // Open, the card reads its answer after the question.
  expect(card).toHaveAccessibleName('Как получить бонусы?, Заправляйтесь');

  await fireEvent.press(card);
  expect(card.props.accessibilityState).toMatchObject({ expanded: false });
  await advance(QNA_TURN_MS);
  expect(rotation()).toEqual({ rotate: '0deg' });
  // While closing, the answer stays mounted until its fade ends.
  expect(answerOpacity()).toBeGreaterThan(0);
  await advance(QNA_FADE_MS);
  expect(answerOpacity()).toBeNull();
});

test('a tap during the fade-out brings the answer back from where it stood', async () => {
  await render(<QnAItem question="Q" answer="A" chevronIcon={icon} />);
  const card = screen.getByRole('button', { name: 'Q' });
  await fireEvent.press(card);
  // The extra 50 ms make sure the card is fully open before the closing tap.
  await advance(QNA_FADE_MS + 50);
  await fireEvent.press(card);
  await advance(QNA_FADE_MS / 2);
  const midway = answerOpacity();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1);

  await fireEvent.press(card);
  await advance(QNA_FADE_MS);
  expect(answerOpacity()).toBe(1);
  expect(rotation()).toEqual({ rotate: '-180deg' });
});

test('new texts keep the open state', async () => {
  const view = await render(<QnAItem question="Q" answer="A" chevronIcon={icon} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Q' }));
  await advance(QNA_FADE_MS);
  await view.rerender(<QnAItem question="Q2" answer="A2" chevronIcon={icon} />);
  // The joined name in itself shows the card is still open, as a closed one is named by its
  // question alone.
  expect(screen.getByRole('button', { name: 'Q2, A2' }).props.accessibilityState).toMatchObject({
    expanded: true,
  });
  expect(screen.getByText('A2')).toBeTruthy();
});
