/*
 * These tests drive barcode renewal through real providers, with only the server client replaced
 * by a fake. A test prepares the state of one key, calls the manager's `maybeReload`, then checks
 * which paths were requested, what the answer holder and countdown contain, and which flash
 * messages appeared. The clock is frozen, so the 270 s limit can be tested to the millisecond.
 * State lives in the container a test creates for itself, so nothing passes from one test to the
 * next.
 */
import { sessionEpochProvider } from '../../utils/session_epoch';

import { barcodeResponsesHolderProvider } from './barcode_responses_holder';
import { barcodeResponsesManagerProvider } from './barcode_responses_manager';
import {
  BarcodeTypeEnum,
  countdownForBarcodeProvider,
  type BarcodeKey,
} from './countdown_for_barcode';
import { selectedBonusMillilitersProvider } from './selected_bonus_milliliters';
import { selectedFuelCardIdProvider } from './selected_fuel_card_id';
import { barcodeContainers } from './test_support/barcode_container';
import {
  barcodeAnswer,
  connectionTimeout,
  ean13,
  type FakeBarcodeClient,
} from './test_support/fake_barcode_client';

/**
 * Called once at the top level because it registers a `beforeAll` hook that loads the Russian
 * texts; the returned function then builds a new container and client per call.
 */
const newContainer = barcodeContainers();
/**
 * Other times are offsets from this moment, so the local time zone does not affect the results.
 */
const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
const loyalty: BarcodeKey = { kind: BarcodeTypeEnum.transactions, fuelCardId: null };
const keptBarcode = barcodeAnswer(ean13('200000000001'));

