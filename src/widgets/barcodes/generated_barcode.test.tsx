/*
 * Renders the barcode sheet on a fake clock and checks its countdown, renewal, titles, points and
 * screen brightness. A test seeds the providers through `setUp`, opens the sheet with the harness,
 * moves time with `passTime`, then reads the screen and the paths the fake client was asked for.
 * The countdown cases share one kept barcode and differ in when it was fetched, which decides
 * whether the sheet shows it or asks for a new one. A barcode lives 270 s, and the expected times
 * and bar widths follow from that.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dashboardRow } from '../../../test/dashboard_rows';
import { barcodeResponsesHolderProvider } from '../../features/barcode/barcode_responses_holder';
import {
  BarcodeTypeEnum,
  countdownForBarcodeProvider,
  type BarcodeKey,
} from '../../features/barcode/countdown_for_barcode';
import { selectedFuelCardIdProvider } from '../../features/barcode/selected_fuel_card_id';
import { barcodeAnswer, ean13 } from '../../features/barcode/test_support/fake_barcode_client';
import { screenBrightnessRecord } from '../../platform/screen_brightness/screen_brightness';
import { appLogger } from '../../utils/logger';
import type { ProviderContainer } from '../../utils/providers/container';

import { GeneratedBarcode } from './generated_barcode';
import { barcodeSheetHarness, passTime } from './test_support/barcode_sheet_harness';

const renderSheet = barcodeSheetHarness();
/**
 * Noon local time on 5 March 2024, as months count from 0. Fetch times below are offsets from this
 * moment.
 */
const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
/**
 * `fuelCardId` is null because these tests select no card. The sheet builds its key from the kind
 * and the selected card, so a seeded barcode is found only under the same pair.
 */
const loyalty: BarcodeKey = { kind: BarcodeTypeEnum.transactions, fuelCardId: null };
const kept = ean13('200000000011');

// The fake timers start the clock at `now`, so `Date.now()` and the seeded fetch times agree.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/** The loyalty barcode `kept`, fetched at `fetchedAt`. */
function keptBarcode(fetchedAt: number | null) {
  // The answer and its fetch time live in two providers under one key, and both must be set:
  // without a fetch time the barcode counts as never fetched.
  return ({ container }: { container: ProviderContainer }) => {
    container.read(barcodeResponsesHolderProvider.of(loyalty).notifier).state = barcodeAnswer(kept);
    container.read(countdownForBarcodeProvider.of(loyalty).notifier).state = fetchedAt;
  };
}

function countdownText(): string | null {
  // Null when the text is not drawn, which is how the gap cases tell that the countdown is absent.
  return screen.queryByTestId('barcode.countdown.text')?.props.children ?? null;
}

function barWidth(): unknown {
  return screen.getByTestId('barcode.countdown.bar.fill').props.style.width;
}

