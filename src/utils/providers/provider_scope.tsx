/*
 * Connects React views to a provider container passed down through context. One hook treats the
 * container as an external store and redraws on change; the other subscribes in an effect and just
 * calls back. Both close their subscription on unmount or when the container or listenable
 * changes.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { ListenOptions, ProviderContainer } from './container';
import type { Listenable } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes `container` the one that the hooks below read. */
export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: React.ReactNode;
}): React.JSX.Element {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** The current value of `listenable`; the view redraws whenever it changes. */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  // Memoized because React resubscribes whenever this function's identity changes.
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      // A build error also notifies React, which then calls `read` again; the read throws during
      // render and reaches the error boundary.
      const subscription = container.listen(listenable, onStoreChange, { onError: onStoreChange });
      return () => subscription.close();
    },
    [container, listenable],
  );
  const getSnapshot = useCallback(() => container.read(listenable), [container, listenable]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` on every change of `listenable` while the view is mounted,
 * without redrawing the view.
 */
export function useListen<T>(
  listenable: Listenable<T>,
  listener: (previous: T | undefined, next: T) => void,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const latest = useRef({ listener, onError: options?.onError });
  // Runs after every render and is declared before the subscribing effect, so an immediate call on
  // resubscription already finds the newest listener.
  useEffect(() => {
    latest.current = { listener, onError: options?.onError };
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(() => {
    const subscription = container.listen(
      listenable,
      (previous, next) => latest.current.listener(previous, next),
      { fireImmediately, onError: (error) => latest.current.onError?.(error) },
    );
    // `listener` is left out on purpose: an inline callback would otherwise resubscribe on each
    // render.
    return () => subscription.close();
  }, [container, listenable, fireImmediately]);
}
