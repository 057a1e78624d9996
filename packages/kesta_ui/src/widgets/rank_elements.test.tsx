/*
 * Checks the rank widgets through what they render: colours, bar widths, medals, check mark and
 * reaction to taps. The elements mostly come from the per-rank builders, and the status block
 * comes from a small local render function. Styles are read back through shared helpers that find
 * an element by testID, so the tests depend on the testID suffixes the widgets append.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { kitColors } from '../theme/kit_theme';

import { CardDetailsStatusBlock } from './card_details_status_block';
import { RankChip } from './rank_chip';
import { RankListTile } from './rank_list_tile';
import { rankPicturePaths, type Rank } from './rank_pictures';
import type { SvgAsset } from './svg_icon';

/**
 * An empty picture is enough here, since presence is checked by the testID of the element around
 * it.
 */
const icon: SvgAsset = () => <Svg />;
/**
 * RankPicture hides its box from assistive technology, so queries for the medals need this option
 * to find them.
 */
const hidden = { includeHiddenElements: true };

/**
 * Flattens first, because a style prop may be a nested array and a single value could not be read
 * from it directly.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The bar names its filled part by adding '.fill' to its own testID. The width comes back as a
 * percentage string, such as '25%' for a progress of 0.25.
 */
function fillWidth(testID: string) {
  return styleOf(`${testID}.fill`).width;
}

describe('RankChip', () => {
  test.each<[Rank, string]>([
    ['platinum', kitColors.platinum],
    ['gold', kitColors.gold],
    ['silver', kitColors.silver],
  ])('%s draws a pill of its rank colour with the text in white', async (rank, colour) => {
    const onTap = jest.fn();
    // The builder is called as a function and its result is a finished element, so no JSX is
    // needed.
    await render(RankChip[rank]('Золото', onTap));

    expect(styleOf('rankChip')).toMatchObject({ backgroundColor: colour, borderRadius: 18 });
    expect(StyleSheet.flatten(screen.getByText('Золото').props.style).color).toBe(kitColors.white);
    // The accessible name equals the visible text because the pill passes its text on as the
    // label.
    await fireEvent.press(screen.getByRole('button', { name: 'Золото' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without an action the pill is no button', async () => {
    await render(RankChip.gold('Gold'));
    expect(screen.getByText('Gold')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('RankListTile', () => {
  // A progress of 1.7 must end at '100%' and -0.2 at '0%'. NaN has its own case because it
  // compares false with every bound, so a plain range check would let it through.
  test.each([
    ['above 1', 1.7, '100%'],
    ['below 0', -0.2, '0%'],
    ['inside', 0.25, '25%'],
    ['not a number', Number.NaN, '0%'],
  ])('a progress %s draws the bar clamped', async (_case, progress, width) => {
    await render(RankListTile.gold('Gold', 'rule', '10 l left', false, progress, icon));
    expect(fillWidth('rankListTile.progress')).toBe(width);
  });

  // Silver's builder takes no progress argument and passes 1 itself, which gives the '100%'
  // expected here.
  test('silver always shows a full bar and its medal', async () => {
    await render(RankListTile.silver('Silver', 'rule', '', false, icon));
    expect(fillWidth('rankListTile.progress')).toBe('100%');
    expect(screen.getByTestId(`rankPicture.${rankPicturePaths.silver}`, hidden)).toBeTruthy();
  });

  // Silver is left out because its builder has a different signature: the icon comes fifth, where
  // these two take the progress.
  test.each<[Rank, typeof RankListTile.gold]>([
    ['platinum', RankListTile.platinum],
    ['gold', RankListTile.gold],
  ])('%s shows its own medal', async (rank, build) => {
    await render(build('T', 'D', 'P', true, 0.5, icon));
    expect(screen.getByTestId(`rankPicture.${rankPicturePaths[rank]}`, hidden)).toBeTruthy();
  });

  test('the current rank shows the check mark and undimmed texts', async () => {
    await render(RankListTile.platinum('Platinum', 'rule', '5 l left', true, 0.5, icon));
    expect(screen.getByTestId('rankListTile.check', hidden)).toBeTruthy();
    for (const text of ['Platinum', 'rule', '5 l left']) {
      // For the current rank the tile passes no colour override, so the flattened style holds no
      // colour at all.
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBeUndefined();
    }
  });

  test('another rank has no check mark and dimmed texts', async () => {
    await render(RankListTile.platinum('Platinum', 'rule', '5 l left', false, 0.5, icon));
    expect(screen.queryByTestId('rankListTile.check', hidden)).toBeNull();
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    // The title and the rule are the theme's onBackground at opacities 0.4 and 0.34, whereas the
    // progress caption takes a fixed kit colour.
    expect(colour('Platinum')).toBe('rgba(0, 0, 0, 0.4)');
    expect(colour('rule')).toBe('rgba(0, 0, 0, 0.34)');
    expect(colour('5 l left')).toBe(kitColors.caption);
  });
});

describe('CardDetailsStatusBlock', () => {
  function renderBlock(progress: number, onTap?: () => void) {
    return render(
      <View>
        <CardDetailsStatusBlock
          caption="Ваш статус"
          value="Gold"
          valueLabel="120 л"
          progressText="ещё 30 л до Platinum"
          progress={progress}
          onTap={onTap}
          cardIcon={icon}
          chevronIcon={icon}
        />
      </View>,
    );
  }

  test('shows its texts and calls the action on a tap anywhere', async () => {
    const onTap = jest.fn();
    await renderBlock(0.4, onTap);
    for (const text of ['Ваш статус', 'Gold', '120 л', 'ещё 30 л до Platinum']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Presses a text inside the block rather than the block itself: the event climbs to the
    // nearest ancestor that handles it.
    await fireEvent.press(screen.getByText('120 л'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without an action it does not react', async () => {
    await renderBlock(0.4);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    [1.5, '100%'],
    [-1, '0%'],
  ])('progress %p draws a %s bar', async (progress, width) => {
    await renderBlock(progress);
    expect(fillWidth('cardDetailsStatusBlock.progress')).toBe(width);
  });
});
