/*
 * Checks the tile and timestamp texts as pure functions, then runs both loading controllers
 * against a test database and a stubbed REST client. `setUp` records flash messages and overlay
 * changes in arrays, so the tests compare whole sequences and not just the final state. The number
 * of rows stored before a load decides whether the overlay or the list's own flag signals it,
 * which is why one test seeds the table first and others start with it empty.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { FuelCard } from '../../local_storage/tables/fuel_cards';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { ApiFailure } from '../../rest/api_failure';
import { FuelCardSalesResponse, FuelCardsResponse } from '../../rest/dtos/fuel_card_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { readFixture } from '../../rest/test_support/json_fixture';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { LoadingMoreKeys, loadingMoreProvider } from '../_common/loading_more';

import {
  epochSecondsText,
  fuelCardSalesControllerProvider,
  fuelCardsControllerProvider,
  walletTileTexts,
} from './fuel_cards_controller';

const store = appDatabasePerTest();
const newContainer = trackedContainers();
beforeAll(() => AppL10n.loadNow('ru'));
// Runs after a failed test too, so the clock frozen in the sales test can't leak into the next
// one.
afterEach(() => jest.useRealTimers());

/**
 * The two litre words differ on purpose: the unit beside the amount uses `liter`, the footnote
 * uses `liters`, and a mix-up would show.
 */
const texts = {
  left_in_soms: 'Осталось в сомах',
  left_x: (name: string) => `Осталось ${name}`,
  som: 'сом',
  liter: 'литр',
  liters: 'литров',
  limit: 'Лимит',
};

/**
 * Amounts are in the smallest unit: hundredths of a som for product type 0, thousandths of a litre
 * otherwise. The fuel name is set even on the money wallet, where the title must ignore it.
 */
function wallet(productTypeId: number, balance: number, limit: number): FuelCard {
  return new FuelCard({ id: 1, productTypeId, productType: 'АИ-92', balance, limit });
}

describe('a wallet tile', () => {
  // The cut is exclusive: a money limit of 199_999_999 reads 1999999.99, while 200_000_000 hides
  // the footnote. Litres have a cut ten times higher. A balance of -1 blanks amount and unit but
  // not the footnote, so 100_000 still reads as a limit of 100 litres.
  test.each([
    [
      'money, limit just below the cut',
      wallet(0, 150_050, 199_999_999),
      '1500.5',
      'сом',
      'Лимит: 1999999.99 сом',
    ],
    ['money, limit at the cut', wallet(0, 150_050, 200_000_000), '1500.5', 'сом', ''],
    [
      'litres, limit just below the cut',
      wallet(2, 45_500, 1_999_999_999),
      '45.5',
      'литр',
      'Лимит: 1999999.999 литров',
    ],
    ['litres, limit at the cut', wallet(2, 45_500, 2_000_000_000), '45.5', 'литр', ''],
    ['litres, no balance', wallet(2, -1, 100_000), '', '', 'Лимит: 100 литров'],
    ['money, no balance', wallet(0, -1, 300_000_000), '', '', ''],
  ])('%s', (_case, card, amount, unit, footnote) => {
    const tile = walletTileTexts(card, texts);
    expect([tile.amount, tile.unit, tile.footnote]).toEqual([amount, unit, footnote]);
    expect(tile.title).toBe(card.productTypeId === 0 ? 'Осталось в сомах' : 'Осталось АИ-92');
  });
});

// Whole seconds print without a point and get ".0" added. Fractions keep their shortest form, so
// 500 ms gives ".5" and not ".500".
test.each([
  [1_700_000_000_000, '1700000000.0'],
  [1_700_000_000_123, '1700000000.123'],
  [1_700_000_000_500, '1700000000.5'],
  [0, '0.0'],
])('the moment %p ms is sent as %p', (millis, text) => {
  expect(epochSecondsText(millis)).toBe(text);
});

/**
 * The card sits in the inner `Data`, next to the error fields. The controller takes a null there
 * as an answer without wallets.
 */
const walletsJson = (data: unknown, errorMessage: string | null, errorCode: number | null) => ({
  data: {
    ErrorMessage: errorMessage,
    ErrorCode: errorCode,
    DateTime: '2024-03-05T10:00:00Z',
    Data: data,
  },
  code: 0,
});

/**
 * Each test supplies just the endpoint it calls.
 */
function setUp(client: Partial<RestClient>) {
  const container = newContainer({
    overrides: [
      appDatabaseProvider.overrideWithValue(store.db),
      restClientProvider.overrideWithValue(client as RestClient),
    ],
  });
  const messages: string[] = [];
  container.listen(flashMessageHandlerProvider, (_p, next) => {
    if (next) messages.push(next.message);
  });
  // The listener records changes, not the initial value, so an overlay that was never raised
  // leaves this array empty.
  const overlay: boolean[] = [];
  container.listen(loadingOverlayProvider, (_p, next) => overlay.push(next));
  return { container, messages, overlay };
}

