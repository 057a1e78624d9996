import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { ManualStream } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { selectedFuelCardIdProvider } from '../../features/barcode/selected_fuel_card_id';
import {
  FuelCardsController,
  fuelCardsControllerProvider,
} from '../../features/fuel_cards/fuel_cards_controller';
import { FuelCard } from '../../local_storage/tables/fuel_cards';
import { fuelCardsWatcherProvider } from '../../local_storage/tables/fuel_cards_dao';
import { firebaseRecord, firebaseServices } from '../../platform/firebase/firebase_services';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { AppServices } from '../../utils/app_services';

import { FuelCardsScreen } from './fuel_cards_screen';

const newContainer = trackedContainers();

// Opening a barcode logs an analytics event, so the services have to be in place before a test
// presses a button.
beforeEach(() => {
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
});

/**
 * The ids differ from the product type ids on purpose of the checks: 1 against 3 and 2 against 0
 * show which of the two the screen uses. The 0 also catches a truthiness test where a null check
 * is needed.
 */
const wallets = [
  new FuelCard({ id: 1, productTypeId: 3, productType: 'АИ-95', balance: -1, limit: 5_000 }),
  new FuelCard({ id: 2, productTypeId: 0, productType: 'Сом', balance: 150_050, limit: 1 }),
];

async function renderScreen() {
  // The barcode the sheet asks for, by card id; the answer never comes.
  const asked: number[] = [];
  const client = {
    fuelCardBarcode: (id: number) => {
      asked.push(id);
      // A promise that stays pending keeps a late answer from changing the sheet during the
      // assertions.
      return new Promise(() => undefined);
    },
  };
  let loads = 0;
  // Replaces the real load with a counter, so the wallets on screen come from the stream alone.
  class RecordingController extends FuelCardsController {
    override async loadItems(): Promise<void> {
      loads += 1;
    }
  }
  const container = newContainer({
    overrides: [
      restClientProvider.overrideWithValue(client as unknown as RestClient),
      fuelCardsWatcherProvider.overrideWith(() => new ManualStream({ value: wallets })),
      fuelCardsControllerProvider.overrideWith(() => new RecordingController()),
    ],
  });
  await render(
    <AppViewScope container={container}>
      <FuelCardsScreen
        page={{ key: 'fuelCards', kind: 'page', location: '/dashboard/main/fuelCards', params: {} }}
      />
    </AppViewScope>,
  );
  // The count is returned as a function because a plain number would be fixed at this moment;
  // `asked` is an array and can be shared directly.
  return { container, asked, loads: () => loads };
}

describe('a fuel card barcode', () => {
  test('the card is selected before its sheet opens and cleared when it closes', async () => {
    const { container, asked, loads } = await renderScreen();
    // Mounting the screen has started exactly one load, before any press.
    expect(loads()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('fuelCards.wallet.3.qrButton')));
    expect(firebaseRecord.events.map((event) => event.name)).toContain('SHOW_FUEL_CARD_BARCODE');
    expect(container.read(selectedFuelCardIdProvider)).toBe(3);
    // The sheet's first fetch already goes for the chosen card.
    expect(asked).toEqual([3]);

    // Pressing the barrier takes the sheet's own closing path, the one that clears the selection.
    await act(async () => fireEvent.press(screen.getByTestId('fuelCards.barcodeSheet.barrier')));
    expect(screen.queryByTestId('barcodeSheet.GeneratedBarcode')).toBeNull();
    expect(container.read(selectedFuelCardIdProvider)).toBeNull();
  });

  // Unmounting does not go through the close handler, so this covers the effect's cleanup. It uses
  // the card with product type 0, for which "selected" and "none" differ just as 0 and null.
  test('leaving the screen with the sheet open leaves no card selected', async () => {
    const { container } = await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('fuelCards.wallet.0.qrButton')));
    expect(container.read(selectedFuelCardIdProvider)).toBe(0);
    await act(async () => screen.unmount());
    expect(container.read(selectedFuelCardIdProvider)).toBeNull();
  });
});

test('the tiles follow the live query; a hidden balance shows no amount or unit', async () => {
  await renderScreen();
  // The pattern is anchored at both ends, so ids with a suffix such as `.value` or `.qrButton` do
  // not match. The expected order is that of the stream, 3 before 0, not a sorted one.
  expect(
    screen.getAllByTestId(/^fuelCards\.wallet\.\d+$/).map((tile) => tile.props.testID),
  ).toEqual(['fuelCards.wallet.3', 'fuelCards.wallet.0']);
  // The first wallet's balance of -1 is the hidden case and gives an empty text.
  expect(screen.getByTestId('fuelCards.wallet.3.value').props.children).toBe('');
  // A balance of 150050 is shown divided by 100, without a trailing zero: 1500.5.
  expect(screen.getByTestId('fuelCards.wallet.0.value').props.children).toBe('1500.5');
});
