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
  /** Told when the content failed to draw, so that its owner closes it. */
  readonly onFailure: (() => void) | undefined;
}

/**
 * The sheets and dialogs of one host that are open, in the order they opened. A portal puts
 * its content here; the outlet draws it. A page that has its own host draws what it opens
 * inside its own screen, so a page opened later covers it, instead of in a native modal
 * window above the whole app.
 */
export class KitOverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private active = true;

  mount(element: React.ReactNode, onFailure?: () => void): number {
    const key = this.nextKey++;
    this.entries = [...this.entries, { key, element, onFailure }];
    this.emit();
    return key;
  }

  update(key: number, element: React.ReactNode, onFailure?: () => void): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    const entry = this.entries[index];
    if (entry === undefined || (entry.element === element && entry.onFailure === onFailure)) {
      return;
    }
    const next = [...this.entries];
    next[index] = { key, element, onFailure };
    this.entries = next;
    this.emit();
  }

  unmount(key: number): void {
    const next = this.entries.filter((entry) => entry.key !== key);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  /**
   * The content of an entry failed to draw: the entry leaves the list at once (nothing of it
   * stays over the page, and the one under it is on top again), and its owner is told.
   */
  fail(key: number): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    this.unmount(key);
    entry?.onFailure?.();
  }

  /** False while the page that holds the host lies under another page. */
  setActive(active: boolean): void {
    this.active = active;
  }

  /**
   * The entry opened last, while its host's page is the one on top: the one that the system
   * back and the Escape key close.
   */
  isTop(key: number): boolean {
    return this.active && this.entries[this.entries.length - 1]?.key === key;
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

/** Told of an error thrown while an overlay's content was drawn. */
export type KitRenderErrorReporter = (error: unknown, componentStack: string | undefined) => void;

const OverlayContext = createContext<KitOverlayStore | null>(null);
const OverlayKeyContext = createContext<number | null>(null);
const BridgeContext = createContext<KitContextBridge>(useNoBridge);
const ReporterContext = createContext<KitRenderErrorReporter | undefined>(undefined);

/**
 * Offers one overlay list to every view below; `KitOverlayOutlet` draws it. `useBridge`
 * (fixed for the host's life) carries the app's own contexts from each portal to the outlet.
 * `active` is false while the host's page lies under another page: its overlays stay open
 * but leave the back button and the Escape key to the page on top. `onRenderError` hears of
 * every overlay whose content failed to draw; that overlay closes, the rest goes on.
 */
export function KitOverlayHost({
  useBridge = useNoBridge,
  active = true,
  onRenderError,
  children,
}: {
  useBridge?: KitContextBridge;
  active?: boolean;
  onRenderError?: KitRenderErrorReporter;
  children: React.ReactNode;
}): React.JSX.Element {
  const [store] = useState(() => new KitOverlayStore());
  const [bridge] = useState(() => useBridge);
  useLayoutEffect(() => store.setActive(active), [store, active]);
  return (
    <OverlayContext.Provider value={store}>
      <BridgeContext.Provider value={bridge}>
        <ReporterContext.Provider value={onRenderError}>{children}</ReporterContext.Provider>
      </BridgeContext.Provider>
    </OverlayContext.Provider>
  );
}

/** The store of the enclosing host; none outside one. */
export function useKitOverlayStore(): KitOverlayStore | null {
  return useContext(OverlayContext);
}

/**
 * The portals inside draw in the outlet of `store` (another host's) instead of the nearest
 * host's: for what opens on behalf of another page. Without a store the nearest host serves.
 */
export function KitOverlayTarget({
  store,
  children,
}: {
  store: KitOverlayStore | null;
  children: React.ReactNode;
}): React.JSX.Element {
  const nearest = useContext(OverlayContext);
  return <OverlayContext.Provider value={store ?? nearest}>{children}</OverlayContext.Provider>;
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
  const reportError = useContext(ReporterContext);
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
              <EntryBoundary
                onError={(error, componentStack) => {
                  reportError?.(error, componentStack);
                  store?.fail(entry.key);
                }}
              >
                {entry.element}
              </EntryBoundary>
            </View>
          </OverlayKeyContext.Provider>
        );
      })}
    </View>
  );
}

/** Draws nothing in place of an overlay whose content threw while it was drawn. */
class EntryBoundary extends React.Component<
  {
    onError: (error: unknown, componentStack: string | undefined) => void;
    children: React.ReactNode;
  },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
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
 * and those the host's bridge carries over, not the others between the outlet and the portal.
 * Without a host (a view tested on its own) the content is drawn in place. `onFailure` runs
 * when the content throws while it is drawn: the owner closes what it opened.
 */
export function KitPortal({
  onFailure,
  children,
}: {
  onFailure?: () => void;
  children: React.ReactNode;
}): React.JSX.Element | null {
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
    if (store !== null && key.current !== null) store.update(key.current, content, onFailure);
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
