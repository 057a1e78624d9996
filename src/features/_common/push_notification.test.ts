import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import {
  pushMessagingStandIn,
  resetPushMessagingForTests,
} from '../../platform/push_messaging/push_messaging';
import { dioProvider, httpClientOptionsProvider } from '../../rest/dio_provider';
import { RestClientImpl, restClientProvider } from '../../rest/rest_client';
import {
  nodeTransportOptions,
  RecordingServer,
  type PlannedAnswer,
} from '../../rest/test_support/recording_server';
import { appLogger } from '../../utils/logger';
import type { PreferencesStore } from '../../utils/preferences';
import type { ProviderContainer } from '../../utils/providers/container';
import { prefsProvider, secureStorageProvider } from '../../utils/startup_providers';

import { pushNotificationProvider } from './push_notification';

const newContainer = trackedContainers();
const server = new RecordingServer();

/** A token of `length` characters whose ends are `head` and `tail` (20 characters each). */
function token(length: number, head = 'H'.repeat(20), tail = 'T'.repeat(20)): string {
  // The ends appear only above 40 characters, the same limit the fingerprint has: token(41) is 20
  // H, one m and 20 T, while token(40) is 40 x and ignores head and tail.
  return length <= 40 ? 'x'.repeat(length) : head + 'm'.repeat(length - 40) + tail;
}
/**
 * Distinct ends make the expected fingerprint easy to recognise: it is these two strings joined,
 * without the 123 filler characters between them.
 */
const token163 = token(163, 'dGhpc2lzYXRva2VuOjEy', 'QVBBOTFiRmZ4c1o0YV9R');

const ok: PlannedAnswer = {
  status: 200,
  body: { status: 'success', message: '', request_id: 'r' },
};
/**
 * A refusal still comes with HTTP 200, so the client call resolves and only the status in the body
 * keeps the fingerprint from being stored. The 500 answer below rejects the call instead.
 */
const refused: PlannedAnswer = {
  status: 200,
  body: { status: 'error', message: 'Токен не принят', request_id: 'r' },
};
const failed: PlannedAnswer = {
  status: 500,
  body: { status: 'error', message: 'down', request_id: 'r' },
};

let warnings: string[];
let unhandled: unknown[];
/**
 * Kept in a constant because process.off needs the very function that process.on was given.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  await server.start();
  process.on('unhandledRejection', onUnhandled);
});
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await server.stop();
});
beforeEach(() => {
  // Emptied in place, since the array belongs to the server, which goes on adding to it.
  server.requests.length = 0;
  server.answerAlways(ok);
  resetPushMessagingForTests();
  warnings = [];
  unhandled = [];
  // Collects the log lines instead of printing them. The restore in afterEach also removes the
  // getToken spy that one of the cases below sets.
  jest.spyOn(appLogger, 'warn').mockImplementation((...parts: unknown[]) => {
    warnings.push(parts.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

async function pushContainer(
  prefs: Record<string, unknown> = {},
): Promise<{ container: ProviderContainer; prefs: PreferencesStore }> {
  const stores = await makeStores({ userIds: ['0'], ...prefs }, { jwt0: 'session' });
  // Only the stores, the transport options and the base address are replaced. The REST client is
  // the real one, so an upload is a genuine HTTP request and a 500 answer becomes a genuine
  // failure.
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(stores.secure),
      httpClientOptionsProvider.overrideWithValue(nodeTransportOptions().options),
      restClientProvider.overrideWith(
        (ref) => new RestClientImpl(ref.watch(dioProvider), server.apiBaseUrl),
      ),
    ],
  });
  return { container, prefs: stores.prefs };
}

/** The push tokens the server received, in order. */
function uploads(): string[] {
  // Checks the method and path of each request as well, so a stray call to another endpoint fails
  // the test instead of being counted as an upload.
  return server.requests.map((request) => {
    expect(`${request.method} ${request.url}`).toBe('POST /api/v1/set-push-token');
    return (JSON.parse(request.text) as { push_token: string }).push_token;
  });
}

/** Resolves once `condition` holds, looking again after every turn of the event loop. */
function eventually(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // setImmediate lets network events in between two looks; a loop of resolved promises would
    // starve them. There is no time limit here, so a condition that never holds ends in Jest's own
    // timeout.
    const look = () => (condition() ? resolve() : setImmediate(look));
    look();
  });
}

/**
 * Waits for the end of `running` without handling it: a rejection still goes unhandled, and
 * the turn after it gives the process the time to report it.
 */
