import React, {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlayEntry {
  readonly key: number;
  readonly element: React.ReactNode;
}

/**
 * The sheets and dialogs that are open, in the order they opened. A portal puts its content
 * here; the outlet draws it. Keeping them in one list lets the app draw every sheet at one
 * place of its root view, under the flash bars and the loading overlay, instead of in a
 * native modal window above the whole app.
 */
export class KitOverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  mount(element: React.ReactNode): number {
    const key = this.nextKey++;
    this.entries = [...this.entries, { key, element }];
    this.emit();
    return key;
  }

  update(key: number, element: React.ReactNode): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0 || this.entries[index]?.element === element) return;
    const next = [...this.entries];
    next[index] = { key, element };
    this.entries = next;
    this.emit();
  }

  unmount(key: number): void {
    const next = this.entries.filter((entry) => entry.key !== key);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  /** The entry opened last: the one that the system back and the escape gesture close. */
  isTop(key: number): boolean {
    return this.entries[this.entries.length - 1]?.key === key;
  }

  readonly getEntries = (): readonly OverlayEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A hook that a portal calls at its own position: it returns a wrapper that offers the
 * contexts read there again around the content drawn at the outlet.
 */
export type KitContextBridge = () => (content: React.ReactNode) => React.ReactNode;

function useNoBridge(): (content: React.ReactNode) => React.ReactNode {
  return passThrough;
}
function passThrough(content: React.ReactNode): React.ReactNode {
  return content;
}

const OverlayContext = createContext<KitOverlayStore | null>(null);
const OverlayKeyContext = createContext<number | null>(null);
const BridgeContext = createContext<KitContextBridge>(useNoBridge);

/**
 * Offers one overlay list to every view below; `KitOverlayOutlet` draws it. `useBridge`
 * (fixed for the host's life) carries the app's own contexts from each portal to the outlet.
 */
export function KitOverlayHost({
  useBridge = useNoBridge,
  children,
}: {
  useBridge?: KitContextBridge;
  children: React.ReactNode;
}): React.JSX.Element {
  const [store] = useState(() => new KitOverlayStore());
  const [bridge] = useState(() => useBridge);
  return (
    <OverlayContext.Provider value={store}>
      <BridgeContext.Provider value={bridge}>{children}</BridgeContext.Provider>
    </OverlayContext.Provider>
  );
}

/** The store of the enclosing host; none outside one. */
export function useKitOverlayStore(): KitOverlayStore | null {
  return useContext(OverlayContext);
}

/** True while any sheet or dialog of the enclosing host is open. */
export function useKitOverlayOpen(): boolean {
  const store = useContext(OverlayContext);
  return useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    () => (store?.getEntries().length ?? 0) > 0,
    () => false,
  );
}

function noSubscription(): () => void {
  return () => undefined;
}

/**
 * Draws the open sheets and dialogs, each over the whole outlet, the last opened on top.
 * The outlet lets touches through where nothing is open.
 */
export function KitOverlayOutlet({ testID }: { testID?: string }): React.JSX.Element | null {
  const store = useContext(OverlayContext);
  const entries = useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    store?.getEntries ?? noEntries,
    store?.getEntries ?? noEntries,
  );
  if (entries.length === 0) return null;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => {
        // Screen readers stay in the topmost window; those under it are hidden from them.
        const top = index === entries.length - 1;
        return (
          <OverlayKeyContext.Provider key={entry.key} value={entry.key}>
            <View
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
              accessibilityViewIsModal={top}
              importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!top}
            >
              {entry.element}
            </View>
          </OverlayKeyContext.Provider>
        );
      })}
    </View>
  );
}

const emptyEntries: readonly OverlayEntry[] = [];
function noEntries(): readonly OverlayEntry[] {
  return emptyEntries;
}

/**
 * Whether the content around the caller is the topmost open overlay. Outside a host (a view
 * tested on its own) every overlay counts as the top one.
 */
export function useIsTopOverlay(): () => boolean {
  const store = useContext(OverlayContext);
  const key = useContext(OverlayKeyContext);
  return () => store === null || key === null || store.isTop(key);
}

/**
 * Draws `children` in the enclosing host's outlet instead of in place. The content is drawn
 * at the outlet's position in the view tree, so it sees the contexts offered above the outlet
 * and those the host's bridge carries over, not the others between the outlet and the portal
 * (a navigator's context, for one). Without a host (a view tested on its own) the content is
 * drawn in place.
 */
export function KitPortal({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const store = useContext(OverlayContext);
  const useBridge = useContext(BridgeContext);
  const wrap = useBridge();
  const content = store === null ? children : wrap(children);
  const key = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (store === null) return undefined;
    const mounted = store.mount(null);
    key.current = mounted;
    return () => {
      key.current = null;
      store.unmount(mounted);
    };
  }, [store]);
  // Every render of the portal hands the fresh content over.
  useLayoutEffect(() => {
    if (store !== null && key.current !== null) store.update(key.current, content);
  });
  if (store === null) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  return null;
}
