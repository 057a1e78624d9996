/*
 * Drives the map page with a recorded map, a hand-fed location service and a fixed list of
 * stations, and checks where the camera ends up. openMap mounts the page and moves the fake clock
 * past the show delay; a test then sends fixes, taps station 7's marker and closes its sheet. What
 * matters is the camera after closing: back to the latest fix, back to the default, or still on
 * the station. The map record is shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { ManualStream } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { pageAt } from '../../../test/routed_page';
import { androidBack, dragDown } from '../../../test/sheet_gestures';
import { makeStores } from '../../../test/stores';
import { locationServiceProvider } from '../../features/map/location_listener';
import { MapController, mapControllerProvider } from '../../features/map/map_controller';
import { PetrolStation } from '../../local_storage/tables/petrol_stations';
import { allStationsWatcherProvider } from '../../local_storage/tables/petrol_stations_dao';
import { FakeLocationService } from '../../platform/location/location_service';
import { resetStationMapForTests, stationMapRecord } from '../../platform/maps/station_map_view';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { prefsProvider } from '../../utils/startup_providers';

import { MapPage } from './map_page';

const newContainer = trackedContainers();

let pressAndroidBack: () => boolean;
beforeEach(() => {
  // The page shows the map 300 ms after its first frame and the sheet rises on
  // an Animated timing: both move only when a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetStationMapForTests();
  pressAndroidBack = androidBack();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives id, orgId and stationId the same number; the marker id in these tests is the orgId as
 * text.
 */
function station(orgId: number, longitude: number | null, latitude: number | null) {
  return new PetrolStation({
    id: orgId,
    orgId,
    photo: null,
    name: `Бренмур №${orgId}`,
    regionId: 11,
    cityId: 1,
    localityId: 1,
    address: 'Бишкек, пр. Чуй, 1',
    startDay: '00:00',
    finishDay: '24:00',
    phone: '+996312550000',
    longitude,
    latitude,
    active: true,
    createdAt: null,
    updatedAt: null,
    stationId: orgId,
  });
}

// As the server sends them: the stored "longitude" is the latitude.
const stations = [station(7, 42.87, 74.58), station(8, null, 74.6), station(9, null, null)];
/**
 * Station 7 is stored with longitude 42.87 and latitude 74.58, so the expected camera has the two
 * swapped.
 */
const onStation7 = { latitude: 42.87, longitude: 74.58, zoom: 17.5, bearing: 0, tilt: 0 };
const defaultCamera = { latitude: 42.8743, longitude: 74.5838, zoom: 10.8, bearing: 0, tilt: 0 };
const at = (latitude: number, longitude: number, zoom: number) => ({
  latitude,
  longitude,
  zoom,
  bearing: 0,
  tilt: 0,
});

async function openMap() {
  const { prefs } = await makeStores({ lang: 'ru' });
  const location = new FakeLocationService();
  location.permission = 'granted';
  // The page asks for a refresh when it mounts. With that emptied, the stations come from the
  // overridden watcher alone.
  class QuietMapController extends MapController {
    override async maybeRefresh(): Promise<void> {}
  }
  // The details request never settles, so no answer can change the sheet in the middle of a test.
  const client = { petrolStationDetails: () => new Promise(() => undefined) };
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      restClientProvider.overrideWithValue(client as unknown as RestClient),
      mapControllerProvider.overrideWith(() => new QuietMapController()),
      allStationsWatcherProvider.overrideWith(() => new ManualStream({ value: stations })),
      locationServiceProvider.overrideWithValue(location),
    ],
  });
  await render(
    <AppViewScope container={container}>
      <MapPage page={pageAt('/dashboard/map')} />
    </AppViewScope>,
  );
  // The map shows after 300 ms and then starts listening to the location.
  await act(() => jest.advanceTimersByTimeAsync(300));
  // The first step mounts the map area, which asks for the location permission from a timer of 0
  // ms of its own; this second step runs that timer.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const sendFix = (latitude: number, longitude: number) =>
    act(async () => {
      // The clock step of 0 ms lets the awaits between a fix and the camera move finish before the
      // test looks at the record.
      location.send({ latitude, longitude });
      await jest.advanceTimersByTimeAsync(0);
    });
  return { sendFix };
}

async function tapStation7() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('map.view.marker.7'));
    // Gives the sheet time to rise, so that the closings act on an open sheet.
    await jest.advanceTimersByTimeAsync(300);
  });
  expect(screen.getByTestId('stationDetails')).toBeTruthy();
}

/**
 * Functions, not results: the sheet's elements exist only once it is open, and pressAndroidBack is
 * assigned anew before each test.
 */
const closings: [string, () => unknown][] = [
  ['a tap beside it', () => fireEvent.press(screen.getByTestId('map.sheet.barrier'))],
  ['a drag down', () => dragDown(screen.getByTestId('map.sheet.content'), 160)],
  ["Android's back", () => pressAndroidBack()],
];

async function close(way: () => unknown) {
  await act(async () => {
    way();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByTestId('stationDetails')).toBeNull();
}

test('one marker per station with both coordinates, at the stored longitude as latitude', async () => {
  await openMap();
  // Station 8 lacks one coordinate and station 9 lacks both, so neither gets a marker.
  expect(stationMapRecord.markers).toEqual([
    { id: '7', latitude: 42.87, longitude: 74.58, label: 'Бренмур №7' },
  ]);
  expect(stationMapRecord.camera).toEqual(defaultCamera);
});

describe('the station sheet', () => {
  test.each(closings)(
    'closed by %s before any fix: the camera goes back to the default one',
    async (_way, way) => {
      await openMap();
      await tapStation7();
      expect(stationMapRecord.camera).toEqual(onStation7);
      await close(way);
      // Without a fix there is no last camera, and closing falls back to the default position.
      expect(stationMapRecord.camera).toEqual(defaultCamera);
    },
  );

  test.each(closings)(
    'a fix while it is open moves nothing; closed by %s, the camera goes to that fix',
    async (_way, way) => {
      const { sendFix } = await openMap();
      await sendFix(42.8, 74.6);
      // A fix with the sheet closed moves the camera at once, at the follow zoom of 12.
      expect(stationMapRecord.camera).toEqual(at(42.8, 74.6, 12));
      await tapStation7();
      const moves = stationMapRecord.moves.length;

      await sendFix(42.9, 74.7);
      expect(stationMapRecord.camera).toEqual(onStation7);
      // The count is compared as well as the camera, since a move away and back would leave the
      // camera equal.
      expect(stationMapRecord.moves).toHaveLength(moves);

      await close(way);
      // The fix that arrived behind the sheet was still stored, so the camera goes to 42.9, 74.7
      // and not to the earlier 42.8, 74.6.
      expect(stationMapRecord.camera).toEqual(at(42.9, 74.7, 12));
    },
  );

  test('closed by its own close icon: the camera stays on the station', async () => {
    const { sendFix } = await openMap();
    await sendFix(42.8, 74.6);
    await tapStation7();
    // The icon in the details reports false to the page, and that result skips the move back.
    await close(() => fireEvent.press(screen.getByTestId('stationDetails.close')));
    expect(stationMapRecord.camera).toEqual(onStation7);
  });
});
