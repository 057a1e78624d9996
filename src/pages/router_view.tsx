/*
 * Draws the router's page stack on a React Navigation native stack and keeps the two in step.
 * RouterView hands the router a navigator whose show() resets the navigation state, and
 * onStateChange reports the routes still present back to the router. Routes carry just a page key;
 * the full PageSpec is looked up in a PageBook shared through context, so a page has to be
 * remembered before the navigator is given its key. Router notifications also pass the current
 * location to showLocation.
 */
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { type AppTheme } from '../constants/themes';
import { initialLocation, showLocation } from '../platform/browser_location/browser_location';
import { useWatch } from '../utils/providers/provider_scope';
import { pathOf, type PageSpec } from '../utils/route_matcher';
import { routerProvider, type AppRouter } from '../utils/router';
import { useStoreScope } from '../utils/store_scope';
import { ErrorBoundary } from '../widgets/common/error_boundary';
import {
  PageOverlayHosts,
  PageOverlayHostsScope,
  PageOverlays,
} from '../widgets/common/page_overlays';
import { ScaffoldWithNavBar } from '../widgets/common/scaffold_with_nav_bar';

import { NotFoundPage } from './_common/not_found_page';
import { pageRegistry } from './page_registry';
import { ShellTabPages } from './shell_tab_pages';

/**
 * The names equal the page kinds, because toNavigationState uses page.kind as the route name. A
 * new kind needs an entry here and a Stack.Screen in RouterView.
 */
type StackParams = {
  page: { pageKey: string };
  shell: { pageKey: string };
  empty: { pageKey: string };
  notFound: { pageKey: string };
};

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The navigator's stack of the router's pages. The empty parent page under the shell draws
 * nothing and is left out, so that the shell is the navigator's bottom page and the system
 * back cannot close it.
 */
function toNavigationState(routerPages: readonly PageSpec[]): PartialState<NavigationState> {
  // With [empty, shell, page] the navigator gets [shell, page]. An empty page that is last in the
  // stack is kept, so [empty] alone still gives the navigator a route to draw.
  const pages = routerPages.filter(
    (page, index) => page.kind !== 'empty' || index === routerPages.length - 1,
  );
  // The last page is the focused one; Math.max turns the -1 of an empty list into 0. Using
  // page.key as the route key lets a page that survives a reset stay mounted, and gives
  // onStateChange keys the router knows.
  return {
    index: Math.max(pages.length - 1, 0),
    routes: pages.map((page) => ({
      name: page.kind,
      key: page.key,
      params: { pageKey: page.key },
    })),
  };
}

/** Keeps the description of every page that may still be drawn, also while it animates away. */
class PageBook {
  /**
   * Changing this map does not render anything; screens read it when they render for another
   * reason.
   */
  private readonly specs = new Map<string, PageSpec>();

  /**
   * Adds or overwrites and removes nothing, since a page missing from the new stack may still be
   * on screen.
   */
  remember(pages: readonly PageSpec[]): void {
    for (const page of pages) this.specs.set(page.key, page);
  }

  /**
   * Drops the specs whose key is not in the set: with a, b and c stored and {a, c} to keep, b
   * goes.
   */
  forget(keep: ReadonlySet<string>): void {
    for (const key of [...this.specs.keys()]) if (!keep.has(key)) this.specs.delete(key);
  }

  get(key: string): PageSpec | undefined {
    return this.specs.get(key);
  }
}

/**
 * The value is one book object whose contents change, so context consumers are not rendered again
 * by remember() or forget().
 */
const PageBookContext = React.createContext<PageBook | null>(null);

function usePage(key: string): PageSpec | undefined {
  const book = React.useContext(PageBookContext);
  const spec = book?.get(key);
  // A page that animates away after it left the stack keeps drawing its last spec.
  const [last, setLast] = useState(spec);
  // Setting state while rendering makes React rerun this component at once; the comparison with
  // last stops that from looping. Once the book has forgotten the key, spec is undefined and last
  // is returned.
  if (spec && spec !== last) setLast(spec);
  return spec ?? last;
}

/** Whether the page of this key is the top one of the router's stack. */
function useOnTop(pageKey: string): boolean {
  // The snapshot is a boolean, so a router change rerenders the page when its own top position
  // flips and not on other changes. An empty stack gives false.
  const router = useWatch(routerProvider).router;
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.getState().pages.at(-1)?.key === pageKey,
  );
}

function RoutedPage({ route }: NativeStackScreenProps<StackParams, 'page'>): React.JSX.Element {
  const page = usePage(route.params.pageKey);
  const onTop = useOnTop(route.params.pageKey);
  // This return has to stay below the hooks, which must run in the same order on every render. A
  // page with no spec or no screen name is drawn blank.
  if (!page?.screen) return <View />;
  const Screen = pageRegistry[page.screen];
  return (
    <PageOverlays pageKey={route.params.pageKey} onTop={onTop}>
      <ErrorBoundary resetKey={page.key}>
        <Screen page={page} />
      </ErrorBoundary>
    </PageOverlays>
  );
}

