import type { PdfDocument } from '../../platform/pdf_viewer/pdf_viewer_types';
import { appLogger } from '../../utils/logger';

/** What a tap on a programme file does. */
export type ReferrerFileAction =
  | { readonly kind: 'pdf'; readonly url: string }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'refused' };

const webAddress = /^https?:\/\/[^\s/?#]+/i;

/**
 * A file opens only from a web address: a document ending in ".pdf"
 * (lower case) in the PDF viewer, anything else in the in-app browser.
 * Other addresses (empty, "file:", "javascript:", app schemes) are refused
 * quietly, so a file entry of the server cannot open local files or other apps.
 */
export function referrerFileAction(url: string): ReferrerFileAction {
  if (!webAddress.test(url)) return { kind: 'refused' };
  return url.endsWith('.pdf') ? { kind: 'pdf', url } : { kind: 'web', url };
}

/** The services a file tap uses, handed in by the screen. */
export interface ReferrerFileOpeners {
  /** Starts the blocking overlay; the result stops it. */
  readonly startLoading: () => () => void;
  readonly fetchPdf: (url: string) => Promise<PdfDocument>;
  /** Whether the screen that was tapped still shows. */
  readonly isShown: () => boolean;
  readonly showPdf: (document: PdfDocument) => void;
  readonly openInBrowser: (url: string) => Promise<void>;
}

/**
 * Opens a programme file. A PDF is fetched behind the blocking overlay and
 * shown only if the screen still shows when it arrives; a failed fetch stops
 * the overlay and nothing else happens. Other web pages open in the in-app
 * browser; refused addresses do nothing.
 */
export async function openReferrerFile(url: string, openers: ReferrerFileOpeners): Promise<void> {
  const action = referrerFileAction(url);
  if (action.kind === 'refused') return;
  if (action.kind === 'web') {
    await openers.openInBrowser(action.url).catch((error: unknown) => {
      appLogger.warn('referral page not opened', error);
    });
    return;
  }
  const stop = openers.startLoading();
  let document: PdfDocument;
  try {
    document = await openers.fetchPdf(action.url);
  } catch (error) {
    appLogger.warn('referral PDF not fetched', error);
    return;
  } finally {
    stop();
  }
  if (openers.isShown()) openers.showPdf(document);
}
