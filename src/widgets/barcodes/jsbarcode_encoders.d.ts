// The three symbol encoders of jsbarcode the app draws, each from its own file: the package's
// index of encoders brings every other symbology too, and its DOM and canvas renderers are
// not used at all.
declare module 'jsbarcode/bin/barcodes/Barcode.js' {
  export interface EncodedBarcode {
    /** One character per module: "1" a bar, "0" a space. */
    data: string;
    text: string;
  }

  export interface BarcodeEncoder {
    valid(): boolean;
    encode(): EncodedBarcode | EncodedBarcode[];
  }

  export type BarcodeEncoderClass = new (
    data: string,
    options: Record<string, unknown>,
  ) => BarcodeEncoder;
}

declare module 'jsbarcode/bin/barcodes/EAN_UPC/EAN13.js' {
  import type { BarcodeEncoderClass } from 'jsbarcode/bin/barcodes/Barcode.js';

  const EAN13: BarcodeEncoderClass;
  export default EAN13;
}

declare module 'jsbarcode/bin/barcodes/CODE39/index.js' {
  import type { BarcodeEncoderClass } from 'jsbarcode/bin/barcodes/Barcode.js';

  export const CODE39: BarcodeEncoderClass;
}

declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO.js' {
  import type { BarcodeEncoderClass } from 'jsbarcode/bin/barcodes/Barcode.js';

  const CODE128: BarcodeEncoderClass;
  export default CODE128;
}
