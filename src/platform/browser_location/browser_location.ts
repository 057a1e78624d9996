interface BrowserWindow {
  location?: { pathname?: string; search?: string };
  history?: { replaceState(data: unknown, unused: string, url: string): void };
}

function browser(): BrowserWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as BrowserWindow);
}

/** In a browser the app starts at the address that was opened, so deep links work. */
export function initialLocation(): string {
  const location = browser()?.location;
  if (!location?.pathname) return '/';
  return `${location.pathname}${location.search ?? ''}`;
}

/** Keeps the address bar on the current location. */
export function showLocation(location: string): void {
  const history = browser()?.history;
  if (history && browser()?.location?.pathname !== undefined)
    history.replaceState(null, '', location);
}
