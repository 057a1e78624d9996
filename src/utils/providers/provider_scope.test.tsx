/*
 * Renders small views under a ProviderScope and checks what the two hooks subscribe to, when they
 * redraw and when they let go. The tests share one `counter` declaration, but its state lives in a
 * container, so a test starts from 0 by making its own. Changes come either from a pressed button
 * or straight through the container, and expectations then look at the screen, at mock call counts
 * or at whether the container still holds an element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { trackedContainers } from '../../../test/provider_containers';

import { family, Notifier, notifierProvider, provider } from './provider';
import { ProviderScope, useListen, useWatch } from './provider_scope';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  increment(): void {
    // Reads through the `state` getter and writes through its setter, so the new number goes to
    // the current build's `setState`; the notifier has to be attached by its provider first.
    this.state += 1;
  }
}

const counter = notifierProvider('counter', () => new Counter());

const newContainer = trackedContainers();

/**
 * `onRender` runs in the render body, so the mock's call count is the number of renders, the first
 * one included.
 */
function CountLabel({ onRender }: { onRender?: () => void }) {
  onRender?.();
  return <Text>{`Count ${useWatch(counter)}`}</Text>;
}

function IncrementButton({ onRender }: { onRender?: () => void }) {
  onRender?.();
  const notifier = useWatch(counter.notifier);
  return (
    <Pressable role="button" aria-label="Increment" onPress={() => notifier.increment()}>
      <Text>+</Text>
    </Pressable>
  );
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  /**
   * Tests for the key instead of a truthy value, so a thrown `undefined` would still show the
   * failure text; the initial state has no `error` key.
   */
  render() {
    if ('error' in this.state) return <Text>{`Failed: ${String(this.state.error)}`}</Text>;
    return this.props.children;
  }
}

describe('useWatch', () => {
  test('redraws the views that watch a value, not those that watch only its notifier', async () => {
    const container = newContainer();
    const labelRenders = jest.fn();
    const buttonRenders = jest.fn();
    await render(
      <ProviderScope container={container}>
        <CountLabel onRender={labelRenders} />
        <IncrementButton onRender={buttonRenders} />
      </ProviderScope>,
    );
    expect(screen.getByText('Count 0')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Increment' }));
    // Increments from outside the view tree; `act` lets React finish the redraw before the
    // expectations run.
    await act(() => container.read(counter.notifier).increment());

    expect(screen.getByText('Count 2')).toBeOnTheScreen();
    // Three renders are the mount at 0 plus the changes to 1 and 2. The button stays at one
    // because the notifier instance is kept in the element's slots, so its snapshot is the same
    // object after a state change.
    expect(labelRenders).toHaveBeenCalledTimes(3);
    expect(buttonRenders).toHaveBeenCalledTimes(1);
  });

  test('lets go on unmount, so an auto-dispose provider is released', async () => {
    jest.useFakeTimers();
    try {
      const disposed = jest.fn();
      const greeting = provider('greeting', (ref) => {
        ref.onDispose(disposed);
        return 'Hello';
      });
      function Greeting() {
        return <Text>{useWatch(greeting)}</Text>;
      }
      const container = newContainer();
      await render(
        <ProviderScope container={container}>
          <Greeting />
        </ProviderScope>,
      );
      // Fires whatever timers are pending while the view is still mounted; its subscription has to
      // keep `greeting` alive through this.
      await act(() => jest.runOnlyPendingTimers());
      expect(container.exists(greeting)).toBe(true);

      await screen.unmount();
      // Disposal after the last listener leaves waits for a timer, even with the default delay of
      // 0, so it must be run before checking.
      jest.runOnlyPendingTimers();

      expect(container.exists(greeting)).toBe(false);
      expect(disposed).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('follows a new family member when the argument changes, and releases the old one', async () => {
    jest.useFakeTimers();
    try {
      // `of` caches members by key, so `title.of('news')` returns the same provider, named
      // `title("news")`, on each render and again in the `exists` checks.
      const title = family('title', (key: string, name) => provider(name, () => `List ${key}`));
      function Title({ list }: { list: string }) {
        return <Text>{useWatch(title.of(list))}</Text>;
      }
      const container = newContainer();
      const view = (list: string) => (
        <ProviderScope container={container}>
          <Title list={list} />
        </ProviderScope>
      );
      await render(view('news'));

      // The container is unchanged, so it is the new family member alone that makes the hook close
      // one subscription and open another.
      await screen.rerender(view('notifications'));
      jest.runOnlyPendingTimers();

      expect(screen.getByText('List notifications')).toBeOnTheScreen();
      expect(container.exists(title.of('news'))).toBe(false);
      expect(container.exists(title.of('notifications'))).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('throws what the provider threw, for an error boundary to show', async () => {
    const prefs = provider<string>('prefs', () => {
      // A thrown string keeps the boundary's text bare; an Error would come out of `String` as
      // "Error: Need override".
      throw 'Need override';
    });
    function Prefs() {
      return <Text>{useWatch(prefs)}</Text>;
    }
    // React reports errors thrown in render through `console.error`; the spy mutes that and is
    // restored in `finally`, even if the render fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <ProviderScope container={newContainer()}>
          <Boundary>
            <Prefs />
          </Boundary>
        </ProviderScope>,
      );
    } finally {
      quiet.mockRestore();
    }

    expect(screen.getByText('Failed: Need override')).toBeOnTheScreen();
  });

  test('needs a ProviderScope above the view', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<CountLabel />)).rejects.toThrow('No ProviderScope above this view');
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('useListen', () => {
  test('calls the latest listener on each change without redrawing, until unmount', async () => {
    const container = newContainer();
    const renders = jest.fn();
    function Watcher({ onChange }: { onChange: (previous?: number, next?: number) => void }) {
      renders();
      useListen(counter, onChange);
      return null;
    }
    const first = jest.fn();
    const second = jest.fn();
    const view = (onChange: (previous?: number, next?: number) => void) => (
      <ProviderScope container={container}>
        <Watcher onChange={onChange} />
      </ProviderScope>
    );
    await render(view(first));

    // Moves the count from 0 to 1 while `first` is the current listener; after the rerender, the
    // step from 1 to 2 must reach `second` alone.
    await act(() => container.read(counter.notifier).increment());
    await screen.rerender(view(second));
    await act(() => container.read(counter.notifier).increment());
    await screen.unmount();
    // Keeps `counter` listened to after the unmount, so the last increment is a real change that a
    // leftover hook subscription would have passed to `second`.
    container.listen(counter, () => {});
    container.read(counter.notifier).increment();

    expect(first.mock.calls).toEqual([[0, 1]]);
    expect(second.mock.calls).toEqual([[1, 2]]);
    // The two renders are the mount and the rerender with `second`; the increments add none.
    expect(renders).toHaveBeenCalledTimes(2);
  });

  test('passes a build error to onError', async () => {
    const session = provider('session', (ref) => {
      // The first build sees 0 and succeeds; the increment to 1 triggers a rebuild that throws,
      // and that error is what `onError` receives.
      if (ref.watch(counter) > 0) throw new Error('session expired');
      return 'signed in';
    });
    const container = newContainer();
    const onError = jest.fn();
    function Watcher() {
      useListen(session, () => {}, { onError });
      return null;
    }
    await render(
      <ProviderScope container={container}>
        <Watcher />
      </ProviderScope>,
    );

    await act(() => container.read(counter.notifier).increment());

    expect(onError).toHaveBeenCalledWith(new Error('session expired'));
  });
});
