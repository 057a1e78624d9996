/*
 * Checks what the delivery order form keeps from an earlier visit and which regions it offers.
 * openForm fills the shared form state first and renders the screen afterwards, so the screen's
 * opening effect acts on values that are already there. Address lists come from a fake REST client
 * and fuel types from a fixed stream. The tests then read either the form state or the opened
 * region menu.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { dashboardRow, ManualStream } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { pageAt } from '../../../test/routed_page';
import { makeStores } from '../../../test/stores';
import { createRequestModelStateProvider } from '../../features/delivery/create_request_model';
import {
  OrdersToDeliveryController,
  ordersToDeliveryControllerProvider,
} from '../../features/delivery/orders_to_delivery_controller';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { OilDeliveryFuelType } from '../../local_storage/tables/oil_delivery_fuel_types';
import { fuelTypesWatcherProvider } from '../../local_storage/tables/oil_delivery_fuel_types_dao';
import { wireJson } from '../../local_storage/test_support/wire_records';
import { CitiesResponse, RegionsResponse } from '../../rest/dtos/address_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { prefsProvider } from '../../utils/startup_providers';

import { CreateOrderToOilDeliveryScreen } from './create_order_screen';

// The test renderer lays nothing out; the region menu opens under where its button would be.
jest.mock('kesta_ui/src/widgets/utils/measure_in_window', () => ({
  measureInWindow: async () => ({ x: 16, y: 300, width: 320, height: 40 }),
}));

const newContainer = trackedContainers();

const ai95 = new OilDeliveryFuelType({
  id: 1,
  orgId: 2,
  name: 'АИ-95',
  fuelTypeId: 2,
  price: 6990,
  priceDelivery: 30000,
  createdAt: new Date(2024, 0, 10),
  updatedAt: null,
});

/**
 * Wraps a payload in the response envelope that the DTO parsers are given; only data differs
 * between calls.
 */
const envelope = (data: object) =>
  wireJson({ status: 'success', message: '', data, request_id: 'r' });

/**
 * regions is the fake server's answer, passed on unfiltered, so any narrowing seen in a test is
 * done by the screen. The container is returned for reading the form state afterwards.
 */
async function openForm(regions: { id: number; name: string }[]) {
  const { prefs } = await makeStores({ lang: 'ru' });
  // The screen asks for fuel types on opening; with an empty method the list stays the one given
  // by the stream.
  class QuietController extends OrdersToDeliveryController {
    override async loadFuelTypes(): Promise<void> {}
  }
  // Holds just the two address calls, hence the cast through unknown; calling any other client
  // method would throw. The cities answer ignores the region and always has the single city 7.
  const client = {
    regions: async () => RegionsResponse.fromJson(envelope({ regions })),
    citiesByRegion: async () =>
      CitiesResponse.fromJson(envelope({ cities: [{ id: 7, name: 'Бишкек' }] })),
  };
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      restClientProvider.overrideWithValue(client as unknown as RestClient),
      dashboardWatcherProvider.overrideWithValue(
        dashboardRow({ firstName: 'Aibek', phone: '996700123456' }),
      ),
      ordersToDeliveryControllerProvider.overrideWith(() => new QuietController()),
      fuelTypesWatcherProvider.overrideWith(() => new ManualStream({ value: [ai95] })),
    ],
  });
  // What an earlier visit left in the form, which lives as long as the app.
  const earlier = container.read(createRequestModelStateProvider.notifier);
  // Every field the first test compares gets a value here, so a cleared field can be told from one
  // that was never set.
  earlier.updateRegionId(11);
  earlier.updateCityId(7);
  earlier.updateAddress('пр. Чуй, 120');
  earlier.updateVolumeInLiters(40);
  earlier.updateProductType(ai95);
  await render(
    <AppViewScope container={container}>
      <CreateOrderToOilDeliveryScreen
        page={pageAt('/dashboard/main/oilDelivery/createOilDelivery')}
      />
    </AppViewScope>,
  );
  // An empty awaited act gives the fakes' promises time to settle, so the region list is in place
  // before a test presses anything.
  await act(async () => undefined);
  return container;
}

test('opening the form drops the fuel of the earlier visit and keeps the rest', async () => {
  const container = await openForm([{ id: 11, name: 'Чуйская область' }]);
  // ai95 is still among the offered fuels, so a null fuel here comes from the reset on opening and
  // not from a missing item.
  const form = container.read(createRequestModelStateProvider);
  expect({
    fuel: form.selectedFuelType,
    regionId: form.regionId,
    cityId: form.cityId,
    address: form.address,
    liters: form.volumeInLiters,
  }).toEqual({ fuel: null, regionId: 11, cityId: 7, address: 'пр. Чуй, 120', liters: 40 });
  expect(screen.getByText('Выберите вид топлива')).toBeTruthy();
});

// The first answer holds regions 10, 11 and 12, of which only 11 may remain. The second holds only
// 12, so nothing is left to offer.
test.each([
  [
    'only the one region',
    [
      { id: 10, name: 'Иссык-Кульская область' },
      { id: 11, name: 'Чуйская область' },
      { id: 12, name: 'Ошская область' },
    ],
    ['Чуйская область'],
  ],
  ['nothing when the answer lacks it', [{ id: 12, name: 'Ошская область' }], []],
])('the region list offers %s', async (_case, regions, offered) => {
  await openForm(regions);
  await act(async () => fireEvent.press(screen.getByTestId('orderForm.address.region.button')));
  const menu = screen.queryByTestId('orderForm.address.region.menu');
  // No menu at all counts as an empty offer, the same as an open menu without items.
  const names =
    menu === null
      ? []
      : within(menu)
          .queryAllByRole('menuitem')
          .map((item) => item.props.accessibilityLabel as string);
  expect(names).toEqual(offered);
});
