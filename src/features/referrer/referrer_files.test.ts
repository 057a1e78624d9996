/*
 * Checks which way of opening an address gets, then the order of steps when a file is tapped. The
 * second part passes fake services that write into one shared log, so a single comparison covers
 * the steps taken, their order and those that must not happen.
 */
import type { PdfDocument } from '../../platform/pdf_viewer/pdf_viewer_types';

import { openReferrerFile, type ReferrerFileOpeners, referrerFileAction } from './referrer_files';

test.each([
  ['https://ovanto.kg/docs/rules.pdf', 'pdf'],
  ['http://ovanto.kg/docs/rules.pdf', 'pdf'],
  ['https://ovanto.kg/docs/RULES.PDF', 'web'],
  ['https://ovanto.kg/referral', 'web'],
  ['', 'refused'],
  ['file:///data/user/0/rules.pdf', 'refused'],
  ['javascript:alert(1)', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['tel:+996312987654', 'refused'],
  ['https:///nohost.pdf', 'refused'],
])('the file %j opens as %j', (url, kind) => {
  expect(referrerFileAction(url).kind).toBe(kind);
});

describe('a file tap', () => {
  const pdf: PdfDocument = {
    sourceUrl: 'https://ovanto.kg/rules.pdf',
    uri: 'file:///cache/a.pdf',
    pageCount: 2,
  };

  // `fetched` is a function so that a rejected promise comes into being only when `fetchPdf` is
  // called; one created in the table would reject with nobody handling it.
  function openers(fetched: () => Promise<PdfDocument>, shown: boolean) {
    const log: string[] = [];
    const steps: ReferrerFileOpeners = {
      startLoading: () => {
        log.push('overlay on');
        // The returned function is the overlay's stop; its entry must come before `viewer`, as the
        // overlay ends before the document shows.
        return () => {
          log.push('overlay off');
        };
      },
      fetchPdf: (url: string) => {
        log.push(`fetch ${url}`);
        return fetched();
      },
      isShown: () => shown,
      showPdf: (document: PdfDocument) => {
        log.push(`viewer ${document.uri}`);
      },
      openInBrowser: async (url: string) => {
        log.push(`browser ${url}`);
      },
    };
    return { log, openers: steps };
  }

  test.each([
    [
      'a PDF is fetched behind the overlay, then shown',
      'https://ovanto.kg/rules.pdf',
      () => Promise.resolve(pdf),
      true,
      [
        'overlay on',
        'fetch https://ovanto.kg/rules.pdf',
        'overlay off',
        'viewer file:///cache/a.pdf',
      ],
    ],
    [
      'a failed fetch stops the overlay and does nothing else',
      'https://ovanto.kg/rules.pdf',
      () => Promise.reject(new Error('offline')),
      true,
      ['overlay on', 'fetch https://ovanto.kg/rules.pdf', 'overlay off'],
    ],
    [
      'a PDF that arrives after the screen closed is not shown',
      'https://ovanto.kg/rules.pdf',
      () => Promise.resolve(pdf),
      false,
      ['overlay on', 'fetch https://ovanto.kg/rules.pdf', 'overlay off'],
    ],
    [
      '".PDF" opens in the browser without the overlay',
      'https://ovanto.kg/RULES.PDF',
      () => Promise.resolve(pdf),
      true,
      ['browser https://ovanto.kg/RULES.PDF'],
    ],
    ['a local file is refused', 'file:///sdcard/rules.pdf', () => Promise.resolve(pdf), true, []],
  ])('%s', async (_name, url, fetched, shown, expected) => {
    const { log, openers: steps } = openers(fetched, shown);
    // Resolves even when the fetch rejects, since the failure is caught and logged inside, so the
    // offline case reaches the comparison too.
    await openReferrerFile(url, steps);
    expect(log).toEqual(expected);
  });
});
