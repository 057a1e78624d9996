/*
 * Checks the region, city and locality lists of the address forms from the provider down to the
 * HTTP request. Tests build a signed-in container, read a list member, and compare its state with
 * the requests a local recording server received. An answer has to be planned on that server
 * before the read that starts the call. The server is shared, so its record of requests is emptied
 * before each test. The last test uses a stub client instead and settles its promises by hand, to
 * fix the order in which two answers arrive.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { isBadResponse } from '../../rest/api_failure';
import { dioProvider, httpClientOptionsProvider } from '../../rest/dio_provider';
import { RegionsResponse } from '../../rest/dtos/address_dtos';
import { RestClientImpl, restClientProvider, type RestClient } from '../../rest/rest_client';
import { readFixture } from '../../rest/test_support/json_fixture';
import { nodeTransportOptions, RecordingServer } from '../../rest/test_support/recording_server';
import type { AsyncValue } from '../../utils/providers/async_value';
import type { ProviderContainer } from '../../utils/providers/container';
import type { Listenable } from '../../utils/providers/provider';
import { jwtTokenProvider } from '../../utils/session_store';
import { prefsProvider, secureStorageProvider } from '../../utils/startup_providers';

import {
  addressCitiesDataProvider,
  addressLocalitiesDataProvider,
  addressRegionsDataProvider,
} from './address_lists';

const newContainer = trackedContainers();
const server = new RecordingServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

/** A signed-in container whose API client talks to the recording server. */
async function signedInContainer(): Promise<ProviderContainer> {
  // The token's key is `jwt` plus the user id, so `jwt0` belongs to the user '0' listed in
  // `userIds`.
  const stores = await makeStores({ userIds: ['0'] }, { jwt0: 'token-1' });
  return newContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(stores.secure),
      httpClientOptionsProvider.overrideWithValue(nodeTransportOptions().options),
      restClientProvider.overrideWith(
        (ref) => new RestClientImpl(ref.watch(dioProvider), server.apiBaseUrl),
      ),
    ],
  });
}

/** The member's state once it is no longer loading. */
function settled<T>(
  container: ProviderContainer,
  member: Listenable<AsyncValue<T>>,
): Promise<AsyncValue<T>> {
  // A member that has already settled is returned at once, since no further change may come to
  // wake a listener. Otherwise the listener passes over loading states and closes itself at the
  // first other one, so an error also resolves the promise and the caller has to check `kind`.
  const now = container.read(member);
  if (now.kind !== 'loading') return Promise.resolve(now);
  return new Promise((resolve) => {
    const subscription = container.listen(member, (_previous, next) => {
      if (next.kind === 'loading') return;
      subscription.close();
      resolve(next);
    });
  });
}

/**
 * `status` is the field inside the body; the HTTP status stays 200. So `envelope(data, 'error')`
 * is a successful HTTP answer that reports an error in its own text.
 */
function envelope(data: unknown, status = 'success') {
  return { status: 200, body: { status, message: 'm', data, request_id: 'r' } };
}

/** Any of the three kinds of member, for tables that mix them. */
const anyList = (member: Listenable<AsyncValue<unknown>>) => member;

const namesOf = (list: { name: string }[]) => list.map((entry) => entry.name);

describe('requests', () => {
  test.each([
    {
      case: 'regions',
      member: anyList(addressRegionsDataProvider.of('residence')),
      url: '/api/v1/regions',
      answer: envelope({ regions: [{ id: 1, name: 'Чуйская' }] }),
      names: (value: unknown) => namesOf((value as RegionsResponse).data.regions),
      expected: ['Чуйская'],
    },
    {
      case: 'cities of a region',
      member: anyList(addressCitiesDataProvider.of({ formKey: 'register', regionId: 7 })),
      url: '/api/v1/cities/7',
      answer: envelope({ cities: [{ id: 70, name: 'Бишкек' }] }),
      names: (value: unknown) => namesOf((value as { data: { cities: [] } }).data.cities),
      expected: ['Бишкек'],
    },
    {
      case: 'localities of a city, read from "transactions"',
      member: anyList(
        addressLocalitiesDataProvider.of({ formKey: 'oilDeliveryFormKey', cityId: 12 }),
      ),
      url: '/api/v1/localities/12',
      answer: envelope({ transactions: [{ id: 3, name: 'Кой-Таш' }] }),
      names: (value: unknown) =>
        namesOf((value as { data: { transactions: [] } }).data.transactions),
      expected: ['Кой-Таш'],
    },
    {
      case: 'an answer with status "error" is still the data',
      member: anyList(addressRegionsDataProvider.of('register')),
      url: '/api/v1/regions',
      answer: envelope({ regions: [] }, 'error'),
      names: (value: unknown) => namesOf((value as RegionsResponse).data.regions),
      expected: [],
    },
  ])('$case', async ({ member, url, answer, names, expected }) => {
    const container = await signedInContainer();
    // Planned first, because the read on the next line starts the request.
    server.plan(answer);
    expect(container.read(member).kind).toBe('loading');
    const state = await settled(container, member);
    expect(state.kind).toBe('data');
    expect(names(state.hasValue ? state.value : null)).toEqual(expected);
    // Comparing the whole list also proves that the member made a single call.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
    expect(server.last.headers.authorization).toBe('Bearer token-1');
  });
});

