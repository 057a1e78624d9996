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
