import { Directory, File, Paths } from 'expo-file-system';

import type { PdfDocument } from './pdf_viewer_types';

const folderName = 'pdf_documents';

/** A file name of the address's own: the viewer never reads a path taken from the address. */
function cacheNameOf(url: string): string {
  let hash = 5381;
  for (let index = 0; index < url.length; index += 1) {
    hash = ((hash * 33) ^ url.charCodeAt(index)) >>> 0;
  }
  return `${hash.toString(16)}-${url.length}.pdf`;
}

/**
 * Downloads the PDF at `url` into the app's cache (the same address
 * overwrites its earlier copy). Rejects on a network failure or a status
 * other than 2xx.
 */
export async function fetchPdfDocument(url: string): Promise<PdfDocument> {
  const folder = new Directory(Paths.cache, folderName);
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, cacheNameOf(url));
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return { sourceUrl: url, uri: file.uri, pageCount: null };
}