/** The tab shell around the two tab pages; it follows every location change under it. */
function ShellPage({ route }: NativeStackScreenProps<StackParams, 'shell'>): React.JSX.Element {
  const router = useWatch(routerProvider).router;
  // The whole state object is the snapshot, so getState() has to return the same object until
  // something changes; a fresh object per call would make useSyncExternalStore render endlessly.
  const state = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.getState(),
  );
  // The tab comes from the live router state and not from the book. Without a shell in the stack,
  // or without a tab on it, the main tab is chosen.
  const shell = state.pages.find((page) => page.kind === 'shell');
  return (
    <PageOverlays
      pageKey={route.params.pageKey}
      onTop={state.pages.at(-1)?.key === route.params.pageKey}
    >
      <ScaffoldWithNavBar location={pathOf(state.location)}>
        <ShellTabPages current={shell?.tab ?? 'main'} />
      </ScaffoldWithNavBar>
    </PageOverlays>
  );
}

function EmptyPage(): React.JSX.Element {
  return <View />;
}

function NotFoundRoute({
  route,
}: NativeStackScreenProps<StackParams, 'notFound'>): React.JSX.Element {
  // Undefined if the book had no spec for this key from the first render on; the literal below
  // then gives NotFoundPage a complete spec anyway.
  const page = usePage(route.params.pageKey);
  const onTop = useOnTop(route.params.pageKey);
  return (
    <PageOverlays pageKey={route.params.pageKey} onTop={onTop}>
      <NotFoundPage
        page={page ?? { key: 'notFound', kind: 'notFound', location: '', params: {} }}
      />
    </PageOverlays>
  );
}

/**
 * The base theme supplies what is not overridden here, such as the dark flag and the notification
 * colour.
 */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.colors.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.scaffoldBackground,
      card: theme.appBar.background,
      text: theme.colors.onBackground,
      border: theme.colors.outline,
    },
  };
}

/**
 * Shows the router's page stack on a native stack navigator. Every `go`
 * replaces the stack; pages closed by the user (back gesture, back button) are
 * reported back to the router.
 */
export function RouterView({
  router,
  theme,
}: {
  router: AppRouter;
  theme: AppTheme;
}): React.JSX.Element {
  const stores = useStoreScope();
  const navigation = useMemo(() => createNavigationContainerRef<StackParams>(), []);
  // Created once per mounted view: the screens and the navigator callbacks must share the same
  // book.
  const book = useMemo(() => new PageBook(), []);
  const hosts = useMemo(() => new PageOverlayHosts(), []);
  // Runs during the first render, because NavigationContainer reads initialState just once. The
  // stores are attached before go(), and the pages are remembered before their keys reach the
  // navigator. go() is skipped if the router already has pages, so mounting the view again keeps
  // the stack.
  const [initialState] = useState(() => {
    router.attachStores(stores);
    if (router.getState().pages.length === 0) router.go(initialLocation());
    const pages = router.getState().pages;
    book.remember(pages);
    return toNavigationState(pages);
  });

  // The first attachment happened in the state initialiser; this one covers a later change of
  // router or stores.
  useEffect(() => {
    router.attachStores(stores);
  }, [router, stores]);

  useEffect(() => {
    router.attachNavigator({
      show(pages) {
        // Remembering comes before the reset, so that new screens find their spec on their first
        // render.
        book.remember(pages);
        if (navigation.isReady()) navigation.reset(toNavigationState(pages));
      },
      // Going back changes the navigator's state, and onStateChange then tells the router. With
      // one route left canGoBack() is false and nothing happens.
      closeTop() {
        if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
      },
    });
    // The subscription reports later changes only, so the present location is shown once by hand.
    showLocation(router.getState().location);
    const unsubscribe = router.subscribe(() => showLocation(router.getState().location));
    return () => {
      unsubscribe();
      router.attachNavigator(undefined);
    };
  }, [router, navigation, book]);

  // Runs after resets made by show() as well as after the user goes back.
  const onStateChange = (state: NavigationState | undefined): void => {
    if (!state) return;
    const keys = state.routes.map((route) => route.key);
    // The navigator never shows the empty parent page; it stays as long as the shell does.
    const unshown = router
      .getState()
      .pages.filter((page) => page.kind === 'empty')
      .map((page) => page.key);
    // Takes the keys that remain, not the closed ones. If the router holds [empty, shell, page]
    // and the user goes back, the routes are [shell] and the call gets the keys of shell and
    // empty. Leaving out the empty page would report it as closed.
    router.pagesClosed([...keys, ...unshown]);
    // Reads the router's pages after pagesClosed, and keeps specs that either the navigator or the
    // router still refers to.
    book.forget(new Set([...keys, ...router.getState().pages.map((page) => page.key)]));
  };

  // Later stack changes arrive through navigation.reset, not through initialState. The shell's
  // back gesture is switched off.
  return (
    <PageBookContext.Provider value={book}>
      <PageOverlayHostsScope hosts={hosts}>
        <NavigationContainer
          ref={navigation}
          initialState={initialState}
          onStateChange={onStateChange}
          theme={navigationTheme(theme)}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="empty" component={EmptyPage} />
            <Stack.Screen name="shell" component={ShellPage} options={{ gestureEnabled: false }} />
            <Stack.Screen name="page" component={RoutedPage} />
            <Stack.Screen name="notFound" component={NotFoundRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </PageOverlayHostsScope>
    </PageBookContext.Provider>
  );
}
