/**
 * Web and test stand-in of the PDF download: the document is fetched over
 * HTTP and kept in memory, under an object address in a browser and a data
 * address under Jest.
 */
import { Platform } from 'react-native';

import type { PdfDocument } from './pdf_viewer_types';

const pdfMagic = '%PDF-';

function latin1(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let start = 0; start < bytes.length; start += step) {
    text += String.fromCharCode(...bytes.subarray(start, start + step));
  }
  return text;
}

/**
 * The pages a PDF declares in its plain objects ("/Type /Page", not
 * "/Pages"); null when none can be seen, as in a document whose objects are
 * compressed.
 */
export function declaredPageCount(text: string): number | null {
  const found = text.match(/\/Type\s*\/Page(?![A-Za-z])/g)?.length ?? 0;
  return found > 0 ? found : null;
}

function documentUri(buffer: ArrayBuffer, text: string): string {
  if (Platform.OS === 'web') {
    return URL.createObjectURL(new Blob([buffer], { type: 'application/pdf' }));
  }
  return `data:application/pdf;base64,${btoa(text)}`;
}

/**
 * Fetches the PDF at `url`. Rejects on a network failure, a status other than
 * 2xx, or an answer that is not a PDF document.
 */
export async function fetchPdfDocument(url: string): Promise<PdfDocument> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`PDF not fetched: HTTP ${response.status}`);
  const buffer = await response.arrayBuffer();
  const text = latin1(new Uint8Array(buffer));
  if (!text.startsWith(pdfMagic)) throw new Error('PDF not fetched: not a PDF document');
  return { sourceUrl: url, uri: documentUri(buffer, text), pageCount: declaredPageCount(text) };
}
