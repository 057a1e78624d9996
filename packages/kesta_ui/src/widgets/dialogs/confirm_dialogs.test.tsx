/*
 * Checks where the cancel and confirm buttons of the two confirmation cards lead, when they are
 * disabled, and how the card is laid out. Most cases wrap the card in DialogCloseScope with a
 * mock, which makes closing the dialog distinguishable from running a caller's callback. The last
 * group mounts a card in KitDialog itself to check that the dialog supplies that close action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import type { SvgAsset } from '../svg_icon';

import { ConfirmDialog, ConfirmExitDialog } from './confirm_dialogs';
import { DialogCloseScope, KitDialog } from './dialog_route';

/**
 * The button texts double as accessible names, so the queries below depend on these exact strings.
 */
const texts = {
  title: 'Внимание',
  text: 'Удалить аккаунт?',
  cancelText: 'Отмена',
  confirmText: 'Удалить',
};

/**
 * The testID comes before the spread props, so it holds as long as the caller passes none of its
 * own.
 */
const ExitIcon: SvgAsset = (props) => <Svg testID="exit.icon" {...props} />;

describe('ConfirmDialog', () => {
  // A cancel press must reach exactly one place. Without onCancel it falls back to the scope's
  // close (1 and 0); with onCancel the scope is left alone (0 and 1).
  test.each([
    ['without onCancel cancel closes the dialog', false, { close: 1, cancel: 0 }],
    ['with onCancel cancel runs it alone', true, { close: 0, cancel: 1 }],
  ])('%s', async (_case, withCancel, calls) => {
    const close = jest.fn();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await render(
      <DialogCloseScope onClose={close}>
        <ConfirmDialog
          {...texts}
          onConfirm={onConfirm}
          onCancel={withCancel ? onCancel : undefined}
        />
      </DialogCloseScope>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(close).toHaveBeenCalledTimes(calls.close);
    expect(onCancel).toHaveBeenCalledTimes(calls.cancel);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('confirm runs the caller action and leaves closing to it', async () => {
    const close = jest.fn();
    const onConfirm = jest.fn();
    await render(
      <DialogCloseScope onClose={close}>
        <ConfirmDialog {...texts} onConfirm={onConfirm} />
      </DialogCloseScope>,
    );
    expect(screen.getByText('Внимание')).toBeTruthy();
    expect(screen.getByText('Удалить аккаунт?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Closing after confirm is the caller's job, so the scope's action must stay untouched even
    // though it is available.
    expect(close).not.toHaveBeenCalled();
  });

  test('an empty body keeps its line and both gaps', async () => {
    await render(<ConfirmDialog {...texts} text="" testID="dialog" onConfirm={jest.fn()} />);
    const card = screen.getByTestId('dialog');
    // Reads the card's first four children by position, so inserting or reordering a child above
    // the buttons breaks this test.
    const [titleRow, gapAbove, body, gapBelow] = card.children as {
      props: { style?: StyleProp<ViewStyle>; children?: unknown };
    }[];
    expect(titleRow).toBeDefined();
    expect(StyleSheet.flatten(gapAbove.props.style)).toMatchObject({ height: 12 });
    // The empty string is still rendered as a Text, which is what keeps the card's height from
    // collapsing between the two gaps.
    expect(body.props.children).toBe('');
    expect(StyleSheet.flatten(gapBelow.props.style)).toMatchObject({ height: 12 });
  });

  // The second row renders with no scope around the card, so cancel has neither its own action nor
  // a close to fall back on.
  test.each([
    ['confirm', { onCancel: jest.fn() }, 'Удалить'],
    ['cancel outside a dialog', { onConfirm: jest.fn() }, 'Отмена'],
  ])('a %s button without an action is disabled', async (_case, actions, label) => {
    await render(<ConfirmDialog {...texts} {...actions} />);
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
  });

  test('the card keeps 40 from both screen edges', async () => {
    await render(<ConfirmDialog {...texts} testID="dialog" onConfirm={jest.fn()} />);
    // The testID sits on the inner card while the side padding belongs to the view around it,
    // hence the step up to the parent.
    const outer = screen.getByTestId('dialog').parent;
    expect(StyleSheet.flatten(outer?.props.style)).toMatchObject({ paddingHorizontal: 40 });
  });
});

describe('ConfirmExitDialog', () => {
  // The scope offers a close action, but this card never reads it, so it stays uncalled after both
  // presses.
  test('cancel runs its own action even inside a dialog, and the exit icon leads the title', async () => {
    const close = jest.fn();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await render(
      <DialogCloseScope onClose={close}>
        <ConfirmExitDialog
          title="Выход"
          text="Вы уверены?"
          cancelText="Отмена"
          confirmText="Выйти"
          icon={ExitIcon}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      </DialogCloseScope>,
    );
    expect(screen.getByTestId('exit.icon', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  // The contrast with ConfirmDialog: the same scope is present, yet a missing onCancel disables
  // the button here.
  test('without onCancel its cancel is disabled, not a silent close', async () => {
    await render(
      <DialogCloseScope onClose={jest.fn()}>
        <ConfirmExitDialog title="Выход" text="" cancelText="Отмена" confirmText="Выйти" />
      </DialogCloseScope>,
    );
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeDisabled();
  });
});

describe('KitDialog', () => {
  // No scope is set up by hand; the close action must arrive from the dialog's own onClose.
  test("a card's default cancel closes the dialog that shows it", async () => {
    const onClose = jest.fn();
    await render(
      <KitDialog visible onClose={onClose}>
        <ConfirmDialog {...texts} onConfirm={jest.fn()} />
      </KitDialog>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
