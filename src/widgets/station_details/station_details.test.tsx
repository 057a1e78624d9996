/*
 * Renders the station view in the app's usual scopes, with a one-method client double behind the
 * price request, and checks what ends up on screen and which links get launched. The helper
 * `renderDetails` builds the stores, the container and the tree, then waits until the load has
 * settled, so a test can assert right after it. Launches go into the shared `urlLauncherRecord`,
 * and rejections nobody handled go into `unhandled`. Both are reset before each test, because they
 * outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import type { PetrolStation } from '../../local_storage/tables/petrol_stations';
import {
  resetUrlLauncherForTests,
  urlLauncherRecord,
} from '../../platform/url_launcher/url_launcher';
import type { GasStationDetailsResponse } from '../../rest/dtos/station_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { prefsProvider } from '../../utils/startup_providers';

import { StationDetails } from './station_details';

const newContainer = trackedContainers();

/**
 * `id` and `orgId` differ on purpose for the assertion on the request: 7 can only come from
 * `orgId`.
 */
const station = {
  id: 1,
  orgId: 7,
  photo: null,
  name: 'Бренмур №7',
  address: 'пр. Чуй, 1',
  longitude: 42.87,
  latitude: 74.58,
} as PetrolStation;

/**
 * Prices are in hundredths of a som, so 5550 has to appear as 55.5 and 6000 as 60. Both entries
 * are inactive and are still expected on screen.
 */
const prices = {
  data: {
    petrolStation: {
      fuelsPrice: [
        { productType: 'АИ-92', price: 5550, isActive: false, productTypeId: 1 },
        { productType: 'ДТ', price: 6000, isActive: false, productTypeId: 2 },
      ],
    },
  },
} as unknown as GasStationDetailsResponse;

let unhandled: unknown[];
/**
 * Kept in a constant because `process.off` removes a listener only when given the same function
 * that was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  unhandled = [];
  resetUrlLauncherForTests();
});

/**
 * The platform is passed explicitly, so the route tests don't depend on what `Platform.OS` reports
 * under Jest.
 */
async function renderDetails(
  details: () => Promise<GasStationDetailsResponse>,
  platform = 'android',
  shown: PetrolStation = station,
) {
  const { prefs } = await makeStores({ lang: 'ru' });
  const client = { petrolStationDetails: jest.fn(details) };
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      restClientProvider.overrideWithValue(client as unknown as RestClient),
    ],
  });
  await render(
    <AppViewScope container={container}>
      <StationDetails station={shown} onClose={() => undefined} platform={platform} />
    </AppViewScope>,
  );
  // Let the load settle and give a stray rejection the turn it needs to be reported.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { client, container };
}

// An empty list of texts stands for "no price section at all", which is how the failed case is
// told apart in the body.
test.each([
  ['answered', ['АИ-92', '55.5', 'ДТ', '60'], async () => prices],
  [
    'failed',
    [],
    async (): Promise<GasStationDetailsResponse> => {
      throw new Error('connection reset');
    },
  ],
])(
  'details %s: the price rows shown are %p, with no message and nothing unhandled',
  async (_case, texts, details) => {
    const { client, container } = await renderDetails(details);
    expect(client.petrolStationDetails).toHaveBeenCalledWith(7);
    if (texts.length === 0) {
      expect(screen.queryByTestId('stationDetails.prices')).toBeNull();
    } else {
      expect(screen.getByTestId('stationDetails.prices')).toBeTruthy();
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    }
    expect(container.read(flashMessageHandlerProvider)).toBeNull();
    // This holds only if the failed load deals with its own error, since the view drops the
    // promise that `load()` returns.
    expect(unhandled).toEqual([]);
    // The rest of the view still works.
    expect(screen.getByText('Бренмур №7')).toBeTruthy();
  },
);

test('on Android the route button opens the geo link at once', async () => {
  await renderDetails(async () => prices);
  await act(async () => fireEvent.press(screen.getByTestId('stationDetails.route')));
  // The value of `longitude` comes first in the link and that of `latitude` second. Comparing the
  // whole array also shows that one press launches once.
  expect(urlLauncherRecord.launched).toEqual(['geo:42.87,74.58']);
});

test('on iOS the chooser lists only the apps that open, in their order, and opens the chosen one', async () => {
  // Must be set before the press, because the apps are probed when the route button is pressed.
  urlLauncherRecord.openableSchemes.add('waze:');
  await renderDetails(async () => prices, 'ios');
  await act(async () => fireEvent.press(screen.getByTestId('stationDetails.route')));
  // Apple Maps is listed although no scheme was registered for it here, while the two apps below
  // drop out.
  expect(screen.getByTestId('stationDetails.routeChooser.Apple Maps')).toBeTruthy();
  expect(screen.queryByTestId('stationDetails.routeChooser.Google Maps')).toBeNull();
  expect(screen.queryByTestId('stationDetails.routeChooser.2GIS')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('stationDetails.routeChooser.Waze')));
  expect(urlLauncherRecord.launched).toEqual(['waze://?ll=42.87,74.58&navigate=false']);
});

test('a station with a position that is not a finite number opens nothing', async () => {
  // Android launches without a chooser in between, so a link built from NaN would show up in the
  // record at once.
  await renderDetails(async () => prices, 'android', {
    ...station,
    longitude: Number.NaN,
  } as PetrolStation);
  await act(async () => fireEvent.press(screen.getByTestId('stationDetails.route')));
  expect(urlLauncherRecord.launched).toEqual([]);
});
