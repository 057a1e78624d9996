/*
 * Renders the instalment widgets one at a time and checks what a user would see or trigger: texts,
 * optional parts, colours and tap handlers. Elements are looked up by visible text, by button role
 * and name, or by test id; the ids are built from each widget's default prefix, so changing a
 * default breaks these lookups. Two small helpers read flattened styles and test for presence,
 * both counting elements hidden from accessibility. Each render is awaited before the first query,
 * and each press before its handler is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { kitColors } from '../../theme/kit_theme';
import type { SvgAsset } from '../svg_icon';

import { AvailableInstallmentPaymentBlock } from './avaialble_installment_payment_block';
import {
  InstallmentIdentificationPassportPhotos,
  PassportPhotoItem,
} from './installment_identification_passport_photos';
import {
  IdentificationPendingYellowBox,
  IdentifyYourselfBlueBox,
  InstallmentPaymentRequestPendingBlueBox,
} from './installment_notices';
import { InstallmentPaymentCommissionBlock } from './installment_payment_commission_block';
import { InstallmentRequestHistory } from './installment_request_history';
import { RequestsHistoryItem } from './requests_history_item';

/**
 * An empty drawing is enough here, because the tests check that an icon's place exists and not
 * what is drawn in it.
 */
const icon: SvgAsset = () => <Svg />;
/**
 * Without this option the queries skip elements hidden from accessibility, and a decorative part
 * would look absent.
 */
const hidden = { includeHiddenElements: true };

/**
 * Flattening merges a style array into one object in which later entries win, so a test can read
 * the effective value. An unknown id throws here instead of returning undefined.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
}

/**
 * Uses the query form, which returns null for no match, so absence can be asserted; the get form
 * would throw.
 */
function present(testID: string): boolean {
  return screen.queryByTestId(testID, hidden) !== null;
}

describe('AvailableInstallmentPaymentBlock', () => {
  // Each row gives the case name, the progress passed and whether a bar is expected. The name is
  // only used for the test title.
  test.each([
    ['no progress', undefined, false],
    ['a progress', 0.3, true],
  ])('with %s', async (_case, progress, bar) => {
    await render(
      <AvailableInstallmentPaymentBlock
        caption="Доступно"
        amount="150 000 С̲"
        progress={progress}
        footnote="до 21.03.2027"
      />,
    );
    expect(present('availableInstallment.progress')).toBe(bar);
    expect(screen.getByText('150 000 С̲')).toBeTruthy();
  });

  test('a progress above 1 fills the bar', async () => {
    await render(
      <AvailableInstallmentPaymentBlock caption="c" amount="a" progress={1.3} footnote="f" />,
    );
    // A value of 1.3 would be 130 % wide if taken literally; the expected '100%' shows that the
    // bar caps it, since the block passes the number on unchanged.
    expect(styleOf('availableInstallment.progress.fill').width).toBe('100%');
  });

  // The first row covers the defaults: no colour gives black50 and no icon gives no icon wrapper.
  // The second passes both and expects the colour unchanged.
  test.each([
    ['without colour or icon', undefined, undefined, kitColors.black50, false],
    ['with a colour and an icon', '#00ae26', <Text key="i">!</Text>, '#00ae26', true],
  ])('footnote %s', async (_case, footnoteColor, footnoteIcon, colour, hasIcon) => {
    await render(
      <AvailableInstallmentPaymentBlock
        caption="c"
        amount="a"
        footnote="Погашено"
        footnoteColor={footnoteColor}
        footnoteIcon={footnoteIcon}
      />,
    );
    expect(styleOf('availableInstallment.footnote').color).toBe(colour);
    expect(present('availableInstallment.footnoteIcon')).toBe(hasIcon);
  });
});

