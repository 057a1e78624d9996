/*
 * Renders the small building blocks of the kit and checks what comes out: flattened styles, SVG
 * paint, accessibility props and reactions to a press. Layout and keyboard events are sent by the
 * tests themselves, because under Jest no native side produces them. No theme provider is
 * rendered, so the expected theme colours are those of the default theme. Most cases sit in tables
 * whose first column or columns also fill in the test title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, processColor, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { kitColors, defaultKitTheme } from '../theme/kit_theme';

import { DashedBorder } from './common/dashed_border';
import { IosSwitch } from './common/ios_switch';
import { ProfileMenuItem } from './common/profile_menu_item';
import { AppSelectedRadio, AppUnselectedRadio } from './common/radios';
import { RowItem50Black, RowItem757575, RowItemBold } from './common/row_items';
import { BlueBoxWrap, F1F1F1BorderWrap, GrayBoxWrap, RedBorderWrap } from './common/wraps';
import { SvgIcon, SvgIconButton, type SvgAsset } from './svg_icon';
import { BottomGap, TopGap } from './utils/gaps';

// Decoration is hidden from screen readers, so the queries look at hidden elements too.
const hidden = { includeHiddenElements: true };

/**
 * Merges a style array into one object, so an assertion sees the value that wins, whichever entry
 * set it. An unknown id throws here instead of yielding an empty style.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
}

/** The colour a drawn SVG part is painted with, as the native view receives it. */
function paint(testID: string, prop: 'fill' | 'stroke') {
  // A painted part carries an object with the colour number in `payload`; a part painted with
  // `none` carries null and so reads back as undefined.
  const value = screen.getByTestId(testID, hidden).props[prop] as { payload?: number } | null;
  return value?.payload;
}

/** A two-colour picture, drawn as the SVG transformer compiles one. */
const TwoColours: SvgAsset = (props) => (
  <Svg viewBox="0 0 24 24" fill="none" {...props}>
    <G>
      <Path testID="part.stroke" d="M2 2h20" stroke="#E3020D" strokeWidth={2} />
      <Circle testID="part.fill" cx={12} cy={12} r={4} fill="#282828" />
    </G>
    <Path testID="part.none" d="M0 0h1" fill="none" />
  </Svg>
);

