/*
 * Runs the in-memory PDF download against a mocked fetch, covering a real two-page file, a missing
 * address and a successful answer that is not a PDF.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fetchPdfDocument } from './pdf_document';

const twoPages = readFileSync(
  path.join(__dirname, '../../../e2e/fake_server/storage/docs/referral-rules.pdf'),
);

/** The server's answers by address; anything else is a 404. */
const answers: Record<string, { status: number; body: Buffer }> = {
  'https://ovanto.kg/rules.pdf': { status: 200, body: twoPages },
  'https://ovanto.kg/page.pdf': { status: 200, body: Buffer.from('<html>Not found</html>') },
};

beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const answer = answers[String(input)] ?? { status: 404, body: Buffer.alloc(0) };
    // A small Buffer may be a window into a larger shared ArrayBuffer. Cutting out its own range
    // keeps foreign bytes from preceding the content, which would break the check of the PDF's
    // first characters.
    const buffer = answer.body.buffer.slice(
      answer.body.byteOffset,
      answer.body.byteOffset + answer.body.byteLength,
    );
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      arrayBuffer: async () => buffer,
    } as unknown as Response;
  });
});

afterEach(() => jest.restoreAllMocks());

test('a fetched PDF is kept for the viewer with the pages it declares', async () => {
  const document = await fetchPdfDocument('https://ovanto.kg/rules.pdf');
  expect(document).toEqual({
    sourceUrl: 'https://ovanto.kg/rules.pdf',
    uri: `data:application/pdf;base64,${twoPages.toString('base64')}`,
    pageCount: 2,
  });
});

// The first address has no entry and fails on its status. The second answers 200, so only the
// check for the leading "%PDF-" can reject it.
test.each([
  ['a missing document', 'https://ovanto.kg/gone.pdf', /HTTP 404/],
  ['a page that is not a PDF', 'https://ovanto.kg/page.pdf', /not a PDF/],
])('%s is a failed fetch', async (_name, url, message) => {
  await expect(fetchPdfDocument(url)).rejects.toThrow(message);
});
