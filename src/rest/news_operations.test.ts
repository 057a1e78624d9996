/*
 * Runs the news and notification calls of a REST client against a planned server and checks both
 * sides of each exchange. A test first plans the answer, then makes the call, then compares the
 * recorded request and the value or failure that came back. The tests share the harness `h`, and
 * the checks on `h.server.requests` count on that list being empty when a test starts. Failure
 * cases separate valid JSON that breaks the reading rules from bodies that cannot be read as the
 * expected answer.
 */
import { isJsonTypeError, isUnknownFailure } from './api_failure';
import { NewsItemResponse, NewsResponse, NotificationDto } from './dtos/news_dtos';
import {
  appHeaders,
  envelope,
  getHeaders,
  setUpOperationHarness,
} from './test_support/operation_harness';
import { restClientOn } from './test_support/recording_server';

const h = setUpOperationHarness();

const newsItem = {
  id: 5,
  picture: 'news/5.jpg',
  title: 'New station',
  body: 'Open now',
  status: true,
  created_at: '2024-05-01T04:00:00Z',
  updated_at: '2024-05-01T04:00:00Z',
  lang: 'ru',
};

const notification = {
  id: 3,
  body: 'Your bonus',
  url: null,
  image_url: null,
  created_at: '2024-05-01T04:00:00Z',
  title: 'Bonus',
};

describe('news and notification operations', () => {
  test('news asks with a bare GET and reads the list', async () => {
    h.server.plan({ body: envelope({ news: [newsItem] }) });
    const answer = await h.client.news();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/news', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(NewsResponse);
    expect(answer.data.news.map((n) => n.id)).toEqual([5]);
  });

  test('newsItemById puts the id into the path and reads the item', async () => {
    // Here `news` holds a single object, while the list call above gets an array under the same
    // key.
    h.server.plan({ body: envelope({ news: newsItem }) });
    const answer = await h.client.newsItemById(5);
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/news/5', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(NewsItemResponse);
    expect(answer.data.news.title).toBe('New station');
  });

  test.each([
    ['no "data"', { status: 'success', message: '', request_id: 'r' }],
    ['a null "data"', envelope(null)],
    ['a "data" without "news"', envelope({})],
  ])('newsItemById fails on an answer with %s', async (_, body) => {
    h.server.plan({ body });
    // The `catch` turns a rejection into the predicate's boolean. A call that wrongly succeeds
    // resolves to the answer itself, which is not `true`, so the test still fails.
    await expect(h.client.newsItemById(5).catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(
      true,
    );
  });

  test('newsItemById refuses an id that is no integer and sends nothing', async () => {
    await expect(h.client.newsItemById(Number.NaN)).rejects.toThrow(RangeError);
    // An empty request list shows that the id is checked before anything goes out; a rejection
    // alone could also come after sending.
    expect(h.server.requests).toHaveLength(0);
  });

  test('notifications reads the bare array in order', async () => {
    h.server.plan({ body: [notification, { ...notification, id: 4 }] });
    const answer = await h.client.notifications();
    expect(h.server.last).toMatchObject({
      method: 'GET',
      url: '/api/v1/push/history/123',
      text: '',
    });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer.every((n) => n instanceof NotificationDto)).toBe(true);
    expect(answer.map((n) => n.id)).toEqual([3, 4]);
  });

  test('notifications of an empty history is an empty list', async () => {
    h.server.plan({ body: [] });
    await expect(h.client.notifications()).resolves.toEqual([]);
  });

  test('notifications of two customers differ only in the session token', async () => {
    const other = restClientOn(h.server, 'token-other');
    try {
      // One planned answer for each of the two calls below.
      h.server.plan({ body: [] }, { body: [] });
      await h.client.notifications();
      await other.client.notifications();
    } finally {
      // Closed in `finally`, so the second client's connection is released even when a call
      // rejects.
      other.http.close();
    }
    const [first, second] = h.server.requests;
    expect(second.url).toBe(first.url);
    // The spread demands that all other compared headers match; only `authorization` is replaced.
    expect(appHeaders(second)).toEqual({
      ...appHeaders(first),
      authorization: 'Bearer token-other',
    });
  });

  test.each([
    ['an envelope object', envelope([notification]), isUnknownFailure],
    // An element of the wrong type breaks the reading rules: a type error, which is shown.
    ['an array with a number', [notification, 4], isJsonTypeError],
    ['malformed JSON', '[{"id": 3,', isUnknownFailure],
  ])('notifications fails on %s', async (_, body, expected) => {
    // The text case names its content type itself, so the broken body is still declared as JSON.
    h.server.plan(
      typeof body === 'string'
        ? { headers: { 'content-type': 'application/json' }, body }
        : { body },
    );
    await expect(h.client.notifications().catch((e: unknown) => expected(e))).resolves.toBe(true);
  });

  test('notifications fails when one element breaks its rules', async () => {
    // Only the second element is bad, yet the whole call must fail rather than return the valid
    // first one.
    h.server.plan({ body: [notification, { ...notification, title: null }] });
    await expect(h.client.notifications().catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(
      true,
    );
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before any answer is planned.
  test.each([
    ['news', () => h.client.news()],
    ['newsItemById', () => h.client.newsItemById(5)],
  ])('%s fails on a malformed JSON body', async (_, call) => {
    h.server.plan({ headers: { 'content-type': 'application/json' }, body: '{"data":}' });
    await expect(call().catch((e: unknown) => isUnknownFailure(e))).resolves.toBe(true);
  });
});
