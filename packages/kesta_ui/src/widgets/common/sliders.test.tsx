/*
 * Checks the slider from its rounding function up to the two blocks built for litres and
 * instalments. The gesture tests render a component, send it a layout event and then play touches
 * at fractions of the track, comparing the values handed to the mock callbacks. The layout has to
 * come before the touches, because the touch positions assume a width of 216. Other tests cover
 * the disabled look, the colours, the screen-reader actions and the texts of the blocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb, defaultKitTheme, kitColors } from '../../theme/kit_theme';
import { LitersSliderBlock } from '../fuel_delivery/liters_slider_block';
import { InstallmentSliderBlock } from '../installment_payment/installment_slider_block';

import { AppSlider, snapToStep } from './app_slider';

/** Laid out 216 wide, the handle's centre travels 200 points: from x = 8 to x = 208. */
async function layOut(testID: string) {
  // The test renderer measures nothing itself, so the width is supplied by this event. The 216
  // here and the 8 and 200 in `touch` belong together: 8 + 200 + 8 = 216. Change one and the
  // others must follow.
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 216, height: 32 } },
  });
}

/**
 * Turns a fraction of the track into a touch: 0.5 gives x = 108, and -0.5 gives x = -92, left of
 * the slider.
 */
function touch(fraction: number) {
  return { nativeEvent: { locationX: 8 + fraction * 200, locationY: 16 }, touchHistory: {} };
}

/**
 * Plays one whole gesture: grant at the first fraction, a move for each further one, release at
 * the last. The release repeats the last position, so it brings no new value. A single fraction
 * makes a tap without moves; the list must not be empty.
 */
async function drag(testID: string, fractions: number[]) {
  const slider = screen.getByTestId(testID);
  const [first, ...rest] = fractions;
  await fireEvent(slider, 'responderGrant', touch(first));
  for (const fraction of rest) await fireEvent(slider, 'responderMove', touch(fraction));
  await fireEvent(slider, 'responderRelease', touch(fractions[fractions.length - 1]));
}

/** Positions across the whole track, between steps and past both ends. */
const FRACTIONS = [-0.5, 0, 0.0013, 0.0031, 0.137, 0.25, 0.333, 0.5, 0.6667, 0.9, 0.9987, 1, 1.4];

describe('snapToStep', () => {
  // Steps count from `min`, not from zero. For 37.4 the distance is 17.4, or 3.48 steps of 5, so 3
  // steps give 35; 37.5 is exactly 3.5 steps and goes up to 40. In the range 0 to 98 only 19 whole
  // steps fit, so the highest result is 95 and not 98.
  test.each([
    ['a position between steps goes to the nearer one', 37.4, 20, 1000, 5, 35],
    ['half a step up rounds up', 37.5, 20, 1000, 5, 40],
    ['just under a step stays on it, not a fraction below', 54999.9, 50000, 200000, 10000, 50000],
    ['past the top is the top', 1200, 20, 1000, 5, 1000],
    ['below the bottom is the bottom', -3, 0, 7, 1, 0],
    ['a range that is not whole steps stops at the last whole step', 99, 0, 98, 5, 95],
    ['an empty range reports its bottom', 5, 3, 3, 1, 3],
    ['a broken position reports the bottom', Number.NaN, 20, 1000, 5, 20],
  ])('%s', (_case, raw, min, max, step, expected) => {
    expect(snapToStep(raw, min, max, step)).toBe(expected);
  });
});

describe('reported values over the three ranges', () => {
  // In each of these ranges `min` is a multiple of `step` and the span is a whole number of steps,
  // for example 980 / 5 = 196. The checks for `value % step` and for reaching `max` depend on
  // that; a row such as 0 to 98 by 5 would fail.
  test.each([
    ['the bonus litres', 0, 37, 1],
    ['the bonus litres with one position', 0, 1, 1],
    ['the delivery litres', 20, 1000, 5],
    ['the instalment amount', 50000, 200000, 10000],
  ])('%s (%d to %d, step %d): whole numbers on a step', async (_name, min, max, step) => {
    const onDragging = jest.fn();
    await render(
      <AppSlider
        testID="slider"
        min={min}
        max={max}
        step={step}
        value={min}
        disabled={false}
        onDragging={onDragging}
      />,
    );
    await layOut('slider');
    await drag('slider', FRACTIONS);
    const reported = onDragging.mock.calls.map(([value]) => value as number);
    // One report for the grant and one for each move makes 13. The release adds none, and a
    // repeated value still counts: with the range 0 to 1 many neighbouring touches give the same
    // number.
    expect(reported).toHaveLength(FRACTIONS.length);
    for (const value of reported) {
      expect(Number.isInteger(value)).toBe(true);
      expect(value % step).toBe(0);
      expect(value).toBeGreaterThanOrEqual(min);
      expect(value).toBeLessThanOrEqual(max);
    }
    // The list starts at -0.5 and ends at 1.4, so the first and last reports show that touches
    // beyond the ends are held to `min` and `max`.
    expect(reported[0]).toBe(min);
    expect(reported[reported.length - 1]).toBe(max);
  });

  // The second column is the litres before the final rounding where that matters: 20 + 0.137 * 980
  // = 154.26, written as 154.
  test.each([
    [0.137, 154],
    [0.5, 510],
    [0.9987, 1000],
  ])('the litres block at %d of the track reports %d', async (fraction, litres) => {
    const onChanged = jest.fn();
    await render(
      <LitersSliderBlock
        testID="liters"
        title="Объём"
        min={20}
        max={1000}
        valueText="20 л"
        value={20}
        onChanged={onChanged}
      />,
    );
    await layOut('liters.slider');
    await drag('liters.slider', [fraction]);
    // Brings the table's figure onto the 5-litre step: 154 / 5 = 30.8, so 31 steps and 155 litres
    // are expected. 510 and 1000 are on a step already and stay as they are.
    expect(onChanged).toHaveBeenLastCalledWith(Math.round(litres / 5) * 5);
  });

  // The track spans 150000. 0.03 gives 54500, which goes down to 50000; 0.31 gives 96500, which
  // goes up to 100000; 0.97 gives 195500, which goes up to 200000.
  test.each([
    [0.03, 50000],
    [0.31, 100000],
    [0.97, 200000],
  ])('the instalment block at %d of the track reports %d', async (fraction, amount) => {
    const onChanged = jest.fn();
    await render(
      <InstallmentSliderBlock
        testID="amount"
        title="Сумма"
        valueText="50 000 с"
        value={50000}
        min={50000}
        max={200000}
        step={10000}
        onChanged={onChanged}
      />,
    );
    await layOut('amount.slider');
    await drag('amount.slider', [fraction]);
    expect(onChanged).toHaveBeenLastCalledWith(amount);
  });
});

