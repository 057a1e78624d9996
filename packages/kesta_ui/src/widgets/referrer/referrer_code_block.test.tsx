/*
 * Checks that the referral card shows its texts and that each of its three buttons is tied to its
 * own callback. Every test renders through one helper with fixed texts and passes only the
 * callbacks it needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReferrerCodeBlock } from './referrer_code_block';

/**
 * Partial, so that a test can leave callbacks out and get the disabled buttons.
 */
type Actions = Partial<Record<'onCopyCode' | 'onCopyLink' | 'onButtonPressed', () => void>>;

async function renderBlock(actions: Actions) {
  await render(
    <ReferrerCodeBlock
      codeLabel="Ваш код"
      code="KESTA42"
      linkCaption="Ссылка для друзей"
      link="https://example.org/r/KESTA42"
      orText="или"
      buttonText="Пригласить"
      copyCodeLabel="Скопировать код"
      copyLinkLabel="Скопировать ссылку"
      {...actions}
    />,
  );
}

test('shows every text', async () => {
  await renderBlock({});
  for (const text of [
    'Ваш код',
    'KESTA42',
    'Ссылка для друзей',
    'https://example.org/r/KESTA42',
    'или',
    'Пригласить',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test.each([
  ['Скопировать код', 'onCopyCode'],
  ['Скопировать ссылку', 'onCopyLink'],
  ['Пригласить', 'onButtonPressed'],
] as const)('%s runs only %s', async (name, action) => {
  const actions = { onCopyCode: jest.fn(), onCopyLink: jest.fn(), onButtonPressed: jest.fn() };
  await renderBlock(actions);
  await fireEvent.press(screen.getByRole('button', { name }));
  // All three mocks are checked, not just the expected one: pressing the link's button must give
  // counts of 0, 1 and 0, which would expose swapped callbacks.
  for (const [key, fn] of Object.entries(actions)) {
    expect(fn).toHaveBeenCalledTimes(key === action ? 1 : 0);
  }
});

test('without actions every button is disabled', async () => {
  await renderBlock({});
  for (const name of ['Скопировать код', 'Скопировать ссылку', 'Пригласить']) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
});
