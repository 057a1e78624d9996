import { ApiFailure } from '../../../rest/api_failure';
import { BarcodeEan13Response, SetBonusLitersResponse } from '../../../rest/dtos/barcode_dtos';
import type { RestClient } from '../../../rest/rest_client';
import { readFixture } from '../../../rest/test_support/json_fixture';
import { barcodeDataJson, envelopeJson } from '../../../rest/test_support/wire_fixtures';

/** `twelve` digits followed by their EAN-13 check digit. */
export function ean13(twelve: string): string {
  const sum = [...twelve].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1),
    0,
  );
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

/** A barcode answer carrying `barcode`, read from the wire as the client reads one. */
export function barcodeAnswer(barcode: string, status = 'success'): BarcodeEan13Response {
  return readFixture(
    BarcodeEan13Response.fromJson,
    envelopeJson(barcodeDataJson({ barcode }), { status }),
  );
}

/** An answer to a choice of bonus litres with the hint `text`. */
export function bonusAnswer(text: string, status = 'success'): SetBonusLitersResponse {
  return readFixture(
    SetBonusLitersResponse.fromJson,
    envelopeJson({ min_volume: 1000, text }, { status }),
  );
}

/** A connection time-out, as the HTTP client reports one. */
export function connectionTimeout(): ApiFailure {
  return new ApiFailure('connectionTimeout', 'Connection timed out');
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** One barcode request the test answers by hand. */
export interface HeldBarcodeRequest {
  readonly path: string;
  answer(response: BarcodeEan13Response): void;
  fail(error: unknown): void;
}

/** One choice of bonus litres sent to the server, answered by the test. */
export interface BonusRequest {
  readonly barcode: number;
  readonly volume: number;
  readonly cancelled: boolean;
  answer(response: SetBonusLitersResponse): void;
  fail(error: unknown): void;
}

/**
 * The barcode operations of the server client. Barcode requests answer at
 * once with a new valid EAN-13 code each, unless the test holds them; bonus
 * requests wait for the test, and a cancelled one fails as the HTTP client
 * fails it.
 */
export class FakeBarcodeClient {
  /** Paths of the barcode requests, in order. */
  readonly paths: string[] = [];
  readonly held: HeldBarcodeRequest[] = [];
  readonly bonusRequests: BonusRequest[] = [];
  /** When true, barcode requests wait in `held` for the test. */
  holdBarcodes = false;
  /** When set, barcode requests fail with it. */
  failBarcodesWith: unknown = null;
  private issued = 0;

  /** The barcodes issued so far without holding, oldest first. */
  readonly issuedBarcodes: string[] = [];

  asRestClient(): RestClient {
    return {
      generateTransactionBarcodeEAN13: () => this.barcode('/v1/generate-barcode-ean13'),
      generatePayByLoadBarcodeEAN13: () => this.barcode('/v2/generate-barcode-with-loan-ean13'),
      generateLoanPayoffBarcodeEAN13: () => this.barcode('/v1/generate-barcode-for-pay-ean13'),
      fuelCardBarcode: (id: number) =>
        this.barcode(`/v1/alpha/generate-barcode-with-fuel-card-ean13/${id}`),
      setBonusLiters: (barcode: number, volume: number, signal?: AbortSignal) =>
        this.bonus(barcode, volume, signal),
    } as unknown as RestClient;
  }

  private barcode(path: string): Promise<BarcodeEan13Response> {
    this.paths.push(path);
    if (this.failBarcodesWith !== null) return Promise.reject(this.failBarcodesWith);
    if (this.holdBarcodes) {
      const held = deferred<BarcodeEan13Response>();
      this.held.push({ path, answer: held.resolve, fail: held.reject });
      return held.promise;
    }
    this.issued += 1;
    const code = ean13(`4600000${String(this.issued).padStart(5, '0')}`);
    this.issuedBarcodes.push(code);
    return Promise.resolve(barcodeAnswer(code));
  }

  private bonus(barcode: number, volume: number, signal?: AbortSignal) {
    const held = deferred<SetBonusLitersResponse>();
    let cancelled = false;
    signal?.addEventListener('abort', () => {
      cancelled = true;
      held.reject(new ApiFailure('cancel', 'The request was cancelled'));
    });
    this.bonusRequests.push({
      barcode,
      volume,
      get cancelled() {
        return cancelled;
      },
      answer: held.resolve,
      fail: held.reject,
    });
    return held.promise;
  }
}
