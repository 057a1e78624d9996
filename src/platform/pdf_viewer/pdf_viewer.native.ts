import { openBrowserAsync } from 'expo-web-browser';

/**
 * Shows a PDF document at a web address. The system viewer behind the in-app
 * browser renders it (Safari View Controller inline, Custom Tabs through the
 * phone's PDF app), with its own page controls.
 */
export async function openPdfDocument(url: string): Promise<void> {
  await openBrowserAsync(url);
}
