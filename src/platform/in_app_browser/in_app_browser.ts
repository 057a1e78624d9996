/** What the stand-in was asked to open, for tests and the browser console. */
export const inAppBrowserRecord = { opened: [] as string[] };

interface BrowserWindow {
  open?: (url: string, target: string, features: string) => unknown;
}

/**
 * Web and test stand-in: records the page and, in a browser, opens it in a
 * new tab (the web build has no in-app browser).
 */
export async function openInAppBrowser(url: string): Promise<void> {
  inAppBrowserRecord.opened.push(url);
  const page = typeof window === 'undefined' ? undefined : (window as unknown as BrowserWindow);
  if (typeof document !== 'undefined' && typeof page?.open === 'function') {
    page.open(url, '_blank', 'noopener');
  }
}

export function resetInAppBrowserForTests(): void {
  inAppBrowserRecord.opened.length = 0;
}
