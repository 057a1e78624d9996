/*
 * Renders the dashboard's cards and tiles one at a time and checks what each draws, what it leaves
 * out when data is missing, and which callback a press reaches. A case renders its block directly
 * or through a local renderBlock helper that hands back the mocks, then queries the global screen.
 * Sizes and colours are read from the flattened style of a view found by testID, so those ids and
 * their suffixes are part of what is tested. Mocks are created inside the tests or helpers, so
 * call counts start from zero in each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { defaultKitTheme } from '../theme/kit_theme';

import { FeedbackBlock } from './feedback_block';
import { FuelCardWidget, PointsBlock } from './fuel_card_widget';
import {
  GasStationBlockItem,
  GasStationBlocks,
  GSBlock,
  gsBlockToString,
  stationBlockImagePaths,
} from './gas_station_blocks';
import { type LastTransaction, LastTransactionBlock } from './last_transaction_block';
import { ReferrerDashboardBlock } from './referrer_dashboard_block';
import type { SvgAsset } from './svg_icon';

/**
 * Ignores its props and draws an empty Svg. One asset serves as every picture, because no
 * assertion here looks at the drawing itself.
 */
const icon: SvgAsset = () => <Svg />;
/**
 * Queries skip elements hidden from accessibility unless told otherwise. With this option an
 * absence check, such as the one for the divider, proves the view is not rendered at all rather
 * than merely hidden.
 */
const hidden = { includeHiddenElements: true };
const icons = { backgroundIcon: icon, qrIcon: icon };