// A null id means that the parent choice has not been made yet, so there is nothing to ask the
// server for.
test.each([
  {
    case: 'cities without a region',
    member: anyList(addressCitiesDataProvider.of({ formKey: 'residence', regionId: null })),
    list: (value: unknown) => (value as { data: { cities: unknown[] } }).data.cities,
  },
  {
    case: 'localities without a city',
    member: anyList(addressLocalitiesDataProvider.of({ formKey: 'residence', cityId: null })),
    list: (value: unknown) => (value as { data: { transactions: unknown[] } }).data.transactions,
  },
])('$case: an empty list at once, and no call', async ({ member, list }) => {
  const container = await signedInContainer();
  // Read directly and not through `settled`: the member has to hold data on the first read, with
  // no loading state before it.
  const state = container.read(member);
  expect(state.kind).toBe('data');
  const value = state.hasValue ? (state.value as { status: string; requestId: string }) : null;
  expect({ status: value?.status, requestId: value?.requestId, list: list(value) }).toEqual({
    status: '',
    requestId: '',
    list: [],
  });
  // Gives a call started by mistake time to reach the server; without the wait the check below
  // could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(server.requests).toEqual([]);
});

describe('caching', () => {
  test('two forms with the same region make a call each', async () => {
    const container = await signedInContainer();
    // One planned answer per expected call. The test does not depend on which form gets which
    // answer, as the two requests may arrive in either order.
    server.plan(envelope({ cities: [{ id: 1, name: 'Ош' }] }), envelope({ cities: [] }));
    const residence = addressCitiesDataProvider.of({ formKey: 'residence', regionId: 4 });
    const register = addressCitiesDataProvider.of({ formKey: 'register', regionId: 4 });
    const [first, second] = await Promise.all([
      settled(container, residence),
      settled(container, register),
    ]);
    // The form key is not part of the URL, so both calls look the same to the server; it only
    // keeps the two lists apart in the container.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/cities/4', '/api/v1/cities/4']);
    expect([first.hasValue, second.hasValue]).toEqual([true, true]);
    // Compares object identity: each form holds an answer of its own, not a shared one.
    expect(first.hasValue && second.hasValue && first.value !== second.value).toBe(true);
  });

  test('the same form and region asked again gets the stored answer without a call', async () => {
    const container = await signedInContainer();
    server.plan(envelope({ cities: [{ id: 1, name: 'Ош' }] }));
    const first = await settled(
      container,
      addressCitiesDataProvider.of({ formKey: 'residence', regionId: 4 }),
    );
    // Another region of the same form is another list; the first one stays.
    server.plan(envelope({ cities: [{ id: 2, name: 'Нарын' }] }));
    await settled(container, addressCitiesDataProvider.of({ formKey: 'residence', regionId: 5 }));
    // Built from a new argument object with equal fields, so the member has to be found by the
    // content of its key and not by the object's identity.
    const again = container.read(
      addressCitiesDataProvider.of({ formKey: 'residence', regionId: 4 }),
    );
    expect(again).toBe(first);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/cities/4', '/api/v1/cities/5']);
  });

  test('a failed list stays failed until the session token changes', async () => {
    const container = await signedInContainer();
    const regions = addressRegionsDataProvider.of('oilDeliveryFormKey');
    // Here the HTTP status itself is 500, which makes the list fail, unlike a 200 answer whose
    // body says "error".
    server.plan({ status: 500, body: { status: 'error', message: 'down', request_id: 'r' } });
    const failed = await settled(container, regions);
    expect(failed.kind === 'error' && isBadResponse(failed.error)).toBe(true);

    // Leaves time for an automatic retry to show itself; the same state object and a count of one
    // request then prove that there was none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.read(regions)).toBe(failed);
    expect(server.requests).toHaveLength(1);

    // Planned before the token is stored, so the answer is ready however soon the change starts a
    // new call.
    server.plan(envelope({ regions: [{ id: 1, name: 'Таласская' }] }));
    await container.read(jwtTokenProvider.notifier).storeTokenForUser('token-2');
    // The failed state is gone once the token differs: the list starts over and sends its second
    // request with the new token.
    expect(container.read(regions).kind).toBe('loading');
    const loaded = await settled(container, regions);
    expect(loaded.hasValue && namesOf(loaded.value.data.regions)).toEqual(['Таласская']);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });
});

test('an answer of the old session that comes after the token changed is dropped', async () => {
  const stores = await makeStores({ userIds: ['0'] }, { jwt0: 'token-1' });
  // Each call of the stub is kept with the token its client was built for and with the function
  // that answers it, so the test decides which call finishes first.
  const pending: { token: string | null; resolve: (value: RegionsResponse) => void }[] = [];
  const answer = (name: string) =>
    readFixture(RegionsResponse.fromJson, envelope({ regions: [{ id: 1, name }] }).body);
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(stores.secure),
      restClientProvider.overrideWith((ref) => {
        // Watching the token ties the client to the session: a new token builds a new client, and
        // the list that depends on it asks again.
        const token = ref.watch(jwtTokenProvider);
        return {
          // The cast hides that the stub has no other method; a test that needs another call has
          // to add it here.
          regions: () => new Promise((resolve) => pending.push({ token, resolve })),
        } as Partial<RestClient> as RestClient;
      }),
    ],
  });
  const regions = addressRegionsDataProvider.of('residence');
  container.read(regions);
  await container.read(jwtTokenProvider.notifier).storeTokenForUser('token-2');
  // Reads again after the change, so that the second call has been made by the next check even if
  // the list is rebuilt only when it is read.
  container.read(regions);
  expect(pending.map((p) => p.token)).toEqual(['token-1', 'token-2']);

  // Answers in reverse order: the call for token-2 finishes first, and the older one for token-1
  // comes in after the list has settled.
  pending[1].resolve(answer('new'));
  const loaded = await settled(container, regions);
  pending[0].resolve(answer('old'));
  // Promise callbacks run before a timer does, so by the end of this wait a late answer would have
  // replaced the state if it were still accepted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(container.read(regions)).toBe(loaded);
  expect(loaded.hasValue && namesOf(loaded.value.data.regions)).toEqual(['new']);
});
