import type { BarcodeEan13Response } from '../../rest/dtos/barcode_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { family, provider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import { barcodeResponsesHolderProvider } from './barcode_responses_holder';
import {
  BarcodeTypeEnum,
  barcodeKeyText,
  barcodeValidityMs,
  countdownForBarcodeProvider,
  type BarcodeKey,
} from './countdown_for_barcode';

/** Whether a barcode fetched at `fetchedAt` is still valid at `now`. */
export function barcodeStillValid(fetchedAt: number | null, now: number): boolean {
  return fetchedAt !== null && fetchedAt + barcodeValidityMs > now;
}

/** Asks the server for a barcode of `key`; a fuel card barcode needs a card. */
function fetchBarcode(client: RestClient, key: BarcodeKey): Promise<BarcodeEan13Response | null> {
  switch (key.kind) {
    case BarcodeTypeEnum.transactions:
      return client.generateTransactionBarcodeEAN13();
    case BarcodeTypeEnum.installmentPaymentPay:
      return client.generatePayByLoadBarcodeEAN13();
    case BarcodeTypeEnum.installmentPaymentPayoff:
      return client.generateLoanPayoffBarcodeEAN13();
    case BarcodeTypeEnum.fuelCard:
      return key.fuelCardId === null
        ? Promise.resolve(null)
        : client.fuelCardBarcode(key.fuelCardId);
  }
}

/**
 * Renews the barcode of one key once it is 270 s old. A manager is made
 * anew whenever the key's countdown changes (or the HTTP client is rebuilt),
 * so each one starts not loading and knows the current countdown.
 */
export class BarcodeResponsesManager {
  private loading = false;

  constructor(
    readonly key: BarcodeKey,
    /** The key's countdown when this manager was made. */
    readonly countdown: number | null,
    private readonly ref: Ref,
  ) {}

  /**
   * Fetches a new barcode when the kept one has expired (or there is none).
   * While the request runs the key holds no answer; a failure is reported and
   * leaves the countdown as it was, so the next call tries again. An answer
   * that arrives after the session ended is dropped. Never fails.
   */
  async maybeReload(): Promise<void> {
    if (this.loading) return;
    if (barcodeStillValid(this.countdown, Date.now())) return;
    const holder = this.ref.read(barcodeResponsesHolderProvider.of(this.key).notifier);
    const flash = this.ref.read(flashMessageHandlerProvider.notifier);
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    holder.state = null;
    this.loading = true;
    try {
      const answer = await fetchBarcode(this.ref.read(restClientProvider), this.key);
      if (!ticket.isCurrent()) return;
      this.ref.read(barcodeResponsesHolderProvider.of(this.key).notifier).state = answer;
      this.ref.read(countdownForBarcodeProvider.of(this.key).notifier).state = Math.trunc(
        Date.now(),
      );
    } catch (error) {
      if (ticket.isCurrent()) flash.tryHandle(error);
    } finally {
      this.loading = false;
    }
  }
}

/** Kept for the life of the process: one manager per key, rebuilt with the key's countdown. */
export const barcodeResponsesManagerProvider = family(
  'barcodeResponsesManagerProvider',
  (key: BarcodeKey, name) =>
    provider<BarcodeResponsesManager>(
      name,
      (ref) => {
        ref.watch(restClientProvider);
        const countdown = ref.watch(countdownForBarcodeProvider.of(key));
        return new BarcodeResponsesManager(key, countdown, ref);
      },
      { keepAlive: true },
    ),
  barcodeKeyText,
);