/**
 * Flattening merges a style array into one object with later entries winning, so a value can be
 * compared no matter which entry set it. getByTestId throws when the view is missing or
 * duplicated, so a wrong id fails here and not as an undefined style.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
}

describe('FuelCardWidget', () => {
  // The title decides the figure's size. An empty one gives a 36 figure and lifts the label by 4
  // towards its baseline; any other gives 24 and no lift.
  test.each([
    ['an empty title', '', 36, 4],
    ['a title', 'Топливная карта', 24, 0],
  ])('with %s', async (_case, title, size, raise) => {
    await render(
      <FuelCardWidget
        {...icons}
        title={title}
        value="1 250"
        valueLabel="баллов"
        footnote=""
        qrButtonText="QR"
      />,
    );
    expect(screen.queryByText('Топливная карта') !== null).toBe(title !== '');
    expect(styleOf('fuelCard.value').fontSize).toBe(size);
    expect(styleOf('fuelCard.valueLabel').marginBottom).toBe(raise);
  });

  // The second line needs the value and its label together. One alone must draw nothing, so in the
  // "only the value" row '12 л' is passed in and still expected to be absent.
  test.each([
    ['both', '12 л', 'бонусных литров', true],
    ['only the value', '12 л', undefined, false],
    ['only the label', undefined, 'бонусных литров', false],
  ])('a second line with %s', async (_case, secondValue, secondValueLabel, shown) => {
    await render(
      <FuelCardWidget
        {...icons}
        title=""
        value="1 250"
        valueLabel="баллов"
        secondValue={secondValue}
        secondValueLabel={secondValueLabel}
        footnote=""
        qrButtonText="QR"
      />,
    );
    // One flag covers the divider and both texts, so a half-drawn line fails.
    expect(screen.queryByTestId('fuelCard.divider', hidden) !== null).toBe(shown);
    expect(screen.queryByText('бонусных литров') !== null).toBe(shown);
    expect(screen.queryByText('12 л') !== null).toBe(shown);
  });

  test.each([
    ['', false],
    ['Обновлено сегодня', true],
  ])('footnote %p shown: %p', async (footnote, shown) => {
    await render(
      <FuelCardWidget
        {...icons}
        title=""
        value="1"
        valueLabel="л"
        footnote={footnote}
        qrButtonText="QR"
      />,
    );
    expect(screen.queryByText('Обновлено сегодня') !== null).toBe(shown);
  });

  test('the QR button runs its action and is disabled without one', async () => {
    const onQrPressed = jest.fn();
    // The action is optional, so the same card can be rendered with and without a handler while
    // every other prop stays equal.
    const card = (action?: () => void) => (
      <FuelCardWidget
        {...icons}
        title=""
        value="1"
        valueLabel="л"
        footnote=""
        qrButtonText="Показать QR"
        onQrPressed={action}
      />
    );
    await render(card(onQrPressed));
    await fireEvent.press(screen.getByRole('button', { name: 'Показать QR' }));
    expect(onQrPressed).toHaveBeenCalledTimes(1);

    // A second render makes screen point at the new tree, so the query below finds the button that
    // has no action.
    await render(card());
    expect(screen.getByRole('button', { name: 'Показать QR' })).toBeDisabled();
  });
});

describe('PointsBlock', () => {
  // Both bonus texts are set or neither is, matching the card's rule for its second line. The
  // badge is a Text with its own onPress inside the block's tap area, which is what lets the tap
  // test tell the two apart.
  async function renderBlock(onPrimaryBackground: boolean, bonus: boolean) {
    const actions = { onTap: jest.fn(), onQrPressed: jest.fn(), onBadge: jest.fn() };
    await render(
      <PointsBlock
        {...icons}
        points="3 400"
        pointsLabel="баллов"
        bonusLiters={bonus ? '5' : undefined}
        bonusLitersLabel={bonus ? 'бонусных литров' : undefined}
        updatedAt="21.12.2026 19:00"
        qrButtonText="QR-код"
        rankBadge={<Text onPress={actions.onBadge}>Gold</Text>}
        onQrPressed={actions.onQrPressed}
        onTap={actions.onTap}
        onPrimaryBackground={onPrimaryBackground}
      />,
    );
    return actions;
  }

  // Off the band there is no fill and the corners are square, but the three paddings of 24 stay,
  // so the card does not shift when the flag changes.
  test.each([
    [true, defaultKitTheme.colors.primary, 16],
    [false, undefined, 0],
  ])('on the primary band %p', async (onPrimary, colour, radius) => {
    await renderBlock(onPrimary, false);
    expect(styleOf('pointsBlock.band')).toMatchObject({
      backgroundColor: colour,
      borderBottomLeftRadius: radius,
      paddingLeft: 24,
      paddingRight: 24,
      paddingBottom: 24,
    });
  });

  // updatedAt is passed in by the helper, so its absence from the screen shows that the block
  // ignores it and not that it was never given.
  test('shows balance and bonus litres but never the update time', async () => {
    await renderBlock(true, true);
    // getByText throws on no match and on several, so each text has to appear exactly once. A
    // string is matched against the whole text, so '5' cannot be satisfied by part of another
    // figure.
    for (const text of ['3 400', 'баллов', '5', 'бонусных литров', 'Gold']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('21.12.2026 19:00')).toBeNull();
  });

  test('without bonus texts there is no second line', async () => {
    await renderBlock(true, false);
    // The id is built in two steps: the block passes 'pointsBlock' plus '.card' to the inner card,
    // which adds '.divider'.
    expect(screen.queryByTestId('pointsBlock.card.divider', hidden)).toBeNull();
  });

  // The presses run in sequence on one render. onTap is checked after each inner press, because a
  // press that leaked through to the block would otherwise show only in the final count.
  test('the QR button, the badge and the rest of the block each run their own action', async () => {
    const actions = await renderBlock(true, false);
    await fireEvent.press(screen.getByRole('button', { name: 'QR-код' }));
    expect(actions.onQrPressed).toHaveBeenCalledTimes(1);
    expect(actions.onTap).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Gold'));
    expect(actions.onBadge).toHaveBeenCalledTimes(1);
    expect(actions.onTap).not.toHaveBeenCalled();

    // The figure has no handler of its own, so the press climbs to the block's onTap. A count of
    // exactly 1 also confirms that the two earlier presses added nothing.
    await fireEvent.press(screen.getByText('3 400'));
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LastTransactionBlock', () => {
  // Shared by the cases below and never changed: the progress test spreads it into a new object
  // and overrides one field.
  const refill: LastTransaction = {
    title: 'АИ-92, 20 л',
    date: '21.12.2026, 18:40',
    amount: '1 300 С̲',
    progress: 0.5,
    progressCaption: 'ещё 40 л до Gold',
  };

  // Called without an argument it renders the empty state; with a refill it renders the row. Both
  // handlers are passed either way, so missing buttons in the empty state are not caused by
  // missing actions.
  async function renderBlock(transaction?: LastTransaction) {
    const actions = { onTitleTap: jest.fn(), onTransactionTap: jest.fn() };
    await render(
      <LastTransactionBlock
        {...actions}
        emptyText="Заправок ещё не было"
        title="Последняя заправка"
        transaction={transaction}
        logoIcon={icon}
      />,
    );
    return actions;
  }

  test('without a refill shows the empty text and takes no taps', async () => {
    await renderBlock();
    expect(screen.getByText('Последняя заправка')).toBeTruthy();
    expect(screen.getByText('Заправок ещё не было')).toBeTruthy();
    expect(screen.queryByTestId('lastTransaction.chevron', hidden)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with a refill the header and the row run their own actions', async () => {
    const actions = await renderBlock(refill);
    for (const text of [refill.title, refill.date, refill.amount, refill.progressCaption]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Заправок ещё не было')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Последняя заправка' }));
    expect(actions.onTitleTap).toHaveBeenCalledTimes(1);
    expect(actions.onTransactionTap).not.toHaveBeenCalled();
    // The amount is plain text inside the row, so pressing it checks that the row as a whole takes
    // the tap.
    await fireEvent.press(screen.getByText(refill.amount));
    expect(actions.onTransactionTap).toHaveBeenCalledTimes(1);
  });

  // Progress is a fraction expected to be held within 0 to 1 before it becomes a width: 1.4 gives
  // '100%', -0.3 gives '0%' and 0.5 gives '50%'.
  test.each([
    [1.4, '100%'],
    [-0.3, '0%'],
    [0.5, '50%'],
  ])('progress %p fills %s of the bar', async (progress, width) => {
    await renderBlock({ ...refill, progress });
    expect(styleOf('lastTransaction.progress.fill').width).toBe(width);
  });
});

describe('service tiles', () => {
  // Pins each kind's number, its string form and its picture. The names do not always match: qAndA
  // uses feedback-block.webp.
  test.each([
    ['GSBlock.delivery', GSBlock.delivery, 0, 'delivery-block.webp'],
    ['GSBlock.fuelCards', GSBlock.fuelCards, 1, 'fuel-cards-block.webp'],
    ['GSBlock.installmentPayment', GSBlock.installmentPayment, 2, 'installment-payment-block.webp'],
    ['GSBlock.map', GSBlock.map, 3, 'map-block.webp'],
    ['GSBlock.qAndA', GSBlock.qAndA, 4, 'feedback-block.webp'],
    ['GSBlock.news', GSBlock.news, 5, 'news-block.webp'],
  ])('%s', async (name, block, index, picture) => {
    // The number also serves as the key into stationBlockImagePaths, so renumbering a kind would
    // have to keep the two in step.
    expect(block).toBe(index);
    expect(gsBlockToString(block)).toBe(name);
    expect(stationBlockImagePaths[block]).toBe(`packages/kesta_ui/assets/images/${picture}`);

    const onTap = jest.fn();
    await render(<GasStationBlockItem title="Услуга" block={block} onTap={onTap} />);
    // The picture's testID carries its path, so finding it proves that the tile draws the image of
    // its own kind.
    expect(
      screen.getByTestId(`stationBlockPicture.${stationBlockImagePaths[block]}`, hidden),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Услуга' }));
    // delivery is 0, so a tile that treated a falsy kind as no kind would fail in the first row.
    expect(onTap).toHaveBeenCalledWith(block);
  });

  test('a tile without a kind shows its title on the plain tile and reports no kind', async () => {
    const onTap = jest.fn();
    await render(<GasStationBlockItem title="Скоро" onTap={onTap} />);
    // The pattern is anchored to the id's prefix and so rules out a picture with any path.
    expect(screen.queryByTestId(/^stationBlockPicture/, hidden)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Скоро' }));
    expect(onTap).toHaveBeenCalledWith(undefined);
  });

  test('a tile without a title is an empty filler', async () => {
    const onTap = jest.fn();
    // A kind and an action are both given, yet the missing title alone must turn the tile into a
    // filler with no picture and no button.
    await render(<GasStationBlockItem block={GSBlock.map} onTap={onTap} />);
    expect(screen.getByTestId('gasStationBlock.filler', hidden)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId(/^stationBlockPicture/, hidden)).toBeNull();
  });

  // An empty list is valid input: the heading stays and the count is 0. queryAllByText returns an
  // empty array where getAllByText would throw.
  test.each([
    ['no rows', []],
    ['two rows', [<Text key="a">Ряд 1</Text>, <Text key="b">Ряд 2</Text>]],
  ])('the tile list with %s', async (_case, rows) => {
    await render(<GasStationBlocks title="Сервисы" rows={rows} />);
    expect(screen.getByText('Сервисы')).toBeTruthy();
    expect(screen.queryAllByText(/^Ряд/)).toHaveLength(rows.length);
  });
});

test('the write-to-us tile shows its text, not its title, and runs its action', async () => {
  const onTap = jest.fn();
  await render(
    <FeedbackBlock title="Обратная связь" text="Напишите нам" onTap={onTap} mailIcon={icon} />,
  );
  // The button's accessible name comes from the text, so the title must turn up neither on screen
  // nor in the query below.
  expect(screen.queryByText('Обратная связь')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Напишите нам' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('the invite card shows its texts and runs its action', async () => {
  const onTap = jest.fn();
  await render(
    <ReferrerDashboardBlock
      title="Пригласи друга"
      description="Получайте баллы"
      onTap={onTap}
      chevronIcon={icon}
      inviteIcon={icon}
    />,
  );
  expect(screen.getByText('Получайте баллы')).toBeTruthy();
  // The card is one button whose name joins title and description with a comma and a space, in
  // that order.
  await fireEvent.press(screen.getByRole('button', { name: 'Пригласи друга, Получайте баллы' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
