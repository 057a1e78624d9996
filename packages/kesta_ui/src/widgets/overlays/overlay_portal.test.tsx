/*
 * Exercises the overlay host, portal and outlet together with real dialogs, then the modal frame's
 * accessible name on its own. Most host tests open dialogs through `Opener`, whose state plays the
 * owner, and check where the content lands and which window answers back, escape or a tap. Back
 * presses are simulated by `androidBack`, which has to replace the `BackHandler` registration
 * before anything is rendered, because the frame registers its handler when it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createContext, useContext, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { KitDialog } from '../dialogs/dialog_route';

import { KitModalFrame, useKitDialogTitleId } from './modal_frame';
import { KitOverlayHost, KitOverlayOutlet } from './overlay_portal';

/** Android's back: the handlers in the reverse order of their registration, until one takes it. */
function androidBack() {
  // Kept in order of registration; `remove` takes a handler out again, so a closed window no
  // longer answers.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Walks a copy, because `reverse` works in place and a handler that closes its window may change
  // the list during the walk. `some` stops at the first handler that returns true; a result of
  // false means that nobody took the press.
  return () => [...handlers].reverse().some((handler) => handler() === true);
}

// Puts the real `BackHandler` and `console.error` back, even after a test that failed midway.
afterEach(() => jest.restoreAllMocks());

/**
 * The default 'none' is what content at the outlet would read if the bridge carried nothing over.
 */
const Colour = createContext('none');

/**
 * A bridge for the host: the portal calls it at its own position, so `useContext` reads the page's
 * value there, and the returned wrapper offers that value again around the content at the outlet.
 */
function useColourBridge() {
  const colour = useContext(Colour);
  return function withColour(content: React.ReactNode) {
    return <Colour.Provider value={colour}>{content}</Colour.Provider>;
  };
}

function ShowColour({ testID }: { testID: string }) {
  return <Text testID={testID}>{useContext(Colour)}</Text>;
}

/**
 * Stands for the owner of a dialog: it holds the open state, and the dialog goes away when
 * `onClose` sets it to false. Left undefined, `dismissible` falls to the dialog's own default.
 */
function Opener({
  name,
  dismissible,
  children,
}: {
  name: string;
  dismissible?: boolean;
  children?: React.ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID={`${name}.open`} onPress={() => setOpen(true)} />
      <KitDialog
        visible={open}
        onClose={() => setOpen(false)}
        dismissible={dismissible}
        testID={name}
      >
        <Text>{name} content</Text>
        {children}
      </KitDialog>
    </>
  );
}

/**
 * Throws during rendering, the kind of error that an error boundary catches; one thrown in an
 * event handler would not reach it.
 */
function Broken(): React.JSX.Element {
  throw new Error('no barcode');
}

/** A page with the dialogs, then the outlet, then a bar that must stay on top. */
function Root({ children }: { children: React.ReactNode }) {
  // The colour provider wraps the pages alone. The outlet lies outside it, so 'red' can reach a
  // dialog there only through the bridge.
  return (
    <KitOverlayHost useBridge={useColourBridge}>
      <View testID="pages">
        <Colour.Provider value="red">{children}</Colour.Provider>
      </View>
      <KitOverlayOutlet testID="outlet" />
      <View testID="bar" />
    </KitOverlayHost>
  );
}

