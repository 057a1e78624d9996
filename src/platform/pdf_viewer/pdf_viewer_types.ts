/** A PDF document fetched from a web address, ready for the viewer. */
export interface PdfDocument {
  /** The web address it was fetched from. */
  readonly sourceUrl: string;
  /** Where the viewer reads it: a cache file on devices, an object address in a browser. */
  readonly uri: string;
  /** The number of pages when known before the viewer opens it; else null. */
  readonly pageCount: number | null;
}

export interface PdfDocumentViewProps {
  readonly document: PdfDocument;
  /** What a screen reader calls the document (its title). */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** The page indicator's text: "2 / 5". */
export function pageIndicatorText(page: number, pageCount: number): string {
  return `${page} / ${pageCount}`;
}
