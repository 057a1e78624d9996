/*
 * Checks how the HTTP client ends a request whose XHR is slow, silent or answered with a 401, and
 * which headers it sends. Each case goes through play, which sends the request, takes the newest
 * XHR from the shared FakeXhr.opened list and moves the fake clock between scripted events. The
 * answer or failure is reduced to one plain value to compare. The clock must be fake and the list
 * empty before a request is sent, which beforeEach sees to.
 */
import { type ApiFailureKind, isApiFailure } from './api_failure';
import { HttpClient, type HttpRequest, type SessionActions } from './dio_provider';
import { FakeXhr, fakeXhrAdapter } from './test_support/fake_xhr';

/*
 * The HTTP client on axios' XHR adapter, which devices and the web use: the two time-outs, the
 * headers of a bodiless request, and the sign-out after a 401. Time is Jest's fake clock; each
 * time-out is 1 s here.
 */

const adapter = fakeXhrAdapter();
const timeouts = { connectTimeoutMs: 1_000, receiveTimeoutMs: 1_000 };
const ok = { status: 'success', message: '', data: null, request_id: 'r' };

beforeEach(() => {
  jest.useFakeTimers();
  FakeXhr.opened.length = 0;
});
afterEach(() => jest.useRealTimers());

function client(actions: SessionActions = { signOut: async () => undefined }, token = 't-1') {
  return new HttpClient(token, actions, { adapter, ...timeouts });
}

/** What a request came to: the answer's status, or the failure's kind. */
async function outcome(answer: Promise<unknown>): Promise<number | ApiFailureKind | 'other'> {
  return answer.then(
    (a) => (a as { status: number }).status,
    (e: unknown) => (isApiFailure(e) ? e.kind : 'other'),
  );
}

type Step = [afterMs: number, act: (xhr: FakeXhr) => void];

/** Sends `request`, then plays `steps` on its XHR, each after its pause. */
async function play(request: HttpRequest, steps: Step[], http = client()) {
  // The handlers are attached before the clock moves, so a time-out that rejects during the steps
  // is already handled. Awaiting here instead would stall, because only the lines below advance
  // the clock.
  const result = outcome(http.send(request));
  // A zero advance lets pending promise callbacks run, so the XHR is open before the next line
  // looks for it.
  await jest.advanceTimersByTimeAsync(0);
  const xhr = FakeXhr.opened.at(-1)!;
  for (const [afterMs, act] of steps) {
    await jest.advanceTimersByTimeAsync(afterMs);
    act(xhr);
  }
  // Ten seconds outlast both 1 s time-outs and the 5 s sign-out used below, so the result has
  // settled before it is awaited.
  await jest.advanceTimersByTimeAsync(10_000);
  return { result: await result, xhr };
}

const upload = (loaded: number): Step => [400, (xhr) => xhr.upload.progress(loaded, 10)];
const answerAfter = (ms: number, status = 200): Step => [ms, (xhr) => xhr.answer(status, ok)];
const post: HttpRequest = { method: 'POST', url: 'https://api.test/api/v1/x', body: { a: 1 } };
const get: HttpRequest = { method: 'GET', url: 'https://api.test/api/v1/x', body: null };

describe('time-outs on the XHR adapter', () => {
  // Uploads come 400 ms apart, under the 1 s limit, so six of them take 2,400 ms without a
  // time-out and an answer 900 ms later still counts. Bodiless requests get both time-outs
  // together, 2 s: 1,900 ms passes and 2,100 ms ends as connectionTimeout.
  test.each<[string, HttpRequest, Step[], number | ApiFailureKind]>([
    [
      'a body that keeps going out for longer than both time-outs is answered',
      post,
      [upload(1), upload(2), upload(4), upload(6), upload(8), upload(10), answerAfter(900)],
      200,
    ],
    ['a body that never starts going out', post, [answerAfter(1_100)], 'connectionTimeout'],
    [
      'a body sent, then no answer within the receive time-out',
      post,
      [upload(10), answerAfter(1_100)],
      'receiveTimeout',
    ],
    [
      'a bodiless request answered after more than the connect time-out',
      get,
      [answerAfter(1_900)],
      200,
    ],
    ['a bodiless request without any answer', get, [answerAfter(2_100)], 'connectionTimeout'],
  ])('%s', async (_case, request, steps, expected) => {
    expect((await play(request, steps)).result).toBe(expected);
  });
});

describe('headers on the XHR adapter', () => {
  test.each<[string, HttpRequest['method'], string | undefined]>([
    ['a bodiless POST carries Content-Type application/json', 'POST', 'application/json'],
    ['a bodiless DELETE carries Content-Type application/json', 'DELETE', 'application/json'],
    ['a GET carries no Content-Type', 'GET', undefined],
  ])('%s, and no body', async (_case, method, contentType) => {
    const { xhr } = await play({ ...get, method }, [answerAfter(10)]);
    expect(xhr.headers['content-type']).toBe(contentType);
    expect(xhr.headers.authorization).toBe('Bearer t-1');
    expect(xhr.sent).toBeNull();
  });
});

describe('a 401 on the XHR adapter', () => {
  // Each sign-out is a function, so its timer or rejection starts only when the client calls it; a
  // promise rejected up front would have no handler yet.
  test.each<[string, () => Promise<void>]>([
    ['a sign-out slower than the receive time-out', () => new Promise((r) => setTimeout(r, 5_000))],
    ['a sign-out that fails', () => Promise.reject(new Error('keystore locked'))],
  ])('%s still gives the caller the 401', async (_case, signOut) => {
    const ran: string[] = [];
    const http = client({
      signOut: () => {
        ran.push('signOut');
        return signOut();
      },
    });
    const { result } = await play(get, [answerAfter(10, 401)], http);
    // Comparing the whole list also proves that sign-out ran exactly once.
    expect([result, ran]).toEqual(['badResponse', ['signOut']]);
  });
});
