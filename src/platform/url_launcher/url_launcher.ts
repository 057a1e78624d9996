/** What the stand-in was asked to open, for tests and the browser console. */
export const urlLauncherRecord = { launched: [] as string[] };

interface BrowserWindow {
  open?: (url: string, target: string, features: string) => unknown;
}

/**
 * Web and test stand-in: records the address and, in a browser, opens it in
 * a new tab, where the browser hands "tel:" to the system.
 */
export async function launchUrl(url: string): Promise<void> {
  urlLauncherRecord.launched.push(url);
  const page = typeof window === 'undefined' ? undefined : (window as unknown as BrowserWindow);
  if (typeof document !== 'undefined' && typeof page?.open === 'function') {
    page.open(url, '_blank', 'noopener');
  }
}

export function resetUrlLauncherForTests(): void {
  urlLauncherRecord.launched.length = 0;
}
