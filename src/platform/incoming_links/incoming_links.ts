/*
 * Web and test stand-in of the incoming links. In a browser the link that
 * launched the app is the address the page was opened with, taken when this
 * module loads (before the router rewrites the address bar). Tests set the
 * launch link, deliver later links and make either fail.
 */

interface BrowserWindow {
  location?: { href?: string };
}

function pageAddress(): string | null {
  const page = typeof window === 'undefined' ? undefined : (window as unknown as BrowserWindow);
  const href = page?.location?.href;
  return typeof href === 'string' && href !== '' ? href : null;
}

const launchAddress = pageAddress();

interface LinkListener {
  onLink(url: string): void;
  onError(error: unknown): void;
}

let initial: { url: string | null } | { error: unknown } = { url: launchAddress };
const listeners = new Set<LinkListener>();

/** The link that launched the app, or null. */
export async function getInitialLink(): Promise<string | null> {
  if ('error' in initial) throw initial.error;
  return initial.url;
}

/** Calls `onLink` for every link that arrives from now on; the result stops it. */
export function subscribeToLinks(
  onLink: (url: string) => void,
  onError: (error: unknown) => void,
): () => void {
  const listener = { onLink, onError };
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What tests drive. */
export const incomingLinksStandIn = {
  setInitialLink(url: string | null): void {
    initial = { url };
  },
  failInitialLink(error: unknown): void {
    initial = { error };
  },
  deliver(url: string): void {
    for (const listener of [...listeners]) listener.onLink(url);
  },
  fail(error: unknown): void {
    for (const listener of [...listeners]) listener.onError(error);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    initial = { url: null };
    listeners.clear();
  },
};