test('the commission box shows both label/value pairs', async () => {
  await render(
    <InstallmentPaymentCommissionBlock
      commissionLabel="Комиссия"
      commission="1 500 С̲"
      totalLabel="Итого"
      total="151 500 С̲"
    />,
  );
  for (const text of ['Комиссия', '1 500 С̲', 'Итого', '151 500 С̲']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe('PassportPhotoItem', () => {
  // The last column is true when the empty slot is expected. The photo is then checked with its
  // negation, so exactly one of the two states may be on screen.
  test.each([
    ['without a photo', undefined, true],
    ['with a photo', { uri: 'file:///photos/front.jpg' }, false],
  ])('%s', async (_case, file, empty) => {
    const onTap = jest.fn();
    await render(
      <PassportPhotoItem caption="Лицевая сторона" file={file} onTap={onTap} plusIcon={icon} />,
    );
    expect(present('passportPhoto.empty')).toBe(empty);
    expect(present('passportPhoto.photo')).toBe(!empty);
    if (file) {
      // The component passes a single source object, but the rendered element carries a list,
      // hence the one-item array. objectContaining tolerates further fields beside the uri.
      expect(screen.getByTestId('passportPhoto.photo', hidden).props.source).toEqual([
        expect.objectContaining({ uri: file.uri }),
      ]);
    }
    // The button's name comes from the caption, and this press runs for both rows, so a filled
    // slot must stay tappable too.
    await fireEvent.press(screen.getByRole('button', { name: 'Лицевая сторона' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('InstallmentIdentificationPassportPhotos', () => {
  test.each([
    ['Лицевая сторона', 'onFrontTap'],
    ['Обратная сторона', 'onBackTap'],
    ['Селфи с паспортом', 'onSelfieTap'],
  ] as const)('a tap on %s runs only %s', async (caption, action) => {
    // Fresh mocks are made for each row, so call counts do not carry over from one caption to the
    // next.
    const actions = { onFrontTap: jest.fn(), onBackTap: jest.fn(), onSelfieTap: jest.fn() };
    await render(
      <InstallmentIdentificationPassportPhotos
        title="Фото паспорта"
        frontCaption="Лицевая сторона"
        backCaption="Обратная сторона"
        selfieCaption="Селфи с паспортом"
        passportBack={{ uri: 'file:///back.jpg' }}
        plusIcon={icon}
        {...actions}
      />,
    );
    // The back photo is set in every row, so the back slot is pressed while filled and the other
    // two while empty.
    await fireEvent.press(screen.getByRole('button', { name: caption }));
    // Going over all three handlers also catches crossed wiring: for 'onBackTap' the expected
    // counts are 0, 1 and 0 in the order of the object.
    for (const [key, fn] of Object.entries(actions)) {
      expect(fn).toHaveBeenCalledTimes(key === action ? 1 : 0);
    }
  });

  test('the back slot shows its photo and the others stay empty', async () => {
    await render(
      <InstallmentIdentificationPassportPhotos
        title="Фото паспорта"
        frontCaption="f"
        backCaption="b"
        selfieCaption="s"
        passportBack={{ uri: 'file:///back.jpg' }}
        plusIcon={icon}
      />,
    );
    // The ids join the group's prefix, the slot's name and the slot's state, which tells the three
    // slots apart.
    expect(present('passportPhotos.front.empty')).toBe(true);
    expect(present('passportPhotos.back.photo')).toBe(true);
    expect(present('passportPhotos.selfie.empty')).toBe(true);
    // toEqual compares the whole style: the invisible filler has the same flex as a slot, which
    // keeps the selfie at half width.
    expect(styleOf('passportPhotos.emptyHalf')).toEqual({ flex: 1 });
  });
});

describe('notices', () => {
  test('the pending notice reacts to a tap anywhere', async () => {
    const onTap = jest.fn();
    await render(
      <IdentificationPendingYellowBox text="Заявка на проверке" onTap={onTap} clockIcon={icon} />,
    );
    // toMatchObject checks only the background and leaves the other style entries free to change.
    expect(styleOf('identificationPending')).toMatchObject({ backgroundColor: kitColors.pending });
    // The press is fired on the text, which has no handler of its own being tested, and travels up
    // to the nearest ancestor that handles it.
    await fireEvent.press(screen.getByText('Заявка на проверке'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the identify notice and its chevron both run the action', async () => {
    const onTap = jest.fn();
    await render(
      <IdentifyYourselfBlueBox
        text="Пройдите идентификацию"
        onTap={onTap}
        infoIcon={icon}
        chevronIcon={icon}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Пройдите идентификацию' }));
    await fireEvent.press(screen.getByTestId('identifyYourself.chevron'));
    // One call from the box and one from the chevron make two. A press that ran both handlers
    // would push the count above that.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('the request notice ignores taps outside its pill button', async () => {
    const onButtonPressed = jest.fn();
    await render(
      <InstallmentPaymentRequestPendingBlueBox
        text="Заявка рассматривается"
        buttonText="Отменить"
        onButtonPressed={onButtonPressed}
        clockIcon={icon}
      />,
    );
    // The press on the text searches upwards for a handler and must find none, so the count is
    // still zero before the button is pressed.
    await fireEvent.press(screen.getByText('Заявка рассматривается'));
    expect(onButtonPressed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
  });

  test('the pill button is disabled without an action', async () => {
    await render(
      <InstallmentPaymentRequestPendingBlueBox text="t" buttonText="Отменить" clockIcon={icon} />,
    );
    // Leaving out onButtonPressed must disable the button, not merely make its press do nothing.
    expect(screen.getByRole('button', { name: 'Отменить' })).toBeDisabled();
  });
});

test('the request history tile runs its action', async () => {
  const onTap = jest.fn();
  await render(
    <InstallmentRequestHistory
      title="История заявок"
      onTap={onTap}
      cardIcon={icon}
      chevronIcon={icon}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'История заявок' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('RequestsHistoryItem', () => {
  // The columns after the case name are the icon, the status colour, the id expected in the
  // leading place and the expected text colour. Without an icon the receipt stands there.
  test.each([
    ['no icon and no colour', undefined, undefined, 'requestsHistoryItem.receipt', undefined],
    ['an icon and a colour', icon, '#00ae26', 'requestsHistoryItem.icon', '#00ae26'],
  ])('with %s', async (_case, rowIcon, statusColor, leading, colour) => {
    await render(
      <RequestsHistoryItem
        title="150 000 С̲"
        subtitle="21.12.2026"
        statusText="Одобрено"
        statusColor={statusColor}
        icon={rowIcon}
      />,
    );
    expect(present(leading)).toBe(true);
    // In the first row the colour must be undefined: the status style then sets none of its own.
    expect(styleOf('requestsHistoryItem.status').color).toBe(colour);
    for (const text of ['150 000 С̲', '21.12.2026', 'Одобрено']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