describe('overlay host', () => {
  test('a dialog is drawn in the outlet, not in the page, with the bridged context', async () => {
    await render(
      <Root>
        <Opener name="first">
          <ShowColour testID="colour" />
        </Opener>
      </Root>,
    );
    // With no entries the outlet renders null, so not even its own view exists yet.
    expect(screen.queryByTestId('outlet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('first.open')));
    const outlet = screen.getByTestId('outlet');
    expect(within(outlet).getByText('first content')).toBeTruthy();
    expect(within(screen.getByTestId('pages')).queryByText('first content')).toBeNull();
    expect(within(outlet).getByTestId('colour')).toHaveTextContent('red');
    // The outlet sits under the bar that follows it in the root.
    const root = outlet.parent;
    // Siblings drawn later lie over earlier ones, so the order of the root's children tells what
    // covers what.
    const order = root?.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(order?.indexOf('outlet')).toBeLessThan(order?.indexOf('bar') ?? -1);
  });

  test('back closes the dialog opened last, then the one under it, then is left to others', async () => {
    const pressBack = androidBack();
    await render(
      <Root>
        <Opener name="first" />
        <Opener name="second" />
      </Root>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('first.open')));
    await act(async () => fireEvent.press(screen.getByTestId('second.open')));

    // The second window registered last and is asked first. It is the top entry, so it closes and
    // returns true, and the walk never reaches the first.
    expect(await act(async () => pressBack())).toBe(true);
    expect(screen.queryByText('second content')).toBeNull();
    expect(screen.getByText('first content')).toBeTruthy();

    expect(await act(async () => pressBack())).toBe(true);
    expect(screen.queryByText('first content')).toBeNull();
    // Both handlers were removed with their windows, so the list is empty and nothing takes the
    // press.
    expect(await act(async () => pressBack())).toBe(false);
  });

  test('only the top window is open to screen readers', async () => {
    await render(
      <Root>
        <Opener name="first" />
        <Opener name="second" />
      </Root>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('first.open')));
    await act(async () => fireEvent.press(screen.getByTestId('second.open')));
    // Plain queries skip what is hidden from screen readers, so null here means hidden; the next
    // query shows that the window is still mounted.
    expect(screen.queryByText('first content')).toBeNull();
    expect(screen.getByText('first content', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('second content')).toBeTruthy();
  });

  // Columns: test name, `dismissible`, the event sent, and whether the dialog should close.
  // `dismissible` governs the tap on the barrier but not the escape gesture.
  test.each([
    ['the escape gesture closes', true, 'accessibilityEscape', true],
    ['a tap outside closes', true, 'press', true],
    ['a tap outside a dialog that is not dismissible does not', false, 'press', false],
    ['the escape gesture closes one that is not dismissible', false, 'accessibilityEscape', true],
  ])('%s', async (_case, dismissible, event, closes) => {
    await render(
      <Root>
        <Opener name="first" dismissible={dismissible} />
      </Root>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('first.open')));
    // A tap outside lands on the barrier, while the escape gesture is sent to the window itself.
    const target = event === 'press' ? 'first.barrier' : 'first';
    await act(async () => fireEvent(screen.getByTestId(target), event));
    expect(screen.queryByText('first content') === null).toBe(closes);
  });

  test('a dialog whose content fails to draw closes alone, is reported, and opens afresh', async () => {
    // React logs errors caught by a boundary to `console.error`; this keeps the expected ones out
    // of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const pressBack = androidBack();
    const reported: unknown[] = [];
    await render(
      <KitOverlayHost onRenderError={(error) => reported.push(error)}>
        <Opener name="first" />
        <Opener name="broken">
          <Broken />
        </Opener>
        <KitOverlayOutlet testID="outlet" />
      </KitOverlayHost>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('first.open')));
    await act(async () => fireEvent.press(screen.getByTestId('broken.open')));

    // Hidden elements are included, so null proves that the entry has left the outlet and is not
    // merely covered.
    expect(screen.queryByText('broken content', { includeHiddenElements: true })).toBeNull();
    expect(reported).toEqual([new Error('no barcode')]);
    // The one under it is on top again: open to screen readers, and back closes it.
    expect(screen.getByText('first content')).toBeTruthy();
    // Its owner was told, so a second tap opens it again (and it fails again).
    await act(async () => fireEvent.press(screen.getByTestId('broken.open')));
    // A second report needs a real reopening: the failure callback set the owner's state to false,
    // so the tap turns it to true again and mounts a new entry with a fresh boundary. Had the
    // state stayed true, the tap would change nothing.
    expect(reported).toHaveLength(2);
    expect(await act(async () => pressBack())).toBe(true);
    expect(screen.queryByText('first content')).toBeNull();
    expect(await act(async () => pressBack())).toBe(false);
    quiet.mockRestore();
  });

  test('a page under another keeps its dialog open but leaves back to the page on top', async () => {
    const pressBack = androidBack();
    // The lower host keeps its place in the tree in both states, so its store and open dialog
    // survive the rerender; just its `active` flag changes.
    function Pages({ lowerOnTop }: { lowerOnTop: boolean }) {
      return (
        <>
          <KitOverlayHost active={lowerOnTop}>
            <Opener name="lower" />
            <KitOverlayOutlet />
          </KitOverlayHost>
          {lowerOnTop ? null : (
            <KitOverlayHost>
              <Opener name="upper" />
              <KitOverlayOutlet />
            </KitOverlayHost>
          )}
        </>
      );
    }
    const { rerender } = await render(<Pages lowerOnTop />);
    await act(async () => fireEvent.press(screen.getByTestId('lower.open')));
    await rerender(<Pages lowerOnTop={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('upper.open')));

    // The lower window's handler is still registered, but its store is inactive, so `isTop` is
    // false there and it passes the press on.
    expect(await act(async () => pressBack())).toBe(true);
    expect(screen.queryByText('upper content')).toBeNull();
    // Nothing is open on the page on top: back is left to the navigator.
    expect(await act(async () => pressBack())).toBe(false);
    expect(screen.getByText('lower content')).toBeTruthy();

    // Active again, the lower store reports its entry as the top one, and the same window now
    // takes the press.
    await rerender(<Pages lowerOnTop />);
    expect(await act(async () => pressBack())).toBe(true);
    expect(screen.queryByText('lower content')).toBeNull();
  });

  // With no store in context the portal renders its children where it stands, so a component can
  // be tested without a host or an outlet.
  test('without a host the dialog is drawn in place', async () => {
    await render(<Opener name="alone" />);
    await act(async () => fireEvent.press(screen.getByTestId('alone.open')));
    expect(screen.getByText('alone content')).toBeTruthy();
  });
});

