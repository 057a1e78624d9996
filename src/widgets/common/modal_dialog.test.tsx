/*
 * Opens a real dialog inside a real bottom sheet and checks which presses close it. The open flag
 * lives in the helper component, so the dialog leaves the screen only when the sheet's `onClose`
 * is called. The steps build on each other: open, press the action button, then press the close
 * icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';

import { ModalBottomSheet } from './modal_bottom_sheet';
import { ModalDialog } from './modal_dialog';

const newContainer = trackedContainers();

/**
 * Gives the dialog no close callback of its own: its close icon has to reach `setOpen(false)`
 * through the close scope that the sheet puts around its content.
 */
function DialogInSheet({ onButtonPressed }: { onButtonPressed: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <ModalBottomSheet visible={open} onClose={() => setOpen(false)} barrierColor="transparent">
        <ModalDialog title="Звонок" buttonText="Отправить" onButtonPressed={onButtonPressed}>
          <Text>содержимое</Text>
        </ModalDialog>
      </ModalBottomSheet>
    </>
  );
}

test('the button runs its action and leaves the dialog open; the close icon closes it', async () => {
  const onButtonPressed = jest.fn();
  await render(
    <AppViewScope container={newContainer()}>
      <DialogInSheet onButtonPressed={onButtonPressed} />
    </AppViewScope>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('open')));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Отправить' })));
  expect(onButtonPressed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('содержимое')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Закрыть' })));
  expect(screen.queryByText('содержимое')).toBeNull();
  // Still 1 after the second press, so closing does not run the action as well.
  expect(onButtonPressed).toHaveBeenCalledTimes(1);
});
