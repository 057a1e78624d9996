/** What the stand-in was given, for tests and the browser console (`window.__ovantoClipboard`). */
export const clipboardRecord = { copied: [] as string[] };

interface ClipboardPage {
  navigator?: { clipboard?: { writeText?: (text: string) => Promise<void> } };
}

/**
 * Web and test stand-in: records the text and, in a browser that allows it,
 * writes it to the page's clipboard as well. A refused browser clipboard is
 * not a failure here: the record is what the tests read.
 */
export async function copyToClipboard(text: string): Promise<void> {
  clipboardRecord.copied.push(text);
  const page = globalThis as unknown as ClipboardPage;
  const write = page.navigator?.clipboard?.writeText;
  if (typeof document !== 'undefined' && typeof write === 'function') {
    await write.call(page.navigator?.clipboard, text).catch(() => undefined);
  }
}

export function resetClipboardForTests(): void {
  clipboardRecord.copied.length = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoClipboard?: typeof clipboardRecord }).__ovantoClipboard =
    clipboardRecord;
}
