import { PrefKeys } from '../constants/pref_keys';
import { UnsupportedError } from '../firebase_options';

import { AppRoutes } from './app_routes';
import { parseDecimalInteger } from './decimal_integer';
import type { PreferencesStore } from './preferences';
import { provider } from './providers/provider';
import { pagesFor, pathOf, type PageSpec, type RowTypeCheck } from './route_matcher';
import { isStoredRowOf } from './route_row_types';
import type { SecureStorage } from './secure_storage';

/** What the view-tree layer offers to the redirect. */
export interface StoreScopeValue {
  readonly prefs: PreferencesStore;
  readonly secure: SecureStorage;
}

/**
 * The redirect run before every navigation. Only "/" is guarded: a stored user
 * id with a stored token leads to the dashboard, anything else to sign-in.
 */
export function redirect(location: string, stores: StoreScopeValue): string | null {
  if (pathOf(location) !== '/') return null;
  const ids = stores.prefs.getStringList(PrefKeys.userIds);
  if (!ids || ids.length === 0) return AppRoutes.codeRequestPath();
  const userId = parseDecimalInteger(ids[0]);
  if (userId === null) return AppRoutes.codeRequestPath();
  const token = stores.secure.readCached(PrefKeys.jwt(userId));
  return token == null ? AppRoutes.codeRequestPath() : AppRoutes.dashboardMainPath();
}

export interface RouterState {
  readonly location: string;
  readonly pages: readonly PageSpec[];
}

/** The navigator that shows the page stack. */
export interface NavigatorBinding {
  /** Replaces the shown stack with these pages. */
  show(pages: readonly PageSpec[]): void;
  /** Closes the top page; the navigator reports the new stack through `pagesClosed`. */
  closeTop(): void;
}

let rowTypeCheck: RowTypeCheck = isStoredRowOf;

/** Replaces the check of route extras (tests). */
export function setRowTypeCheck(check: RowTypeCheck): void {
  rowTypeCheck = check;
}

/**
 * The application router: one page stack, replaced whole by every `go`.
 * Views subscribe to it; the navigator view mirrors its pages.
 */
export class AppRouter {
  private state: RouterState = { location: '/', pages: [] };
  private readonly listeners = new Set<() => void>();
  private stores: StoreScopeValue | undefined;
  private navigator: NavigatorBinding | undefined;

  getState(): RouterState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Gives the redirect its stores; the navigator view does this from its context. */
  attachStores(stores: StoreScopeValue): void {
    this.stores = stores;
  }

  attachNavigator(navigator: NavigatorBinding | undefined): void {
    this.navigator = navigator;
  }

  go(location: string, extra?: unknown): void {
    // The redirect only acts on "/" and never leads back to it, so one step settles it.
    const target = (this.stores && redirect(location, this.stores)) ?? location;
    const pages = pagesFor(target, extra, rowTypeCheck);
    this.setState({ location: target, pages });
    this.navigator?.show(pages);
  }

  pop(): void {
    if (this.state.pages.length < 2) throw new Error('There is nothing to pop');
    if (this.navigator) this.navigator.closeTop();
    else this.pagesClosed(this.state.pages.slice(0, -1).map((page) => page.key));
  }

  /** The navigator closed pages by itself (back gesture, back button): keep these. */
  pagesClosed(remainingKeys: readonly string[]): void {
    const keep = new Set(remainingKeys);
    const pages = this.state.pages.filter((page) => keep.has(page.key));
    if (pages.length === this.state.pages.length || pages.length === 0) return;
    const top = pages[pages.length - 1];
    this.setState({ location: top.location, pages });
  }

  private setState(state: RouterState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

let appRouter: AppRouter | undefined;

/** The one router of the process, made on first use. */
export function router(): AppRouter {
  appRouter ??= new AppRouter();
  return appRouter;
}

/** Tests that start the app more than once begin each run with a new router. */
export function resetRouterForTests(): void {
  appRouter = undefined;
}

/** How features navigate: by location, with an optional object for the target page. */
export class Router {
  constructor(readonly router: AppRouter) {}

  go(location: string, extra?: unknown): void {
    this.router.go(location, extra);
  }

  pop(): void {
    this.router.pop();
  }
}

export const routerProvider = provider<Router>(
  'routerProvider',
  () => {
    throw new UnsupportedError(
      'The provider "routerProvider" is expected to get overridden/scoped, but was accessed without an override.',
    );
  },
  { keepAlive: true },
);
