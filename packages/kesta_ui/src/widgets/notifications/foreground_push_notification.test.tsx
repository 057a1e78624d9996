/*
 * Checks what the push sheet shows and which callbacks its two buttons run. Each test draws the
 * sheet through `renderSheet`, with or without a picture address and a button action, then queries
 * it by text, role or testID and fires events at what it found. The props left out are cases of
 * their own: no address means no picture, no action means a disabled button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import type { SvgAsset } from '../svg_icon';

import { ForegroundPushNotification } from './foreground_push_notification';

const icon: SvgAsset = () => <Svg />;
/**
 * Lets a query also find elements hidden from screen readers. The absence checks need it: a plain
 * query would also return null for a picture that is drawn but hidden.
 */
const hidden = { includeHiddenElements: true };

async function renderSheet(imageUrl?: string, onButtonPressed?: () => void) {
  const onClose = jest.fn();
  await render(
    <ForegroundPushNotification
      title="Скидка на АИ-95"
      text="Только сегодня"
      buttonText="Перейти"
      imageUrl={imageUrl}
      onButtonPressed={onButtonPressed}
      onClose={onClose}
      closeIcon={icon}
      closeLabel="Закрыть"
    />,
  );
  return { onClose };
}

test('shows the title, the body and the button text', async () => {
  await renderSheet();
  for (const text of ['Скидка на АИ-95', 'Только сегодня', 'Перейти']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('without an address there is no picture', async () => {
  await renderSheet();
  expect(screen.queryByTestId('foregroundPush.image', hidden)).toBeNull();
});

test('a picture shows the shimmer until it has loaded', async () => {
  await renderSheet('https://example.org/a.png');
  expect(screen.getByTestId('foregroundPush.image', hidden).props.source).toEqual([
    expect.objectContaining({ uri: 'https://example.org/a.png' }),
  ]);
  expect(screen.getByTestId('foregroundPush.image.shimmer', hidden)).toBeTruthy();
  // The shimmer gives way on the image's own `load` event, so the test has to send one.
  await fireEvent(screen.getByTestId('foregroundPush.image', hidden), 'load', {
    nativeEvent: {
      cacheType: 'none',
      source: { url: 'https://example.org/a.png', width: 300, height: 120, mediaType: null },
    },
  });
  expect(screen.queryByTestId('foregroundPush.image.shimmer', hidden)).toBeNull();
});

test('the close button closes without running the button action', async () => {
  const onButtonPressed = jest.fn();
  const sheet = await renderSheet(undefined, onButtonPressed);
  await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  expect(sheet.onClose).toHaveBeenCalledTimes(1);
  expect(onButtonPressed).not.toHaveBeenCalled();

  // The close count stays at 1 from the first press, which shows that the action button does not
  // close the sheet by itself.
  await fireEvent.press(screen.getByRole('button', { name: 'Перейти' }));
  expect(onButtonPressed).toHaveBeenCalledTimes(1);
  expect(sheet.onClose).toHaveBeenCalledTimes(1);
});

test('without a button action the button is disabled', async () => {
  await renderSheet();
  expect(screen.getByRole('button', { name: 'Перейти' })).toBeDisabled();
});