// The test picture has one stroked part, one filled part and one painted with `none`. A tint can
// thus be checked on both kinds of paint and shown to leave the unpainted part alone.
describe('SvgIcon', () => {
  test.each([
    ['its own colours without a tint', undefined, '#E3020D', '#282828'],
    ['the tint on every painted part', '#939495', '#939495', '#939495'],
  ])('draws %s', async (_case, color, stroke, fill) => {
    await render(<SvgIcon source={TwoColours} width={24} height={24} color={color} />);
    // `processColor` turns the hex text into the number the native side uses, which is the form
    // `paint` returns.
    expect(paint('part.stroke', 'stroke')).toBe(processColor(stroke));
    expect(paint('part.fill', 'fill')).toBe(processColor(fill));
    expect(paint('part.none', 'fill')).toBeUndefined();
  });

  // Both sizes are wider than high, so swapped width and height would fail the style check.
  test.each([
    ['a bell', 20, 16],
    ['a logo', 48, 32],
  ])('is hidden from screen readers when it is decoration (%s)', async (_name, width, height) => {
    await render(<SvgIcon testID="icon" source={TwoColours} width={width} height={height} />);
    const icon = screen.getByTestId('icon', hidden);
    expect(icon.props.accessible).toBe(false);
    // Hiding the subtree takes a prop per platform: this one works on Android,
    // `accessibilityElementsHidden` on iOS.
    expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(icon.props.accessibilityElementsHidden).toBe(true);
    expect(icon.props.accessibilityLabel).toBeUndefined();
    expect(styleOf('icon')).toMatchObject({ width, height });
    expect(screen.queryByLabelText('Map')).toBeNull();
  });

  test('with a label it is a picture screen readers announce', async () => {
    await render(<SvgIcon source={TwoColours} width={24} height={24} accessibilityLabel="Logo" />);
    // The query goes without the `hidden` option on purpose: it succeeds only if the labelled
    // picture is exposed to screen readers.
    expect(screen.getByRole('image', { name: 'Logo' })).toBeTruthy();
  });

  test('as a button it carries the caller label and presses', async () => {
    const onPress = jest.fn();
    // One button has a handler and the other has none, so a single render covers both the press
    // and the disabled state that follows from a missing `onPress`.
    await render(
      <>
        <SvgIconButton
          source={TwoColours}
          width={24}
          height={24}
          accessibilityLabel="Close"
          onPress={onPress}
        />
        <SvgIconButton source={TwoColours} width={24} height={24} accessibilityLabel="Menu" />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeDisabled();
  });
});

describe('safe-area gaps', () => {
  const insets = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 0 });

  // The columns are insets, keyboard height, offset and expected gap. The larger of keyboard and
  // bottom inset counts, not their sum, so 34 and 300 give 300. The offset is then taken off and
  // the result stops at zero: 34 - 10 = 24, while 34 - 50 gives 0. A keyboard of 5000 is cut to
  // 1334, the window height that React Native's Jest setup reports.
  test.each([
    ['neither keyboard nor system bar', insets(0, 0), 0, 0, 0],
    ['the system bar alone', insets(0, 34), 0, 0, 34],
    ['a keyboard taller than the system bar', insets(0, 34), 300, 0, 300],
    ['the offset taken off', insets(0, 34), 0, 10, 24],
    ['an offset larger than the inset', insets(0, 34), 0, 50, 0],
    ['a keyboard taller than the screen', insets(0, 34), 5000, 0, 1334],
  ])('BottomGap with %s', async (_case, edges, keyboard, offset, expected) => {
    await render(
      <SafeAreaInsetsContext.Provider value={edges}>
        <BottomGap offset={offset} />
      </SafeAreaInsetsContext.Provider>,
    );
    // A height of 0 means that no keyboard event is sent at all.
    if (keyboard > 0) {
      // The event goes out after the render, once the gap can be listening, and `act` lets the
      // resulting update finish before the style is read.
      await act(async () => {
        DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: keyboard } });
      });
    }
    expect(styleOf('kesta.bottomGap').height).toBe(expected);
  });

  // Follows the gap through a whole cycle, 20 to 280 and back to 20: closing the keyboard must
  // restore the inset, not leave the old height or drop to zero.
  test('BottomGap falls back to the system bar when the keyboard closes', async () => {
    await render(
      <SafeAreaInsetsContext.Provider value={insets(0, 20)}>
        <BottomGap />
      </SafeAreaInsetsContext.Provider>,
    );
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 280 } });
    });
    expect(styleOf('kesta.bottomGap').height).toBe(280);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(styleOf('kesta.bottomGap').height).toBe(20);
  });

  // The gap is the top inset less the offset, 47 - 7 = 40. The bottom inset of 34 differs from the
  // top one in every case, so reading the wrong edge would show.
  test.each([
    [insets(47, 34), 0, 47],
    [insets(47, 34), 7, 40],
    [insets(0, 34), 0, 0],
  ])('TopGap under %j with offset %d is %d high', async (edges, offset, expected) => {
    await render(
      <SafeAreaInsetsContext.Provider value={edges}>
        <TopGap offset={offset} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(styleOf('kesta.topGap').height).toBe(expected);
  });

  // Without a provider the safe-area context holds null, which the gaps must treat as zero insets
  // instead of throwing.
  test('outside a safe-area provider the gaps are empty', async () => {
    await render(
      <>
        <TopGap />
        <BottomGap sliver />
      </>,
    );
    expect(styleOf('kesta.topGap').height).toBe(0);
    expect(styleOf('kesta.bottomGap').height).toBe(0);
  });
});

