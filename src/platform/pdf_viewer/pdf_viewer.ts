/** What the stand-in was asked to show, for tests and the browser console. */
export const pdfViewerRecord = { opened: [] as string[] };

interface BrowserWindow {
  open?: (url: string, target: string, features: string) => unknown;
}

/** Web and test stand-in: records the document and, in a browser, opens it in a new tab. */
export async function openPdfDocument(url: string): Promise<void> {
  pdfViewerRecord.opened.push(url);
  const page = typeof window === 'undefined' ? undefined : (window as unknown as BrowserWindow);
  if (typeof document !== 'undefined' && typeof page?.open === 'function') {
    page.open(url, '_blank', 'noopener');
  }
}

export function resetPdfViewerForTests(): void {
  pdfViewerRecord.opened.length = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoPdf?: typeof pdfViewerRecord }).__ovantoPdf = pdfViewerRecord;
}
