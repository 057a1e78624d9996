/** What the stand-in was asked to open, for tests and the browser console. */
export const urlLauncherRecord = {
  launched: [] as string[],
  /** Schemes ("waze:") the stand-in says an installed application opens; web links always open. */
  openableSchemes: new Set<string>(),
};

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

/** Web and test stand-in: web links open; other schemes only when a test lists them. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  return scheme === 'http:' || scheme === 'https:' || urlLauncherRecord.openableSchemes.has(scheme);
}

export function resetUrlLauncherForTests(): void {
  urlLauncherRecord.launched.length = 0;
  urlLauncherRecord.openableSchemes.clear();
}