async function finished(running: Promise<unknown>): Promise<void> {
  // finally gives a new promise that rejects with the same reason and that nobody handles, so a
  // failure of `running` still reaches the unhandledRejection listener. A catch here would hide
  // exactly what the test looks for.
  await new Promise<void>((resolve) => void running.finally(() => resolve()));
  await new Promise((resolve) => setImmediate(resolve));
}

describe('maybeUpdateToken', () => {
  // `answers`: the first uploads get these, every later one "success".
  test.each([
    {
      case: 'a 163-character token is uploaded once; its 20 + 20 characters are kept',
      stored: undefined,
      device: token163,
      answers: [],
      runs: 2,
      uploaded: [token163],
      kept: 'dGhpc2lzYXRva2VuOjEyQVBBOTFiRmZ4c1o0YV9R',
    },
    {
      case: 'a new token with the stored first and last 20 characters is not uploaded',
      stored: 'A'.repeat(20) + 'Z'.repeat(20),
      device: token(90, 'A'.repeat(20), 'Z'.repeat(20)),
      answers: [],
      runs: 1,
      uploaded: [],
      kept: 'A'.repeat(20) + 'Z'.repeat(20),
    },
    {
      case: 'a token whose ends differ from the stored ones is uploaded',
      stored: 'A'.repeat(20) + 'Z'.repeat(20),
      device: token(90, 'A'.repeat(20), 'Y'.repeat(20)),
      answers: [],
      runs: 1,
      uploaded: [token(90, 'A'.repeat(20), 'Y'.repeat(20))],
      kept: 'A'.repeat(20) + 'Y'.repeat(20),
    },
    {
      case: 'a 30-character token is uploaded every time and never kept',
      stored: 'before',
      device: token(30),
      answers: [],
      runs: 2,
      uploaded: [token(30), token(30)],
      kept: 'before',
    },
    {
      case: 'a 40-character token is short as well',
      stored: undefined,
      device: token(40),
      answers: [],
      runs: 1,
      uploaded: [token(40)],
      kept: undefined,
    },
    {
      case: 'a 41-character token is kept',
      stored: undefined,
      device: token(41),
      answers: [],
      runs: 1,
      uploaded: [token(41)],
      kept: 'H'.repeat(20) + 'T'.repeat(20),
    },
    {
      case: 'no token: nothing is uploaded',
      stored: undefined,
      device: null,
      answers: [],
      runs: 1,
      uploaded: [],
      kept: undefined,
    },
    {
      case: 'a failed call keeps "pushToken", and the next run tries again',
      stored: 'before',
      device: token163,
      answers: [failed, failed],
      runs: 2,
      uploaded: [token163, token163],
      kept: 'before',
    },
    {
      case: 'an answer with status "error" keeps "pushToken", and the next run tries again',
      stored: undefined,
      device: token163,
      answers: [refused],
      runs: 3,
      uploaded: [token163, token163],
      kept: 'dGhpc2lzYXRva2VuOjEyQVBBOTFiRmZ4c1o0YV9R',
    },
  ])('$case', async ({ stored, device, answers, runs, uploaded, kept }) => {
    // Without a stored value the key is left out altogether, so that getString gives undefined and
    // not a stored empty entry.
    const { container, prefs } = await pushContainer(
      stored === undefined ? {} : { pushToken: stored },
    );
    pushMessagingStandIn.token = device;
    server.plan(...answers);
    const holder = container.read(pushNotificationProvider.notifier);
    // The runs are awaited one by one, because each must see what the previous one stored. With
    // the refused answer and three runs, the first upload keeps nothing, the second stores the
    // fingerprint and the third is skipped, which makes two uploads.
    for (let run = 0; run < runs; run++) await holder.maybeUpdateToken();
    expect(uploads()).toEqual(uploaded);
    expect(prefs.getString('pushToken')).toBe(kept);
  });

  test('after the preferences are wiped at sign-out the token is uploaded again', async () => {
    const { container, prefs } = await pushContainer();
    pushMessagingStandIn.token = token163;
    const holder = container.read(pushNotificationProvider.notifier);
    await holder.maybeUpdateToken();
    await holder.maybeUpdateToken();
    // Clearing removes the fingerprint too. The first run uploads, the second finds a match and
    // stops, and the third has nothing to compare with and uploads again.
    await prefs.clear();
    await holder.maybeUpdateToken();
    expect(uploads()).toEqual([token163, token163]);
  });

  test.each([
    {
      case: 'a failed upload',
      arrange: () => server.plan(failed),
      logged:
        'Upload of the current push token failed: badResponse: The server answered with status 500',
    },
    {
      case: 'a failed token query',
      // Here the failure comes before any upload. The same catch handles it, but the error is no
      // API failure, so the log line is built by errorText and not from kind and message.
      arrange: () => {
        jest
          .spyOn(pushMessagingStandIn, 'getToken')
          .mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
      },
      logged: 'Upload of the current push token failed: Error: SERVICE_NOT_AVAILABLE',
    },
  ])(
    '$case, not awaited, is logged by kind and message and never unhandled',
    async ({ arrange, logged }) => {
      const { container } = await pushContainer();
      pushMessagingStandIn.token = token163;
      arrange();
      // The dashboard does not wait for the upload.
      await finished(container.read(pushNotificationProvider.notifier).maybeUpdateToken());
      expect(warnings).toEqual([logged]);
      // The first 20 characters are enough to look for: a log line with the whole token or with
      // its fingerprint would contain them.
      expect(warnings.join()).not.toContain(token163.slice(0, 20));
      expect(unhandled).toEqual([]);
    },
  );
});

