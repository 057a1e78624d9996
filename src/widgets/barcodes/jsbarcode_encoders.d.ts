// The symbol encoders of jsbarcode, used without its DOM and canvas renderers.
declare module 'jsbarcode/bin/barcodes' {
  interface EncodedBarcode {
    /** One character per module: "1" a bar, "0" a space. */
    data: string;
    text: string;
  }

  interface BarcodeEncoder {
    valid(): boolean;
    encode(): EncodedBarcode | EncodedBarcode[];
  }

  type BarcodeEncoderClass = new (data: string, options: Record<string, unknown>) => BarcodeEncoder;

  const encoders: {
    EAN13: BarcodeEncoderClass;
    CODE39: BarcodeEncoderClass;
    CODE128: BarcodeEncoderClass;
  };
  export default encoders;
}
