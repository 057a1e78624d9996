/*
 * Checks that two password fields side by side keep separate visibility. The parent holds one flag
 * per field and passes it down, and a press on an eye comes back through `onShownChanged` to
 * change that flag alone. The test reads the result from the input's secure entry and from the
 * eye's spoken name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';

import { PasswordTextField } from './password_text_field';

const newContainer = trackedContainers();

/** Two fields as a change-password screen has them, each with its own eye. */
function TwoFields(): React.JSX.Element {
  // Both start hidden. A press on the second eye gives `{ current: false, next: true }`, because
  // the setter copies the other key unchanged.
  const [shown, setShown] = useState({ current: false, next: false });
  return (
    <>
      {(['current', 'next'] as const).map((key) => (
        <PasswordTextField
          key={key}
          testID={key}
          label={key}
          hint={key}
          value="secret12"
          onChanged={() => undefined}
          shown={shown[key]}
          onShownChanged={(value) => setShown((s) => ({ ...s, [key]: value }))}
        />
      ))}
    </>
  );
}

test('each eye says what a press does and flips only its own field', async () => {
  await render(
    <AppViewScope container={newContainer()}>
      <TwoFields />
    </AppViewScope>,
  );
  const secure = (id: string) => screen.getByTestId(`${id}.input`).props.secureTextEntry;
  const eyeName = (id: string) => screen.getByTestId(`${id}.eye`).props.accessibilityLabel;
  expect([eyeName('current'), eyeName('next')]).toEqual(['Показать пароль', 'Показать пароль']);

  await act(async () => fireEvent.press(screen.getByTestId('next.eye')));
  // The input is obscured while its flag is false: `current` stays true here and `next` turns
  // false.
  expect([secure('current'), secure('next')]).toEqual([true, false]);
  expect([eyeName('current'), eyeName('next')]).toEqual(['Показать пароль', 'Скрыть пароль']);
  // `getByRole` throws on more than one match, so exactly one button offers to hide a password.
  expect(screen.getByRole('button', { name: 'Скрыть пароль' })).toBeTruthy();
});