// With the clock frozen, `Date.now()` inside the manager equals `now` until a test moves it.
// Promises still settle normally, so the tests can await a reload.
beforeEach(() => {
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

/**
 * Accessors for one key that look the provider up at call time. This matters for `reload`: a
 * countdown change builds a new manager, and one kept from earlier would still decide by its old
 * countdown.
 */
function keyState(container: ReturnType<typeof newContainer>['container'], key: BarcodeKey) {
  return {
    countdown: () => container.read(countdownForBarcodeProvider.of(key)),
    answer: () => container.read(barcodeResponsesHolderProvider.of(key)),
    setCountdown: (value: number | null) => {
      container.read(countdownForBarcodeProvider.of(key).notifier).state = value;
    },
    setAnswer: () => {
      container.read(barcodeResponsesHolderProvider.of(key).notifier).state = keptBarcode;
    },
    reload: () => container.read(barcodeResponsesManagerProvider.of(key)).maybeReload(),
  };
}

describe('when a barcode is renewed', () => {
  // A barcode is valid while `fetchedAt + 270_000 > now`. Fetched 269.999 s ago it expires at `now
  // + 1` and is kept; at exactly 270 s the sum equals `now`, the strict comparison fails and a new
  // one is fetched. A future `fetchedAt` also passes the check, so that barcode stays.
  test.each([
    ['never fetched', true, null],
    ['marked expired with 0', true, 0],
    ['fetched 100 s ago', false, now - 100_000],
    ['fetched 269.999 s ago', false, now - 269_999],
    ['fetched exactly 270 s ago', true, now - 270_000],
    ['fetched "in the future" after the clock moved back', false, now + 400_000],
  ])('%s: a new one is fetched: %s', async (_case, fetches, fetchedAt) => {
    const { container, client } = newContainer();
    const key = keyState(container, loyalty);
    // An answer is present in every case, even "never fetched", which shows that the countdown
    // alone decides about renewal.
    key.setAnswer();
    key.setCountdown(fetchedAt);

    await key.reload();

    if (fetches) {
      expect(client.paths).toEqual(['/v1/generate-barcode-ean13']);
      expect(key.answer()?.data.barcode).toBe(client.issuedBarcodes[0]);
      expect(key.countdown()).toBe(now);
    } else {
      expect(client.paths).toEqual([]);
      // `toBe` compares identity: a valid barcode must not be cleared or replaced by an equal
      // copy.
      expect(key.answer()).toBe(keptBarcode);
      expect(key.countdown()).toBe(fetchedAt);
    }
  });
});

describe('each kind asks its own operation', () => {
  test.each([
    [BarcodeTypeEnum.transactions, null, '/v1/generate-barcode-ean13'],
    [BarcodeTypeEnum.installmentPaymentPay, null, '/v2/generate-barcode-with-loan-ean13'],
    [BarcodeTypeEnum.installmentPaymentPayoff, null, '/v1/generate-barcode-for-pay-ean13'],
    [BarcodeTypeEnum.fuelCard, 7, '/v1/alpha/generate-barcode-with-fuel-card-ean13/7'],
  ])('%s (card %s) → %s', async (kind, fuelCardId, path) => {
    const { container, client } = newContainer();
    await keyState(container, { kind, fuelCardId }).reload();
    expect(client.paths).toEqual([path]);
  });

  // With no card the request step resolves to null without calling the client, yet the null is
  // stored like an answer and the countdown is set to `now`. At 269 s the sum `now + 270_000` is
  // still later than the clock, so the second call returns at once.
  test('a fuel card barcode without a card asks nothing and waits 270 s', async () => {
    const { container, client, messages } = newContainer();
    const key = keyState(container, { kind: BarcodeTypeEnum.fuelCard, fuelCardId: null });
    await key.reload();
    expect([client.paths, messages, key.answer(), key.countdown()]).toEqual([[], [], null, now]);
    jest.setSystemTime(now + 269_000);
    await key.reload();
    expect(client.paths).toEqual([]);
  });

  test('two fuel cards keep their own barcodes and countdowns', async () => {
    const { container, client } = newContainer();
    const first = keyState(container, { kind: BarcodeTypeEnum.fuelCard, fuelCardId: 1 });
    const second = keyState(container, { kind: BarcodeTypeEnum.fuelCard, fuelCardId: 2 });
    await first.reload();
    // Moving the clock 5 s between the reloads gives the two cards different countdowns, so a
    // shared holder would be noticed.
    jest.setSystemTime(now + 5_000);
    await second.reload();
    expect([first.answer()?.data.barcode, first.countdown()]).toEqual([
      client.issuedBarcodes[0],
      now,
    ]);
    expect([second.answer()?.data.barcode, second.countdown()]).toEqual([
      client.issuedBarcodes[1],
      now + 5_000,
    ]);
  });
});

describe('while a renewal runs', () => {
  test('the key holds no answer, and a second call starts no second request', async () => {
    const { container, client } = newContainer();
    // Requests now stay pending in `client.held` until the test settles them.
    client.holdBarcodes = true;
    const key = keyState(container, loyalty);
    key.setAnswer();
    key.setCountdown(0);

    // Neither call is awaited yet. The first runs synchronously up to its request, so the answer
    // is already null and the loading flag set when the second begins. The countdown has not
    // changed, so both calls reach the same manager and the second returns early.
    const first = key.reload();
    const second = key.reload();
    expect(client.paths).toHaveLength(1);
    expect(key.answer()).toBeNull();

    const fresh = barcodeAnswer(ean13('200000000002'));
    client.held[0].answer(fresh);
    await Promise.all([first, second]);
    expect([key.answer(), key.countdown()]).toEqual([fresh, now]);
  });
});

describe('a failed renewal', () => {
  test('is reported each time, keeps the countdown and is tried again at the next call', async () => {
    const { container, client, messages } = newContainer();
    client.failBarcodesWith = connectionTimeout();
    const key = keyState(container, loyalty);
    key.setCountdown(0);

    // The countdown is written only after an answer arrives, so it stays 0 and each call finds the
    // barcode expired. The loading flag is reset in `finally`; otherwise the second call would do
    // nothing.
    await key.reload();
    await key.reload();
    expect(client.paths).toHaveLength(2);
    expect(messages).toEqual([
      'Проверьте подключение к интернету',
      'Проверьте подключение к интернету',
    ]);
    expect([key.answer(), key.countdown()]).toEqual([null, 0]);

    client.failBarcodesWith = null;
    await key.reload();
    expect(key.answer()?.data.barcode).toBe(client.issuedBarcodes[0]);
  });

  test('an answer with another status that carries a barcode is shown all the same', async () => {
    const { container, client } = newContainer();
    client.holdBarcodes = true;
    const key = keyState(container, loyalty);
    const reload = key.reload();
    // The manager stores whatever answer arrives without looking at its status.
    const refused = barcodeAnswer(ean13('200000000003'), 'error');
    client.held[0].answer(refused);
    await reload;
    expect(key.answer()).toBe(refused);
  });
});

describe('the end of a session', () => {
  test('clears every kept barcode and choice', async () => {
    const { container } = newContainer();
    const keys = [
      loyalty,
      { kind: BarcodeTypeEnum.installmentPaymentPay, fuelCardId: null },
      { kind: BarcodeTypeEnum.fuelCard, fuelCardId: 3 },
    ].map((key) => keyState(container, key));
    for (const key of keys) await key.reload();
    // Both choices get values other than their initial null and 0, so the reset is visible.
    container.read(selectedFuelCardIdProvider.notifier).state = 3;
    container.read(selectedBonusMillilitersProvider.notifier).state = 2;

    // The holders watch the session epoch in `build`, so ending the session rebuilds them with
    // their initial values.
    container.read(sessionEpochProvider.notifier).end();

    expect(keys.map((key) => [key.answer(), key.countdown()])).toEqual([
      [null, null],
      [null, null],
      [null, null],
    ]);
    expect(container.read(selectedFuelCardIdProvider)).toBeNull();
    expect(container.read(selectedBonusMillilitersProvider)).toBe(0);
    // The next customer's first look fetches a barcode of their own.
    expect(container.read(barcodeResponsesManagerProvider.of(loyalty)).countdown).toBeNull();
  });

  // Both outcomes need a case because the manager checks its session ticket in two places: before
  // storing an answer and before reporting an error.
  test.each([
    ['an answer', (client: FakeBarcodeClient) => client.held[0].answer(keptBarcode)],
    ['a failure', (client: FakeBarcodeClient) => client.held[0].fail(connectionTimeout())],
  ])('drops %s to a request started before it', async (_case, settle) => {
    const { container, client, messages } = newContainer();
    client.holdBarcodes = true;
    const key = keyState(container, loyalty);
    const reload = key.reload();

    // The order matters: the ticket was taken when the reload started, so ending the session
    // before the request settles makes it stale.
    container.read(sessionEpochProvider.notifier).end();
    settle(client);
    await reload;

    // `keptBarcode` is not null, so a late write to the holder would show up here.
    expect([key.answer(), key.countdown(), messages]).toEqual([null, null, []]);
  });
});
