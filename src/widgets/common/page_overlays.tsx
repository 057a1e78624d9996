import {
  KitOverlayHost,
  KitOverlayOutlet,
  KitOverlayTarget,
  useKitOverlayOpen,
  useKitOverlayStore,
  type KitOverlayStore,
} from 'kesta_ui';
import React, { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { reportRenderError } from './error_boundary';

/** The overlay host of every page that is drawn, by page key. */
export class PageOverlayHosts {
  private readonly stores = new Map<string, KitOverlayStore>();
  private readonly listeners = new Set<() => void>();

  register(pageKey: string, store: KitOverlayStore): () => void {
    this.stores.set(pageKey, store);
    this.emit();
    return () => {
      if (this.stores.get(pageKey) !== store) return;
      this.stores.delete(pageKey);
      this.emit();
    };
  }

  storeOf(pageKey: string): KitOverlayStore | null {
    return this.stores.get(pageKey) ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const HostsContext = createContext<PageOverlayHosts | null>(null);

/** Offers the pages' hosts to the views below; the router view puts it around the stack. */
export function PageOverlayHostsScope({
  hosts,
  children,
}: {
  hosts: PageOverlayHosts;
  children: React.ReactNode;
}): React.JSX.Element {
  return <HostsContext.Provider value={hosts}>{children}</HostsContext.Provider>;
}

/**
 * The sheets, dialogs and popup menus of one page, drawn over that page's own screen: a page
 * opened later covers them, and going back shows them again. `onTop` is false while another
 * page lies above; what is open here then leaves the back button and the Escape key to that
 * page. A sheet whose content fails to draw is reported and closes; the page goes on.
 */
export function PageOverlays({
  pageKey,
  onTop,
  children,
}: {
  pageKey: string;
  onTop: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <KitOverlayHost active={onTop} onRenderError={reportRenderError}>
      <Registered pageKey={pageKey} />
      <View style={styles.fill}>
        <PageContent>{children}</PageContent>
        <KitOverlayOutlet testID="page.sheets" />
      </View>
    </KitOverlayHost>
  );
}

function Registered({ pageKey }: { pageKey: string }): null {
  const hosts = useContext(HostsContext);
  const store = useKitOverlayStore();
  useLayoutEffect(() => {
    if (hosts === null || store === null) return undefined;
    return hosts.register(pageKey, store);
  }, [hosts, store, pageKey]);
  return null;
}

/**
 * The sheets inside draw over the page of `pageKey` instead of the page they are rendered in:
 * for what opens by itself (a push message) over whichever page was on top then. Nothing is
 * drawn while that page is not (it has not come up yet, or it was closed). Outside the router
 * view (a view tested on its own) the nearest host serves.
 */
export function OverPage({
  pageKey,
  children,
}: {
  pageKey: string | null;
  children: React.ReactNode;
}): React.JSX.Element | null {
  const hosts = useContext(HostsContext);
  const store = useSyncExternalStore(hosts?.subscribe ?? noSubscription, () =>
    hosts === null || pageKey === null ? null : hosts.storeOf(pageKey),
  );
  if (hosts !== null && pageKey !== null && store === null) return null;
  return <KitOverlayTarget store={store}>{children}</KitOverlayTarget>;
}

function noSubscription(): () => void {
  return () => undefined;
}

/**
 * The page itself, hidden from native screen readers while something is open over it. A
 * browser keeps it: the window there is an ARIA modal dialog, and hiding a part that holds
 * focusable controls would trap keyboard users.
 */
function PageContent({ children }: { children: React.ReactNode }): React.JSX.Element {
  const covered = useKitOverlayOpen() && Platform.OS !== 'web';
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
