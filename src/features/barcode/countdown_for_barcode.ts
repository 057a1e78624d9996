import { family, Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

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

/** The loyalty barcode of the dashboard: the transactions kind, no fuel card. */
export const loyaltyKey: BarcodeKey = { kind: BarcodeTypeEnum.transactions, fuelCardId: null };

/** The text that names a key in provider names: "transactions, none", "fuelCard, 7". */
export function barcodeKeyText(key: BarcodeKey): string {
  return `${key.kind}, ${key.fuelCardId === null ? 'none' : String(key.fuelCardId)}`;
}

/** How long a barcode counts as valid after it was fetched, on the device clock. */
export const barcodeValidityMs = 270_000;

/** The same in whole seconds: the full length of the countdown bar. */
export const barcodeValiditySeconds = barcodeValidityMs / 1000;

/**
 * The whole seconds (rounded towards zero) from `now` until the barcode
 * fetched at `fetchedAt` expires, kept within 0..270; 0 before any fetch.
 */
export function barcodeSecondsLeft(fetchedAt: number | null, now: number): number {
  if (fetchedAt === null) return 0;
  const seconds = Math.trunc((fetchedAt + barcodeValidityMs - now) / 1000);
  return Math.min(Math.max(seconds, 0), barcodeValiditySeconds);
}

/**
 * When the barcode of one key was last fetched, in milliseconds since the
 * epoch; null before the first fetch. Setting it to 0 marks the barcode as
 * expired, so the next sheet fetches a fresh one. It belongs to the signed-in
 * customer: the end of a session sets it back to null.
 */
export class CountdownForBarcode extends Notifier<number | null> {
  constructor(readonly key: BarcodeKey) {
    super();
  }

  build(ref: Ref): number | null {
    ref.watch(sessionEpochProvider);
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
  barcodeKeyText,
);