describe('wraps', () => {
  test.each([
    ['F1F1F1BorderWrap', F1F1F1BorderWrap, kitColors.grayBox],
    ['RedBorderWrap', RedBorderWrap, kitColors.accent],
  ])('%s draws a 1-wide rounded border with no fill', async (_name, Wrap, colour) => {
    await render(
      <Wrap testID="wrap">
        <Text>inside</Text>
      </Wrap>,
    );
    expect(styleOf('wrap')).toMatchObject({
      borderWidth: 1,
      borderColor: colour,
      borderRadius: 12,
    });
    // Needs its own check, because `toMatchObject` ignores properties it was not asked about and
    // would let a fill pass.
    expect(styleOf('wrap').backgroundColor).toBeUndefined();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test.each([
    [true, true],
    [false, false],
  ])('BlueBoxWrap raised %s casts a shadow: %s', async (isRaised, shadowed) => {
    await render(<BlueBoxWrap testID="box" isRaised={isRaised} />);
    const style = styleOf('box');
    expect(style).toMatchObject({ backgroundColor: kitColors.blueBox, borderRadius: 12 });
    // iOS shadows are set with `shadowColor` and Android ones with `elevation`, so either of them
    // counts as a shadow.
    expect(style.shadowColor !== undefined || style.elevation !== undefined).toBe(shadowed);
  });

  // The radius of 16 differs from the 12 expected of the other wraps, so a fixed 12 could not pass
  // here.
  test('GrayBoxWrap takes its corner radius from the caller', async () => {
    await render(<GrayBoxWrap testID="box" borderRadius={16} />);
    expect(styleOf('box')).toMatchObject({ backgroundColor: kitColors.grayBox, borderRadius: 16 });
  });
});

describe('radio marks', () => {
  // The name is also the end of the mark's test id, so it cannot be reworded freely. The ring is
  // drawn inside the 20-point circle: a width of 6 leaves an open centre of 8, a width of 2 leaves
  // 16.
  test.each([
    ['selected', AppSelectedRadio, 6, kitColors.accent],
    ['unselected', AppUnselectedRadio, 2, defaultKitTheme.colors.onBackground],
  ])('the %s mark is a 20 circle with its ring', async (name, Mark, ring, colour) => {
    await render(<Mark />);
    expect(styleOf(`kesta.radio.${name}`)).toMatchObject({
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: ring,
      borderColor: colour,
    });
  });
});

describe('label/value rows', () => {
  test.each([
    [false, false],
    [true, true],
  ])('RowItem757575 with showDivider %s draws a divider: %s', async (showDivider, drawn) => {
    await render(
      <RowItem757575 testID="row" showDivider={showDivider} label="Срок" value="6 мес." />,
    );
    expect(screen.getByText('Срок')).toBeTruthy();
    expect(screen.getByText('6 мес.')).toBeTruthy();
    // Comparing with null turns presence into a boolean, so one assertion serves both the shown
    // and the absent divider.
    expect(screen.queryByTestId('row.divider') !== null).toBe(drawn);
  });

  // The defaults of 8 and 12 apply only when no insets are passed at all. Once an object is given,
  // the sides it omits become 0: with right 8 and bottom 4 the top is 0, not 8.
  test.each([
    ['no insets: top 8 and bottom 12', undefined, { paddingTop: 8, paddingBottom: 12 }],
    [
      'only the given insets',
      { right: 8, bottom: 4 },
      { paddingTop: 0, paddingRight: 8, paddingBottom: 4, paddingLeft: 0 },
    ],
  ])('RowItem50Black with %s', async (_case, insets, expected) => {
    await render(<RowItem50Black testID="row" insets={insets} label="Телефон" value="+996" />);
    expect(styleOf('row.row')).toMatchObject(expected);
    expect(StyleSheet.flatten(screen.getByText('Телефон').props.style).color).toBe(
      kitColors.black50,
    );
  });

  test('RowItemBold shows both texts in medium weight', async () => {
    await render(<RowItemBold insets={{ right: 8, bottom: 12 }} label="Итого" value="1 200 с" />);
    for (const text of ['Итого', '1 200 с']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).fontWeight).toBe('500');
    }
  });
});