describe('the window’s name', () => {
  // Takes its id from context, so it has to be rendered inside the frame to receive one.
  function Title(): React.JSX.Element {
    return <Text nativeID={useKitDialogTitleId()}>Внимание</Text>;
  }

  // Columns: test name, the label passed in, then the expected role, `aria-label`, and whether the
  // title names the window.
  test.each([
    ['its own label', 'Удалить аккаунт', 'dialog', 'Удалить аккаунт', false],
    ['its title', undefined, 'dialog', undefined, true],
  ])('a dialog is a modal dialog named by %s', async (_case, label, role, ariaLabel, byTitle) => {
    await render(
      <KitModalFrame
        windowTestID="window"
        onRequestClose={() => undefined}
        barrierColor="black"
        accessibilityLabel={label}
      >
        <Title />
      </KitModalFrame>,
    );
    const window = screen.getByTestId('window');
    expect(window.props).toMatchObject({ role, 'aria-modal': true });
    expect(window.props['aria-label']).toBe(ariaLabel);
    const titleId = screen.getByText('Внимание').props.nativeID as string | undefined;
    // An explicit label wins: the title still carries its id, but the window does not refer to it,
    // so the two names cannot compete.
    expect(window.props['aria-labelledby']).toBe(byTitle ? titleId : undefined);
    if (byTitle) expect(titleId).toMatch(/^kit-dialog-title/);
  });

  test('a popup menu’s window adds no role and names no title', async () => {
    await render(
      <KitModalFrame
        windowTestID="window"
        onRequestClose={() => undefined}
        barrierColor="transparent"
        windowRole="none"
      >
        <Title />
      </KitModalFrame>,
    );
    expect(screen.getByTestId('window').props.role).toBeUndefined();
    expect(screen.getByTestId('window').props['aria-modal']).toBeUndefined();
    // The frame offers undefined in place of an id when it adds no role, so a title inside gets no
    // `nativeID`.
    expect(screen.getByText('Внимание').props.nativeID).toBeUndefined();
  });
});
