/*
 * Checks when a typed text is searched, which stored stations it finds, and what puts the full
 * list back. Four stations are stored before one search is opened over them, and its states are
 * recorded from the start. Tests type, move the fake clock and then let the database reads settle,
 * in that order, because a search starts from a timer and finishes in awaited reads.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { envelopeJson } from '../../local_storage/test_support/wire_records';
import { FakeLocationService } from '../../platform/location/location_service';
import { GasStationsResponse } from '../../rest/dtos/station_dtos';

import { locationListenerProvider, locationServiceProvider } from './location_listener';
import { stationsByQueryProvider, type StationsByQuery } from './stations_by_query';

const store = appDatabasePerTest();
const newContainer = trackedContainers();

beforeEach(() => {
  // These three stay real so that work queued through them can finish while the clock stands
  // still; setTimeout is faked, which puts the 600 ms search delay under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** A station as the server sends it: its latitude under "longitude" and its longitude under "latitude". */
function wireStation(id: number, name: string, at: [number, number] | null) {
  return {
    id,
    photo: null,
    name,
    region_id: 11,
    city_id: 1,
    locality_id: 1,
    address: 'Бишкек, пр. Чуй',
    start_day: '00:00',
    finish_day: '24:00',
    // Every phone holds "25".
    phone: `+996 (312) 55-25-${id}`,
    longitude: at === null ? '' : String(at[0]),
    latitude: at === null ? '' : String(at[1]),
    active: true,
    created_at: '2023-05-01 09:00:00',
    updated_at: '2024-02-20 09:00:00',
    station_id: id,
  };
}

// Stored in this order: north of Bishkek, the centre, no position, Osh.
const stations = [
  wireStation(11, 'Бренмур №2', [42.95, 74.57]),
  wireStation(12, 'Бренмур №1', [42.8746, 74.5698]),
  wireStation(13, 'Бренмур Кант', null),
  wireStation(14, 'Бренмур №25', [40.5283, 72.7985]),
];
const inOsh = { latitude: 40.53, longitude: 72.8 };

async function storeStations(list: ReturnType<typeof wireStation>[]): Promise<void> {
  await store.db.petrolStationsDao.store(
    GasStationsResponse.fromJson(envelopeJson({ petrolStations: list })),
  );
}

/** Lets the store's reads and live queries settle; the clock does not move. */
async function settle(): Promise<void> {
  // One awaited read can lead to the next, so a single turn may not be enough. Advancing by zero
  // leaves a pending 600 ms search timer pending.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

/** The search of one screen over the stored stations, with every state it shows recorded. */
async function openSearch() {
  await storeStations(stations);
  const container = newContainer({
    overrides: [
      appDatabaseProvider.overrideWithValue(store.db),
      locationServiceProvider.overrideWithValue(new FakeLocationService()),
    ],
  });
  const shown: StationsByQuery[] = [];
  container.listen(stationsByQueryProvider, (_previous, next) => shown.push(next), {
    fireImmediately: true,
  });
  await settle();
  const type = (text: string) => container.read(stationsByQueryProvider.notifier).updateValue(text);
  const listed = () => {
    const { query, stations: rows } = container.read(stationsByQueryProvider);
    return { query, ids: rows.map((row) => row.orgId) };
  };
  return { container, shown, type, listed };
}

describe('typing', () => {
  test('only the last text within 600 ms is searched, 600 ms after it', async () => {
    const { shown, type } = await openSearch();
    // The start state and full lists carry an empty query; dropping them leaves the answered
    // searches, oldest first.
    const searched = () => shown.map((state) => state.query).filter((query) => query !== '');
    // Counted from the first text, №2 at 300 ms cancels №, and №25 at 899 ms cancels №2 one
    // millisecond before it is due. №25 is searched at 1499 ms and the final №2 at 2099 ms. The
    // expected lists are cumulative.
    const steps: [string, () => Promise<unknown>, string[]][] = [
      ['"№" typed', () => type('№'), []],
      ['300 ms later', () => jest.advanceTimersByTimeAsync(300), []],
      ['"№2" typed', () => type('№2'), []],
      ['599 ms later', () => jest.advanceTimersByTimeAsync(599), []],
      ['"№25" typed', () => type('№25'), []],
      ['599 ms later', () => jest.advanceTimersByTimeAsync(599), []],
      ['1 ms later', () => jest.advanceTimersByTimeAsync(1), ['№25']],
      ['"№2" typed', () => type('№2'), ['№25']],
      ['600 ms later', () => jest.advanceTimersByTimeAsync(600), ['№25', '№2']],
    ];
    for (const [step, run, expected] of steps) {
      await run();
      await settle();
      expect({ step, searched: searched() }).toEqual({ step, searched: expected });
    }
  });

  test('the found station is shown; a text of blanks shows every station again', async () => {
    const { type, listed } = await openSearch();
    await type('  №25 ');
    await jest.advanceTimersByTimeAsync(600);
    await settle();
    // The query is stored trimmed. Only station 14 has №25 in its name, although the digits 25
    // stand in every phone.
    expect(listed()).toEqual({ query: '№25', ids: [14] });

    await type('   ');
    await jest.advanceTimersByTimeAsync(600);
    await settle();
    expect(listed()).toEqual({ query: '', ids: [11, 12, 13, 14] });
  });
});

describe('the list starts over, and a pending search is dropped', () => {
  test.each([
    [
      'when a new position is accepted: all stations, nearest first',
      (container: ReturnType<typeof newContainer>) => {
        // A changed fix rebuilds the search. Station 14 is almost at this spot, 12 lies slightly
        // south of 11 and so nearer to Osh, and 13 has no position and goes last.
        container.read(locationListenerProvider.notifier).state = inOsh;
      },
      [14, 12, 11, 13],
    ],
    [
      'when the stored stations change: the new list',
      () => storeStations([wireStation(15, 'Бренмур №3', [42.9, 74.6])]),
      [11, 12, 13, 14, 15],
    ],
  ])('%s', async (_case, change, ids) => {
    const { container, type, listed } = await openSearch();
    await type('№2');
    await jest.advanceTimersByTimeAsync(600);
    await settle();
    expect(listed().query).toBe('№2');

    await type('№25');
    await jest.advanceTimersByTimeAsync(300);
    await change(container);
    await settle();
    // The №25 timer had 300 ms left when the change came, so it would fire within this wait if the
    // rebuild had not cleared it, and the query would not be empty.
    await jest.advanceTimersByTimeAsync(600);
    await settle();
    expect(listed()).toEqual({ query: '', ids });
  });
});
