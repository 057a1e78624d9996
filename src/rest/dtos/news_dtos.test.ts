/*
 * Checks that the news and notification records read JSON strictly and write it back under the
 * same keys. A case starts from a valid sample, swaps a value at some path with `changed`, and
 * passes the result to a `fromJson` through `readFixture`. Accepted input is compared with the
 * output of `writtenJson`; refused input must throw `JsonTypeError` for a missing or wrongly typed
 * value, or `JsonFormatError` for a text that is no date. The expected local times hold only where
 * the clock is six hours ahead of UTC on the sample dates.
 */
import { JsonFormatError, JsonTypeError } from '../json_reading';
import {
  absent,
  brokenEnvelopes,
  changed,
  envelopeOf,
  raw,
  readFixture,
  writtenJson,
} from '../test_support/json_fixture';

import { NewsItemResponse, NewsResponse, NewsResponseData, NotificationDto } from './news_dtos';

/**
 * One date ends in Z and the other names no zone, so a single item exercises both outcomes of the
 * zone-keeping date reader.
 */
const newsItem = {
  id: 5,
  picture: 'news/5.jpg',
  title: 'New station',
  body: 'Open now',
  status: true,
  created_at: '2024-05-01T04:00:00Z',
  updated_at: '2024-05-01 10:00:00',
  lang: 'ru',
};

const itemAnswer = {
  status: 'success',
  message: 'ok',
  data: { news: newsItem },
  request_id: 'r-1',
};

const notification = {
  id: 3,
  body: 'Your bonus',
  url: 'app://dashboard',
  image_url: 'https://img/1.png',
  created_at: '2024-05-01T04:00:00Z',
  title: 'Bonus',
};

describe('NewsResponseData', () => {
  test('reads the news in order, keeping a UTC date in UTC', () => {
    const data = readFixture(NewsResponseData.fromJson, {
      news: [newsItem, { ...newsItem, id: 6 }],
    });
    expect(data.news.map((n) => n.id)).toEqual([5, 6]);
    expect(data.news[0].createdAt.utc).toBe(true);
    expect(data.news[0].updatedAt.utc).toBe(false);
    // Only the notation changes: milliseconds and the T are filled in, while the hours stay 04 and
    // 10. A shift to local time would show up here as a different hour.
    expect(writtenJson(data.news[0])).toEqual({
      ...newsItem,
      created_at: '2024-05-01T04:00:00.000Z',
      updated_at: '2024-05-01T10:00:00.000',
    });
  });

  // Each row holds a label, a path into the payload, the value put there and the expected error.
  // 'May' is a proper text, so it passes the type check and fails only when parsed, hence the
  // other error class. A status of 1 is not taken as true.
  test.each([
    ['no "news"', ['news'], absent, JsonTypeError],
    ['a null "news"', ['news'], null, JsonTypeError],
    ['an item that is a text', ['news', 0], 'item', JsonTypeError],
    ['no "picture"', ['news', 0, 'picture'], absent, JsonTypeError],
    ['a "status" of 1', ['news', 0, 'status'], 1, JsonTypeError],
    ['a null "lang"', ['news', 0, 'lang'], null, JsonTypeError],
    ['an "updated_at" that is no date', ['news', 0, 'updated_at'], 'May', JsonFormatError],
  ])('refuses a list with %s', (_, path, value, error) => {
    expect(() =>
      readFixture(NewsResponseData.fromJson, changed({ news: [newsItem] }, path, value)),
    ).toThrow(error);
  });

  // An empty list is valid data, unlike a missing or null one.
  test('reads an empty list', () => {
    expect(readFixture(NewsResponseData.fromJson, { news: [] }).news).toEqual([]);
  });
});

describe('NewsItemResponse', () => {
  test('reads the four keys and writes them back in order', () => {
    const answer = readFixture(NewsItemResponse.fromJson, itemAnswer);
    expect(answer.status).toBe('success');
    expect(answer.requestId).toBe('r-1');
    expect(answer.data.news.title).toBe('New station');
    const written = writtenJson(answer) as typeof itemAnswer;
    // `toEqual` ignores the order of object keys, so the order is checked on the key list.
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'request_id']);
    expect(written.data.news.id).toBe(5);
  });

  // A list under "news" is refused rather than reduced to its first item. The zero fraction has to
  // be given as raw text, because 5.0 in JavaScript is the same number as 5.
  test.each([
    ['no "data"', ['data'], absent],
    ['a null "data"', ['data'], null],
    ['a text "data"', ['data'], 'news'],
    ['no "news" in "data"', ['data', 'news'], absent],
    ['a list "news"', ['data', 'news'], [newsItem]],
    ['no "request_id"', ['request_id'], absent],
    ['a null "message"', ['message'], null],
    ['an "id" with a zero fraction', ['data', 'news', 'id'], raw('5.0')],
  ])('refuses an answer with %s', (_, path, value) => {
    expect(() => readFixture(NewsItemResponse.fromJson, changed(itemAnswer, path, value))).toThrow(
      JsonTypeError,
    );
  });
});

describe('NotificationDto', () => {
  test('reads a notification, turning its UTC date into local time', () => {
    const read = readFixture(NotificationDto.fromJson, notification);
    expect(read).toMatchObject({ id: 3, url: 'app://dashboard', imageUrl: 'https://img/1.png' });
    // Months count from 0 in `Date.UTC`, so 4 is May. The moment itself is unchanged; only the
    // written form below moves from 04:00 to 10:00.
    expect(read.createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 4));
    const written = writtenJson(read) as Record<string, unknown>;
    expect(written).toEqual({ ...notification, created_at: '2024-05-01T10:00:00.000' });
    expect(Object.keys(written)).toEqual(['id', 'body', 'url', 'image_url', 'created_at', 'title']);
  });

  // Both keys are changed in one go, so an absent key and a null one must give the same result for
  // each.
  test.each([absent, null])('reads "url" and "image_url" of %p as none', (value) => {
    const read = readFixture(
      NotificationDto.fromJson,
      changed(changed(notification, ['url'], value), ['image_url'], value),
    );
    expect(read.url).toBeNull();
    expect(read.imageUrl).toBeNull();
  });

  // The optional "url" may be missing or null, but a value of the wrong type is still an error.
  test.each([
    ['no "title"', ['title'], absent, JsonTypeError],
    ['a number "url"', ['url'], 1, JsonTypeError],
    ['a null "created_at"', ['created_at'], null, JsonTypeError],
    ['a "created_at" that is no date', ['created_at'], 'today', JsonFormatError],
  ])('refuses a notification with %s', (_, path, value, error) => {
    expect(() => readFixture(NotificationDto.fromJson, changed(notification, path, value))).toThrow(
      error,
    );
  });
});

describe('NewsResponse', () => {
  const data = { news: [newsItem] };

  test('reads the payload and the envelope keys, and writes them back in order', () => {
    const answer = readFixture(NewsResponse.fromJson, envelopeOf(data));
    expect([answer.status, answer.message, answer.requestId]).toEqual(['success', 'ok', 'r-1']);
    expect(answer.data.news[0].id).toBe(5);
    const written = writtenJson(answer) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'request_id']);
    // Compared with the first written form, not with the sample, because writing has already
    // normalised the date texts. From then on, reading and writing must change nothing.
    expect(writtenJson(readFixture(NewsResponse.fromJson, written))).toEqual(written);
  });

  test.each(brokenEnvelopes(data))('refuses an envelope with %s', (_, body) => {
    expect(() => readFixture(NewsResponse.fromJson, body)).toThrow(JsonTypeError);
  });
});
