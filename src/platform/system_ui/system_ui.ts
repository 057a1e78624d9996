/** Web and test stand-in: a browser page has no system bars and no orientation lock. */
export async function showSystemBars(): Promise<void> {}

export async function lockPortraitUp(): Promise<void> {}
