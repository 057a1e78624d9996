import { family, Notifier, notifierProvider } from '../../utils/providers/provider';

/** The kinds of barcode the server issues, each from its own operation. */
export enum BarcodeTypeEnum {
  /** Collect or spend points and bonus litres. */
  transactions = 'transactions',
  /** Buy fuel with the instalment credit. */
  installmentPaymentPay = 'installmentPaymentPay',
  /** Pay off the instalment debt. */
  installmentPaymentPayoff = 'installmentPaymentPayoff',
  /** Pay from a fuel card's balance. */
  fuelCard = 'fuelCard',
}

/** A barcode is kept per kind and, for fuel cards, per card (`productTypeId`). */
export interface BarcodeKey {
  readonly kind: BarcodeTypeEnum;
  readonly fuelCardId: number | null;
}

/**
 * When the barcode of one key was last fetched, in milliseconds since the
 * epoch; null before the first fetch. Setting it to 0 marks the barcode as
 * expired, so the next sheet fetches a fresh one.
 */
export class CountdownForBarcode extends Notifier<number | null> {
  constructor(readonly key: BarcodeKey) {
    super();
  }

  build(): number | null {
    return null;
  }
}

/** Kept for the life of the process: one holder per (kind, fuel card id). */
export const countdownForBarcodeProvider = family(
  'countdownForBarcodeProvider',
  (key: BarcodeKey, name) =>
    notifierProvider<CountdownForBarcode, number | null>(name, () => new CountdownForBarcode(key), {
      keepAlive: true,
    }),
  (key) => `${key.kind}, ${key.fuelCardId === null ? 'none' : String(key.fuelCardId)}`,
);
