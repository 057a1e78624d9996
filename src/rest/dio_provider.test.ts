/*
 * Runs the app's API client over real HTTP against a recording server and checks how the session
 * reacts to the answers. Each test gets its own database and server; `session` builds a provider
 * container over them, with a router that writes down where it is sent. A test plans the server's
 * answers first, then makes calls and compares the failure, the recorded events, the stored data
 * and the Authorization headers the server received. The last group swaps the token while a
 * request is under way.
 */
import { openTestDatabase, type TestDatabase } from '../../test/database';
import { makeStores } from '../../test/stores';
import { appDatabaseProvider } from '../local_storage/app_database_provider';
import { secureBackend } from '../platform/secure_store/secure_backend';
import { ProviderContainer } from '../utils/providers/container';
import { Router, routerProvider, type AppRouter } from '../utils/router';
import { sessionEpochProvider } from '../utils/session_epoch';
import { jwtTokenProvider, userIdProvider } from '../utils/session_store';
import { prefsProvider, secureStorageProvider } from '../utils/startup_providers';

import { isBadResponse, isReceiveTimeout } from './api_failure';
import { dioProvider, httpClientOptionsProvider } from './dio_provider';
import { RestClientImpl, restClientProvider } from './rest_client';
import { RecordingServer, nodeTransportOptions } from './test_support/recording_server';
import { envelopeJson } from './test_support/wire_fixtures';

let database: TestDatabase;
let server: RecordingServer;
/**
 * Filled by `session` and run after the test, before the server and the database that the
 * containers use are shut down.
 */
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  database = await openTestDatabase();
  server = new RecordingServer();
  await server.start();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a cleanup never runs again
  // after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  await server.stop();
  await database.close();
});

/** A signed-in session (or none) whose router records where it was sent. */
async function session(secure: Record<string, string> = { jwt0: 'token-a' }) {
  // The user id '0' pairs with the key `jwt0`. Passing `{}` keeps the user but leaves no token, so
  // requests go out without Authorization.
  const stores = await makeStores({ userIds: ['0'], lang: 'ky' }, secure);
  const events: string[] = [];
  const fakeRouter = { go: (location: string) => events.push(`go ${location}`) };
  const transport = nodeTransportOptions();
  // The 300 ms receive time-out keeps the hanging-answer case short, yet exceeds the 100 ms delay
  // planned in the token-change test, which must succeed.
  const container = new ProviderContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(stores.secure),
      appDatabaseProvider.overrideWithValue(database.appDatabase),
      routerProvider.overrideWithValue(new Router(fakeRouter as unknown as AppRouter)),
      httpClientOptionsProvider.overrideWithValue({ ...transport.options, receiveTimeoutMs: 300 }),
    ],
  });
  cleanups.push(() => {
    container.dispose();
    transport.agent.destroy();
  });
  // The API client is watched for the whole session, as the app's state holders watch it.
  const api = container.listen(restClientProvider, () => undefined);
  // A function, not a value: each call reads the provider again, so a call after a token change
  // uses the client built for the new token.
  const client = () => onServer(api.read() as RestClientImpl);
  return { ...stores, container, events, client };
}

/** The provider's client builds on the production base URL; this one uses the same HTTP client. */
function onServer(client: RestClientImpl): RestClientImpl {
  return new RestClientImpl(client.http, server.apiBaseUrl);
}