describe('listenTokenRefresh', () => {
  /** The holder as the dashboard keeps it: read while a listener holds it. */
  async function listenedHolder(prefs: Record<string, unknown> = {}) {
    const { container } = await pushContainer(prefs);
    // This listener keeps the auto-dispose holder alive. Without it the holder is released after
    // the read and the refresh subscription ends with it.
    const keep = container.listen(pushNotificationProvider, () => {});
    const holder = container.read(pushNotificationProvider.notifier);
    return { container, keep, holder };
  }

  test('every refreshed token is uploaded, without the fingerprint check, for as long as the holder is listened to', async () => {
    // Exactly the fingerprint of token163, so maybeUpdateToken would skip that token. The upload
    // below therefore shows that the refresh path makes no comparison.
    const stored = 'dGhpc2lzYXRva2VuOjEyQVBBOTFiRmZ4c1o0YV9R';
    const { keep, holder } = await listenedHolder({ pushToken: stored });
    holder.listenTokenRefresh();

    pushMessagingStandIn.refreshToken(token163);
    // Waiting for the first request before the next refresh fixes the order in which the server
    // records the two tokens.
    await eventually(() => server.requests.length === 1);
    pushMessagingStandIn.refreshToken(token(30));
    await eventually(() => server.requests.length === 2);
    expect(uploads()).toEqual([token163, token(30)]);

    keep.close();
    // The release does not have to happen within close, so the test waits until the holder's
    // onDispose has cancelled the subscription before it sends another token.
    await eventually(() => pushMessagingStandIn.listenerCounts.refresh === 0);
    pushMessagingStandIn.refreshToken(token(35));
    expect(uploads()).toEqual([token163, token(30)]);
  });

  test('a holder that nobody listens to is released, and its subscription with it', async () => {
    const { container } = await pushContainer();
    container.read(pushNotificationProvider.notifier).listenTokenRefresh();
    await eventually(() => pushMessagingStandIn.listenerCounts.refresh === 0);
    pushMessagingStandIn.refreshToken(token163);
    expect(uploads()).toEqual([]);
  });

  test('a second call replaces the subscription: one upload per refresh', async () => {
    const { holder } = await listenedHolder();
    holder.listenTokenRefresh();
    holder.listenTokenRefresh();
    // listenTokenRefresh cancels the earlier subscription before it makes a new one. If both
    // stayed, one refresh would upload the same token twice.
    expect(pushMessagingStandIn.listenerCounts.refresh).toBe(1);
    pushMessagingStandIn.refreshToken(token163);
    await eventually(() => server.requests.length === 1);
    expect(uploads()).toEqual([token163]);
  });

  test('a failed upload of a refreshed token is logged and the next refresh is still uploaded', async () => {
    const { holder } = await listenedHolder();
    holder.listenTokenRefresh();
    server.plan(failed);
    pushMessagingStandIn.refreshToken(token(30));
    // Waits for the warning and not for the request: the request is recorded before its failure
    // has come back and been logged. Only one failure is planned, so token(31) gets the usual
    // success.
    await eventually(() => warnings.length === 1);
    pushMessagingStandIn.refreshToken(token(31));
    await eventually(() => server.requests.length === 2);
    // One more turn of the event loop gives a rejection without a handler the time to be reported
    // before the list is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(uploads()).toEqual([token(30), token(31)]);
    expect(warnings).toEqual([
      'Upload of the refreshed push token failed: badResponse: The server answered with status 500',
    ]);
    expect(unhandled).toEqual([]);
  });
});