describe('ProfileMenuItem', () => {
  // Without `onTap` the row must not take the button role, or a screen reader would offer an
  // action that does nothing.
  test('without an icon or a value it shows the title alone and does not react', async () => {
    await render(<ProfileMenuItem isFirst={false} title="Язык" />);
    expect(screen.getByText('Язык')).toBeTruthy();
    expect(screen.queryByTestId('kesta.profileMenuItem.icon', hidden)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The columns are first row or not, top inset, given icon size and drawn size. An omitted size
  // falls back to 24, while 26 is used as given.
  test.each([
    [true, 16, undefined, 24],
    [false, 8, 26, 26],
  ])('first %s: top inset %d, icon size %s draws %d', async (isFirst, top, iconSize, drawn) => {
    const onTap = jest.fn();
    await render(
      <ProfileMenuItem
        isFirst={isFirst}
        icon={TwoColours}
        iconSize={iconSize}
        title="Язык"
        subtitle="Язык приложения"
        value="Русский"
        onTap={onTap}
        testID="menu"
      />,
    );
    expect(styleOf('kesta.profileMenuItem.icon')).toMatchObject({ width: drawn, height: drawn });
    // The accessible name joins title, subtitle and value with commas in that order, so the row is
    // announced as one item.
    const row = screen.getByRole('button', { name: 'Язык, Язык приложения, Русский' });
    expect(StyleSheet.flatten(screen.getByTestId('menu.row').props.style)).toMatchObject({
      paddingTop: top,
    });
    await fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('IosSwitch', () => {
  // The switch reports the opposite of the `value` it was given; the caller decides whether to
  // pass the new state back.
  test.each([
    [false, true],
    [true, false],
  ])('showing %s reports %s when flipped', async (value, reported) => {
    const onValueChange = jest.fn();
    await render(
      <IosSwitch value={value} onValueChange={onValueChange} accessibilityLabel="Same" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Same' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: value });
    await fireEvent.press(toggle);
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });

  test('scales into the given height and uses the primary colour while on', async () => {
    await render(<IosSwitch testID="switch" value height={32} onValueChange={jest.fn()} />);
    expect(styleOf('switch')).toMatchObject({
      height: 32,
      backgroundColor: defaultKitTheme.colors.primary,
    });
    // The width keeps the 51 to 31 proportion, so a height of 32 gives about 52.65. The result is
    // a fraction, hence the comparison with a tolerance.
    expect(styleOf('switch').width).toBeCloseTo((51 * 32) / 31);
  });

  test('without an action it is disabled', async () => {
    await render(<IosSwitch value={false} accessibilityLabel="Same" />);
    expect(screen.getByRole('switch', { name: 'Same' })).toBeDisabled();
  });
});

describe('DashedBorder', () => {
  test('draws a dashed rounded outline at the laid-out size', async () => {
    await render(
      <DashedBorder testID="dashed" color={kitColors.caption} radius={12} dash={[4, 3]}>
        <Text>+</Text>
      </DashedBorder>,
    );
    // The outline needs a measured size, so nothing is drawn until the layout event arrives. Jest
    // lays nothing out, which is why the test sends 160 by 100 itself.
    expect(screen.queryByTestId('dashed.border')).toBeNull();
    await fireEvent(screen.getByTestId('dashed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 100 } },
    });
    const border = screen.getByTestId('dashed.border');
    expect(border.props.width).toBe(160);
    expect(border.props.height).toBe(100);
    expect(screen.getByText('+')).toBeTruthy();
  });
});

describe('touch targets', () => {
  // The expected slop is half of what the icon lacks to 44, but not less than 8: 24 + 2 * 10 = 44,
  // while 32 lacks only 6 a side and still gets 8, reaching 48.
  test.each([
    ['a 24-point icon', 24, 10],
    ['a 32-point icon', 32, 8],
    ['a 48-point icon', 48, 8],
  ])('an icon button of %s reaches at least 44 points', async (_case, size, slop) => {
    await render(
      <SvgIconButton
        testID="button"
        source={() => null}
        width={size}
        height={size}
        accessibilityLabel="Закрыть"
        onPress={() => undefined}
      />,
    );
    const { hitSlop } = screen.getByTestId('button').props;
    expect(hitSlop).toEqual({ top: slop, bottom: slop, left: slop, right: slop });
    expect(size + 2 * slop).toBeGreaterThanOrEqual(44);
  });
});
