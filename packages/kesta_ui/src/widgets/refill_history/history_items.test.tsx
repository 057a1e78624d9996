/*
 * Checks the rows of the two histories, bonus and refill, side by side. Both choose an icon by
 * isWriteOff, but only the refill row is expected to colour its amount by it. The icons are test
 * pictures with their own testIDs, and small helpers read back which one was drawn and what colour
 * the amount has.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { defaultKitTheme, kitColors } from '../../theme/kit_theme';
import { BonusHistoryItem } from '../bonus_history/bonus_history_item';
import type { SvgAsset } from '../svg_icon';

import { RefillHistoryItem } from './refill_history_item';

// Two told-apart pictures, so the row's choice of icon shows.
const writeOffIcon: SvgAsset = () => <Svg testID="icon.writeOff" />;
const accrualIcon: SvgAsset = () => <Svg testID="icon.accrual" />;
/**
 * Lets a query find the icons even where the row hides them from assistive technology.
 */
const hidden = { includeHiddenElements: true };
const sideInsets = { left: 24, right: 24 };

/**
 * Looks for the write-off picture only and reads its absence as 'accrual'.
 */
function shownIcon(): string {
  return screen.queryByTestId('icon.writeOff', hidden) ? 'writeOff' : 'accrual';
}

/**
 * The row marks its amount with its own testID plus '.amount', so one helper serves both kinds of
 * row.
 */
function amountColour(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(`${testID}.amount`).props.style).color;
}

describe('BonusHistoryItem', () => {
  test.each([
    [true, 'writeOff', '−50 баллов'],
    [false, 'accrual', '+12 баллов'],
  ])('write-off %p shows the %s icon and its texts', async (isWriteOff, iconName, amount) => {
    await render(
      <BonusHistoryItem
        isWriteOff={isWriteOff}
        title="Заправка АИ-95"
        subtitle="21.12.2026, 18:40"
        amount={amount}
        contentInsets={sideInsets}
        writeOffIcon={writeOffIcon}
        accrualIcon={accrualIcon}
      />,
    );
    expect(shownIcon()).toBe(iconName);
    for (const text of ['Заправка АИ-95', '21.12.2026, 18:40', amount]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No colour is set on a bonus amount in either case; the sign in the text tells the two apart.
    expect(amountColour('bonusHistoryItem')).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('RefillHistoryItem', () => {
  // The write-off colour is read from the default theme because the row takes it from the theme in
  // use, and no other theme is provided here. Black is a fixed kit colour.
  test.each([
    [true, 'writeOff', defaultKitTheme.colors.primary],
    [false, 'accrual', kitColors.black],
  ])(
    'write-off %p shows the %s icon and the amount in %s',
    async (isWriteOff, iconName, colour) => {
      await render(
        <RefillHistoryItem
          isWriteOff={isWriteOff}
          title="АИ-92, 30 л"
          subtitle="20.12.2026"
          amount="1 950 С̲"
          contentInsets={sideInsets}
          writeOffIcon={writeOffIcon}
          accrualIcon={accrualIcon}
        />,
      );
      expect(shownIcon()).toBe(iconName);
      expect(amountColour('refillHistoryItem')).toBe(colour);
    },
  );

  test('a tap on the row runs its action; without one the row does not react', async () => {
    const onTap = jest.fn();
    // Builds the same row with or without an action, so the action is the only difference between
    // the two renders.
    const row = (action?: () => void) => (
      <RefillHistoryItem
        isWriteOff={false}
        title="АИ-92, 30 л"
        subtitle="20.12.2026"
        amount="1 950 С̲"
        contentInsets={{ left: 0, right: 0 }}
        onTap={action}
        writeOffIcon={writeOffIcon}
        accrualIcon={accrualIcon}
      />
    );
    await render(row(onTap));
    // The row is one button whose name is title, subtitle and amount joined by spaces.
    await fireEvent.press(screen.getByRole('button', { name: 'АИ-92, 30 л 20.12.2026 1 950 С̲' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // After a second render, screen refers to the new tree, so the first row's button can't be
    // found by mistake.
    await render(row());
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the row keeps side insets of 24 whatever insets it is given', async () => {
    await render(
      <RefillHistoryItem
        isWriteOff={false}
        title="T"
        subtitle="S"
        amount="A"
        contentInsets={{ left: 3, top: 7, right: 5, bottom: 9 }}
        writeOffIcon={writeOffIcon}
        accrualIcon={accrualIcon}
      />,
    );
    // A child may be a plain string, which has no props; the typeof check below narrows the type
    // and makes the comparison fail in that case.
    const inner = screen.getByTestId('refillHistoryItem').children[0];
    // toEqual compares the whole style, so the given 3, 5, 7 and 9 must not show up under any
    // other key.
    expect(typeof inner === 'string' ? null : StyleSheet.flatten(inner.props.style)).toEqual({
      paddingHorizontal: 24,
    });
  });
});
