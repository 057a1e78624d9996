import type { BarcodeEncoderClass } from 'jsbarcode/bin/barcodes/Barcode.js';
import CODE128 from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO.js';
import { CODE39 } from 'jsbarcode/bin/barcodes/CODE39/index.js';
import EAN13 from 'jsbarcode/bin/barcodes/EAN_UPC/EAN13.js';

/** The symbologies the barcode view draws. */
export type BarcodeFormat = 'EAN13' | 'CODE39';

/** Modules of blank space kept on either side of the bars, so that scanners find the edges. */
export const quietZoneModules = 10;

/** The blank space that EAN-13 needs before and after its bars: 11 and 7 modules. */
export const ean13QuietZone = { left: 11, right: 7 } as const;

/** A symbol ready to draw: its modules and the blank modules kept before and after them. */
export interface BarcodeDrawing {
  readonly modules: string;
  readonly quietLeft: number;
  readonly quietRight: number;
}

function encodeWith(
  encoder: BarcodeEncoderClass,
  text: string,
  options: Record<string, unknown>,
): string | null {
  try {
    const symbol = new encoder(text, options);
    if (!symbol.valid()) return null;
    const encoded = symbol.encode();
    const parts = Array.isArray(encoded) ? encoded : [encoded];
    return parts.map((part) => part.data).join('');
  } catch {
    return null;
  }
}

/**
 * The modules of `text` as a barcode of `format`, one character per module
 * ("1" bar, "0" space); null when the text cannot be drawn at all.
 *
 * EAN-13 takes exactly thirteen digits whose last one is the right check
 * digit. Any other text asked for as EAN-13 is drawn as Code 128, which
 * carries the text unchanged, rather than as a symbol with a check digit
 * the text does not have.
 */
export function barcodeModules(text: string, format: BarcodeFormat): string | null {
  return barcodeDrawing(text, format)?.modules ?? null;
}

/**
 * `barcodeModules` with the quiet zones of the symbology drawn: at least 11 modules before
 * and 7 after an EAN-13 symbol (tills refuse a symbol whose edges come closer), 10 either side
 * of Code 39 and Code 128.
 */
export function barcodeDrawing(text: string, format: BarcodeFormat): BarcodeDrawing | null {
  const plain = (modules: string | null): BarcodeDrawing | null =>
    modules === null
      ? null
      : { modules, quietLeft: quietZoneModules, quietRight: quietZoneModules };
  if (format === 'CODE39') return plain(encodeWith(CODE39, text, {}));
  if (/^[0-9]{13}$/.test(text)) {
    const ean = encodeWith(EAN13, text, { flat: true });
    if (ean !== null) {
      return {
        modules: ean,
        quietLeft: Math.max(quietZoneModules, ean13QuietZone.left),
        quietRight: Math.max(quietZoneModules, ean13QuietZone.right),
      };
    }
  }
  return text === '' ? null : plain(encodeWith(CODE128, text, {}));
}

/** A bar: where it starts and how many modules wide it is. */
export interface BarRun {
  readonly start: number;
  readonly width: number;
}

/** The bars of a module string, each run of "1" as one bar. */
export function barRuns(modules: string): BarRun[] {
  const runs: BarRun[] = [];
  let start = -1;
  for (let index = 0; index <= modules.length; index += 1) {
    const isBar = modules[index] === '1';
    if (isBar && start < 0) start = index;
    if (!isBar && start >= 0) {
      runs.push({ start, width: index - start });
      start = -1;
    }
  }
  return runs;
}
