import type { BarcodeEan13Response } from '../../rest/dtos/barcode_dtos';
import { family, Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

import { barcodeKeyText, type BarcodeKey } from './countdown_for_barcode';

/**
 * The last barcode answer of one key; null before the first answer and
 * while a renewal runs. The end of a session clears it.
 */
export class BarcodeResponsesHolder extends Notifier<BarcodeEan13Response | null> {
  constructor(readonly key: BarcodeKey) {
    super();
  }

  build(ref: Ref): BarcodeEan13Response | null {
    ref.watch(sessionEpochProvider);
    return null;
  }
}

/** Kept for the life of the process: one holder per (kind, fuel card id). */
export const barcodeResponsesHolderProvider = family(
  'barcodeResponsesHolderProvider',
  (key: BarcodeKey, name) =>
    notifierProvider<BarcodeResponsesHolder, BarcodeEan13Response | null>(
      name,
      () => new BarcodeResponsesHolder(key),
      { keepAlive: true },
    ),
  barcodeKeyText,
);
