/** What the stand-in was asked to share, for tests and the browser console (`window.__ovantoShare`). */
export const shareSheetRecord = { shared: [] as string[] };

/** Web and test stand-in: the web build has no share sheet; the text is recorded. */
export async function shareText(message: string): Promise<void> {
  shareSheetRecord.shared.push(message);
}

export function resetShareSheetForTests(): void {
  shareSheetRecord.shared.length = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoShare?: typeof shareSheetRecord }).__ovantoShare =
    shareSheetRecord;
}
