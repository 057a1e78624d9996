import { openBrowserAsync } from 'expo-web-browser';

/**
 * Opens a web page in the in-app browser (Chrome Custom Tabs, Safari View
 * Controller). Resolves once the page is shown; a page that cannot be opened
 * rejects, and callers decide whether the user hears of it.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  await openBrowserAsync(url);
}