describe('loading the wallets', () => {
  // A null message or code turns into an empty string, which leaves the leading blank and the
  // empty brackets in the second text.
  test.each([
    ['both given', 'Карта заблокирована', 17, 'Карта заблокирована ErrorCode(17)'],
    ['both null', null, null, ' ErrorCode()'],
  ])(
    'an answer without wallets shows its error, %s, and keeps the stored ones',
    async (_c, message, code, text) => {
      // One stored row makes the count non-zero, so the load raises the list's flag instead of the
      // overlay. The same row shows later that the error answer did not clear the table.
      await store.db.fuelCardsDao.maybeStoreFromList([
        { productType: 'АИ-92', productTypeId: 2, balance: 1, limit: 2 } as never,
      ]);
      const { container, messages, overlay } = setUp({
        fuelCards: async () =>
          readFixture(FuelCardsResponse.fromJson, walletsJson(null, message, code)),
      });
      const flag: boolean[] = [];
      container.listen(loadingMoreProvider.of(LoadingMoreKeys.fuelCards), (_p, next) =>
        flag.push(next),
      );
      await container.read(fuelCardsControllerProvider.notifier).loadItems();
      expect(messages).toEqual([text]);
      expect(await store.db.fuelCardsDao.count()).toBe(1);
      expect([overlay, flag]).toEqual([[], [true, false]]);
    },
  );

  test('an empty table loads behind the overlay and then holds exactly the answer', async () => {
    // The balance of -1 must be stored as it came; it is hidden only when the tile's texts are
    // built.
    const wallets = [
      { ProductType: 'Сом', ProductTypeId: 0, Balance: 100, Limit: 5 },
      { ProductType: 'АИ-95', ProductTypeId: 3, Balance: -1, Limit: 7 },
    ];
    const { container, overlay } = setUp({
      fuelCards: async () =>
        readFixture(
          FuelCardsResponse.fromJson,
          walletsJson({ UserName: 'A', CardSn: '1', Wallets: wallets, Sales: [] }, null, null),
        ),
    });
    await container.read(fuelCardsControllerProvider.notifier).loadItems();
    const rows = await store.db.select(store.db.fuelCards).get();
    expect(rows.map((row) => [row.productTypeId, row.balance])).toEqual([
      [0, 100],
      [3, -1],
    ]);
    expect(overlay).toEqual([true, false]);
  });
});

describe('loading the sales', () => {
  test('asks for the last 90 days as decimal seconds and stores each sale once', async () => {
    // These functions stay real because faked ones run only when a test advances them, and the
    // awaited loads could then hang. `Date` is still faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
    jest.setSystemTime(1_700_000_000_250);
    // The answer holds this sale twice with different sale dates, so two rows are expected.
    const sale = {
      SaleDate: 1_699_990_000,
      StationId: 1,
      StationName: 'Южная',
      ProductType: 'АИ-92',
      ProductTypeId: 2,
      BalanceBefore: 10,
      BalanceAfter: 5,
      WalletNumber: 2,
      Volume: 5000,
      Price: 31250,
      Amount: 5,
    };
    const fuelCardSales = jest.fn(async () =>
      readFixture(FuelCardSalesResponse.fromJson, {
        data: {
          ErrorMessage: null,
          ErrorCode: null,
          DateTime: '2024-03-05T10:00:00Z',
          Data: { UserName: 'A', CardSn: '1', Sales: [sale, { ...sale, SaleDate: 1_699_980_000 }] },
        },
        code: 0,
      }),
    );
    const { container } = setUp({ fuelCardSales });
    await container.read(fuelCardSalesControllerProvider.notifier).loadItems();
    // The second load gets the same sales again; the count of 2 below shows that they were not
    // appended.
    await container.read(fuelCardSalesControllerProvider.notifier).loadItems();
    // Ninety days are 7_776_000 seconds, and 1700000000.25 less that is 1692224000.25. Both ends
    // come from one reading of the clock.
    expect(fuelCardSales).toHaveBeenLastCalledWith('1692224000.25', '1700000000.25');
    expect(await store.db.fuelCardSalesDao.count()).toBe(2);
  });

  // Sales have no counterpart to the wallet error text: missing card data throws inside the load,
  // and the shared frame catches it and stops the overlay.
  test('a sales answer without card data fails; the overlay still comes down', async () => {
    const { container, overlay } = setUp({
      fuelCardSales: async () =>
        readFixture(FuelCardSalesResponse.fromJson, {
          data: { ErrorMessage: 'x', ErrorCode: 1, DateTime: '2024-03-05T10:00:00Z', Data: null },
          code: 0,
        }),
    });
    await container.read(fuelCardSalesControllerProvider.notifier).loadItems();
    expect(await store.db.fuelCardSalesDao.count()).toBe(0);
    expect(overlay).toEqual([true, false]);
  });

  // The shown text is the localized connection message, not the failure's own "slow".
  test('a time-out is shown', async () => {
    const { container, messages } = setUp({
      fuelCardSales: async () => {
        throw new ApiFailure('receiveTimeout', 'slow');
      },
    });
    await container.read(fuelCardSalesControllerProvider.notifier).loadItems();
    expect(messages).toEqual(['Проверьте подключение к интернету']);
  });
});