describe('the countdown', () => {
  // The bar is the whole seconds left out of 270: 65 / 270 is 24.1% and 10 / 270 is 3.7%. With
  // 269.5 s left both text and bar use 269, giving 4:29 and 99.6%; the unrounded time would give
  // 99.8%.
  test.each([
    ['269 s left', 'осталось 4:29 мин', '99.6%', now - 1_000],
    ['269.5 s left', 'осталось 4:29 мин', '99.6%', now - 500],
    ['65 s left', 'осталось 1:05 мин', '24.1%', now - 205_000],
    ['10 s left', 'осталось 0:10 мин', '3.7%', now - 260_000],
  ])('%s reads %j with the bar at %s', async (_case, text, width, fetchedAt) => {
    const { client } = await renderSheet(<GeneratedBarcode kind={BarcodeTypeEnum.transactions} />, {
      setUp: keptBarcode(fetchedAt),
    });
    expect(countdownText()).toBe(text);
    expect(barWidth()).toBe(width);
    expect(screen.getByTestId('barcode.digits').props.children).toBe(kept);
    // A barcode that is still valid is shown as it is, without a request.
    expect(client.paths).toEqual([]);
  });

  // Here 270 s and 670 s are left. Neither is below the full lifetime, so no countdown is drawn
  // yet.
  test.each([
    ['just fetched', now],
    ['fetched "later" after the clock moved back', now + 400_000],
  ])('%s: a gap stands in place of bar and text', async (_case, fetchedAt) => {
    await renderSheet(<GeneratedBarcode kind={BarcodeTypeEnum.transactions} />, {
      setUp: keptBarcode(fetchedAt),
    });
    expect(screen.getByTestId('barcode.countdown.gap')).toBeTruthy();
    expect(countdownText()).toBeNull();
  });

  // An age of exactly 270 s already counts as expired, and a missing fetch time is treated the
  // same way.
  test.each([
    ['expired', now - 270_000],
    ['never fetched', null],
  ])(
    '%s: an empty bar at 0:00 and the placeholder while the barcode is fetched',
    async (_case, fetchedAt) => {
      const { client } = await renderSheet(
        <GeneratedBarcode kind={BarcodeTypeEnum.transactions} />,
        {
          setUp: (env) => {
            keptBarcode(fetchedAt)(env);
            // Holding the answer keeps the request open, so the state between asking and receiving
            // can be checked. The old digits must be gone by then, though the holder was seeded
            // with them.
            env.client.holdBarcodes = true;
          },
        },
      );
      expect(countdownText()).toBe('осталось 0:00 мин');
      expect(barWidth()).toBe('0%');
      expect(
        screen.getByTestId('barcode.placeholder', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.queryByTestId('barcode.digits')).toBeNull();
      expect(client.paths).toEqual(['/v1/generate-barcode-ean13']);
    },
  );
});

describe('renewal', () => {
  test('the first barcode is fetched when the sheet opens and renewed 270 s later', async () => {
    // A fetch time of 0 is the start of the epoch, long expired at `now`, so opening the sheet
    // asks for a barcode at once.
    const { client } = await renderSheet(<GeneratedBarcode kind={BarcodeTypeEnum.transactions} />, {
      setUp: keptBarcode(0),
    });
    expect(client.paths).toEqual(['/v1/generate-barcode-ean13']);
    expect(screen.getByTestId('barcode.digits').props.children).toBe(client.issuedBarcodes[0]);
    expect(screen.getByTestId('barcode.symbol')).toBeTruthy();

    await passTime(1_000);
    expect(countdownText()).toBe('осталось 4:29 мин');
    // 1 s and 268 s make 269 s, the last second of the first barcode: still one request. The next
    // second reaches 270 s and brings the second request.
    await passTime(268_000);
    expect(client.paths).toHaveLength(1);
    expect(countdownText()).toBe('осталось 0:01 мин');

    await passTime(1_000);
    expect(client.paths).toHaveLength(2);
    expect(screen.getByTestId('barcode.digits').props.children).toBe(client.issuedBarcodes[1]);
    // The new barcode has its full 270 s again, so the gap is back until a second has passed.
    expect(screen.getByTestId('barcode.countdown.gap')).toBeTruthy();
  });

  test('a fuel card sheet asks the barcode of the selected card', async () => {
    const { client } = await renderSheet(<GeneratedBarcode kind={BarcodeTypeEnum.fuelCard} />, {
      setUp: ({ container }) => {
        // The selected card's id ends the request path, here `/5`.
        container.read(selectedFuelCardIdProvider.notifier).state = 5;
      },
    });
    expect(client.paths).toEqual(['/v1/alpha/generate-barcode-with-fuel-card-ean13/5']);
  });

  test('a fuel card sheet without a selected card keeps its placeholder, asks nothing, says nothing', async () => {
    const { client, messages } = await renderSheet(
      <GeneratedBarcode kind={BarcodeTypeEnum.fuelCard} />,
    );
    // Several seconds go by so that a request or a message caused by a later tick would show up
    // too.
    await passTime(5_000);
    expect([client.paths, messages]).toEqual([[], []]);
    expect(screen.getByTestId('barcode.placeholder', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the sheet', () => {
  // `points` holds the label and the balance, or nothing for the kinds that show no points. The
  // stored balance of 150000 is in hundredths and reads 1500.
  test.each([
    [
      BarcodeTypeEnum.transactions,
      'Покажите кассиру\nдля начисления или списания\nбаллов',
      ['Баллы', '1500'],
    ],
    [BarcodeTypeEnum.installmentPaymentPay, 'Покажите кассиру\nдля покупки', []],
    [BarcodeTypeEnum.installmentPaymentPayoff, 'Покажите кассиру\nдля погашения', []],
    [BarcodeTypeEnum.fuelCard, 'Покажите кассиру\nдля списания остатка\nтопливной карты', []],
  ])('of %s says %j and shows the points %j', async (kind, title, points) => {
    await renderSheet(<GeneratedBarcode kind={kind} />, {
      row: dashboardRow({ balance: 150_000 }),
    });
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.queryByText('Баллы') !== null).toBe(points.length > 0);
    expect(screen.queryByTestId('barcodeSheet.balance')?.props.children ?? null).toBe(
      points[1] ?? null,
    );
  });

  // A missing row and a row still loading look the same to the sheet: the label stays and the
  // balance is left out.
  test.each([
    ['no stored row', null],
    ['the row still loading', 'loading' as const],
  ])('of the loyalty barcode with %s shows no balance under the points', async (_case, row) => {
    await renderSheet(<GeneratedBarcode kind={BarcodeTypeEnum.transactions} />, { row });
    expect(screen.getByText('Баллы')).toBeTruthy();
    expect(screen.queryByTestId('barcodeSheet.balance')).toBeNull();
  });

  test('closes by its button', async () => {
    const { closes } = await renderSheet(<GeneratedBarcode kind={BarcodeTypeEnum.transactions} />);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(closes).toHaveBeenCalledTimes(1);
  });
});

describe('screen brightness', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is full while the sheet is open and given back when it closes', async () => {
    const { unmount } = await renderSheet(<GeneratedBarcode kind={BarcodeTypeEnum.transactions} />);
    expect(screenBrightnessRecord.calls).toEqual([{ set: 1 }]);
    await unmount();
    // The brightness is set once on opening and reset once on unmounting, in that order.
    expect(screenBrightnessRecord.calls).toEqual([{ set: 1 }, 'reset']);
  });

  test('a device that refuses only leaves a log line; the barcode still shows', async () => {
    const debug = jest.spyOn(appLogger, 'debug');
    screenBrightnessRecord.failWith = new Error('no permission');
    const { client, unmount } = await renderSheet(
      <GeneratedBarcode kind={BarcodeTypeEnum.transactions} />,
    );
    await unmount();
    // The reset starts at unmount, so the log is read after one more turn of the fake clock.
    await passTime(0);
    // One line comes from setting the brightness on opening and the other from the reset on
    // closing. Neither failure stops the barcode request.
    expect(debug.mock.calls).toEqual([
      ['Failed to set brightness Error: no permission'],
      ['Failed to set brightness Error: no permission'],
    ]);
    expect(client.paths).toHaveLength(1);
  });
});