describe('session interceptor on the app providers', () => {
  test.each([401, 403])(
    'a %i answer removes the token, wipes the data and goes to "/" before the call fails',
    async (status) => {
      const s = await session();
      await database.fillEveryTable();
      const ticket = s.container.read(sessionEpochProvider.notifier).ticket();
      // What the app holds at the moment it is sent to "/": the wipe is over by then.
      const router = s.container.read(routerProvider);
      // The original is bound before the spy replaces it; calling `router.go` inside the mock
      // would call the mock again without end.
      const go = router.go.bind(router);
      let atNavigation: unknown;
      jest.spyOn(router, 'go').mockImplementation((location) => {
        atNavigation = {
          prefs: s.prefs.getKeys(),
          userId: s.container.read(userIdProvider),
          token: s.container.read(jwtTokenProvider),
        };
        go(location);
      });
      server.plan({
        status,
        body: envelopeJson(null, { status: 'error', message: 'Unauthorized' }),
      });
      // 'failed' is recorded when the rejection reaches the caller, so the order of `events`
      // proves that navigation came first. A call that succeeds gives undefined and fails the next
      // check.
      const error = await s
        .client()
        .dashboard()
        .then(
          () => undefined,
          (e: unknown) => {
            s.events.push('failed');
            return e;
          },
        );
      expect(isBadResponse(error)).toBe(true);
      expect(s.events).toEqual(['go /', 'failed']);
      expect(atNavigation).toEqual({ prefs: [], userId: null, token: null });
      // Only the sign-out ends the session; the wipe alone would leave the ticket current.
      expect(ticket.isCurrent()).toBe(false);
      // Reads the backend itself, since a cleared provider state alone would not show that the
      // stored token is gone.
      expect(await secureBackend.getItem('jwt0')).toBeNull();
      expect(s.prefs.getKeys()).toEqual([]);
      expect(await database.rowCounts()).toEqual(database.emptyCounts());
      expect(s.container.read(jwtTokenProvider)).toBeNull();
      expect(s.container.read(userIdProvider)).toBeNull();
    },
  );

  test.each<[string, { status?: number; hang?: boolean }]>([
    ['a 500 answer', { status: 500 }],
    ['a 404 answer', { status: 404 }],
    ['a receive time-out', { hang: true }],
  ])('%s changes nothing', async (_case, plan) => {
    const s = await session();
    server.plan({ ...plan, body: plan.hang === true ? undefined : envelopeJson(null) });
    const error = await s
      .client()
      .dashboard()
      .catch((e: unknown) => e);
    if (plan.hang === true) expect(isReceiveTimeout(error)).toBe(true);
    else expect(isBadResponse(error)).toBe(true);
    expect(s.events).toEqual([]);
    expect(s.container.read(jwtTokenProvider)).toBe('token-a');
    expect(s.prefs.getStringList('userIds')).toEqual(['0']);
  });

  test.each(['logOutCurrent', 'clearData'] as const)(
    'when %s throws, the other steps still run and the caller gets the 401',
    async (failing) => {
      const s = await session();
      const token = s.container.read(jwtTokenProvider.notifier);
      const user = s.container.read(userIdProvider.notifier);
      const locked = () => Promise.reject(new Error('keystore locked'));
      if (failing === 'logOutCurrent')
        jest.spyOn(token, 'logOutCurrent').mockImplementation(locked);
      // A spy without an implementation still calls the real `clearData`, so the wipe is counted
      // in both cases and replaced only in the second.
      const wiped = jest.spyOn(user, 'clearData');
      if (failing === 'clearData') wiped.mockImplementation(locked);
      server.plan({ status: 401, body: envelopeJson(null) });
      const error = await s
        .client()
        .dashboard()
        .catch((e: unknown) => e);
      // Gives false for any other kind of failure, so one comparison checks both kind and status.
      expect(isBadResponse(error) && error.status).toBe(401);
      expect(wiped).toHaveBeenCalledTimes(1);
      expect(s.events).toEqual(['go /']);
    },
  );

  test('after the sign-out the next request carries no Authorization', async () => {
    const s = await session();
    server.plan({ status: 401, body: envelopeJson(null) });
    await s
      .client()
      .dashboard()
      .catch(() => undefined);
    // Only the header of this request matters, so its outcome is ignored.
    await s
      .client()
      .regions()
      .catch(() => undefined);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-a',
      undefined,
    ]);
  });
});

describe('dioProvider', () => {
  test('a new token builds a new client; a request running on the old one completes', async () => {
    const s = await session({});
    const before = s.container.read(dioProvider);
    server.plan(
      { body: envelopeJson({ regions: [] }), delayMs: 100 },
      { body: envelopeJson({ regions: [] }) },
    );
    // Built on `before` directly, because `s.client()` would follow the provider to the new
    // client.
    const running = new RestClientImpl(before, server.apiBaseUrl).regions();
    // The token may change only once the server has the request; otherwise the test would not show
    // that a request in flight survives the closing of its client.
    await waitFor(() => server.requests.length === 1);
    await s.container.read(jwtTokenProvider.notifier).storeTokenForUser('token-b');
    const after = s.container.read(dioProvider);
    expect(after).not.toBe(before);
    expect(before.isClosed).toBe(true);
    expect((await running).data.regions).toEqual([]);
    await s.client().regions();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer token-b',
    ]);
  });
});

/**
 * Checks at once, then every 5 ms. It has no limit of its own: a condition that never holds ends
 * in Jest's test time-out.
 */
function waitFor(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const tick = () => (condition() ? resolve() : setTimeout(tick, 5));
    tick();
  });
}