describe('AppSlider', () => {
  test('reports every move while dragged and the last value once when the finger lifts', async () => {
    const onDragging = jest.fn();
    const onDragCompleted = jest.fn();
    await render(
      <AppSlider
        testID="slider"
        min={0}
        max={10}
        step={1}
        value={0}
        disabled={false}
        onDragging={onDragging}
        onDragCompleted={onDragCompleted}
      />,
    );
    await layOut('slider');
    await drag('slider', [0.12, 0.47, 0.71]);
    // On a range of 0 to 10 the positions are 1.2, 4.7 and 7.1, hence 1, 5 and 7. Three reports
    // for four events show that the release goes to `onDragCompleted` alone.
    expect(onDragging.mock.calls).toEqual([[1], [5], [7]]);
    expect(onDragCompleted.mock.calls).toEqual([[7]]);
  });

  test('disabled: nothing is called, the handle stays and the track turns grey', async () => {
    const onDragging = jest.fn();
    const onDragCompleted = jest.fn();
    await render(
      <AppSlider
        testID="slider"
        min={0}
        max={4}
        step={1}
        value={1}
        disabled
        onDragging={onDragging}
        onDragCompleted={onDragCompleted}
      />,
    );
    await layOut('slider');
    // Read before the gesture, so that the comparison after it would show a handle that moved even
    // though no callback ran.
    const handleBefore = StyleSheet.flatten(screen.getByTestId('slider.handle').props.style).left;
    const slider = screen.getByTestId('slider');
    // The handler is called directly: a disabled slider must turn down the touch from the start,
    // not just keep quiet during the drag.
    expect(slider.props.onStartShouldSetResponder()).toBe(false);
    await drag('slider', [0.9]);
    expect(onDragging).not.toHaveBeenCalled();
    expect(onDragCompleted).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('slider.handle').props.style).left).toBe(
      handleBefore,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('slider.active').props.style).backgroundColor,
    ).toBe(argb(0xffb5b5b5));
    expect(
      StyleSheet.flatten(screen.getByTestId('slider.inactive').props.style).backgroundColor,
    ).toBe(argb(0xffe5e5e5));
    expect(slider).toBeDisabled();
  });

  test('enabled: primary before the handle, grey after it', async () => {
    await render(<AppSlider testID="slider" min={0} max={4} step={1} value={1} disabled={false} />);
    // The part before the handle takes its share of the track as flex: (1 - 0) / (4 - 0) = 0.25.
    expect(StyleSheet.flatten(screen.getByTestId('slider.active').props.style)).toMatchObject({
      backgroundColor: defaultKitTheme.colors.primary,
      flex: 0.25,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('slider.inactive').props.style).backgroundColor,
    ).toBe(kitColors.sliderEmpty);
  });

  // Each action moves by one step of 1. At the top, 4 stays 4 and is still reported. No layout
  // event is sent, so these actions have to work without a measured width.
  test.each([
    ['increment', 3, 4],
    ['decrement', 3, 2],
    ['increment', 4, 4],
  ])('the screen-reader %s from %d reports %d', async (actionName, value, expected) => {
    const onDragCompleted = jest.fn();
    await render(
      <AppSlider
        testID="slider"
        min={0}
        max={4}
        step={1}
        value={value}
        disabled={false}
        onDragCompleted={onDragCompleted}
      />,
    );
    await fireEvent(screen.getByTestId('slider'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(onDragCompleted).toHaveBeenCalledWith(expected);
  });
});

describe('slider blocks', () => {
  test('the litres block shows its title, value and both ends', async () => {
    await render(
      <LitersSliderBlock title="Объём" min={20} max={1000} valueText="120 л" value={120} />,
    );
    // `getByText` with a string matches the whole text, so "120 л" cannot stand in for the end
    // label "20". It throws when nothing matches, which is what really fails the test.
    for (const text of ['Объём', '120 л', '20', '1000']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('the instalment block shows its heading and amount', async () => {
    await render(
      <InstallmentSliderBlock
        title="Сумма рассрочки"
        valueText="120 000 с"
        value={120000}
        min={50000}
        max={200000}
        step={10000}
      />,
    );
    expect(screen.getByText('Сумма рассрочки')).toBeTruthy();
    expect(screen.getByText('120 000 с')).toBeTruthy();
  });
});
