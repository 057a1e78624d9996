/*
 * Checks that referral answers become typed records and go back to JSON without loss of order or
 * meaning. The constants at the top are valid answers; a test reads one as it stands, or first
 * swaps a single value at a path with `changed`, then inspects the record or the error.
 * `writtenJson` gives the output side of the round trip. The constants are shared by all the
 * tests, so the results hold only while `changed` leaves its input untouched. The last block runs
 * the same envelope checks over the three response classes.
 */
import { JsonFormatError, type JsonObject, JsonTypeError } from '../json_reading';
import {
  absent,
  brokenEnvelopes,
  changed,
  type EnvelopeRecord,
  envelopeOf,
  readFixture,
  writtenJson,
} from '../test_support/json_fixture';

import {
  InfoReferralsResponseData,
  MyReferrersResponseData,
  ReferrerResponseData,
  InfoReferralsResponse,
  ReferrerResponse,
  MyReferrersResponse,
} from './referral_dtos';

/**
 * The date ends in "Z", so it must be read as UTC; `file` below has a date without a zone, and the
 * pair covers both forms.
 */
const page = {
  id: 1,
  slug: 'how',
  type_information: 'page',
  title: 'How it works',
  created_at: '2024-01-01T00:00:00Z',
  text: 'Invite friends',
};

const file = {
  id: 2,
  slug: 'rules',
  type_information: 'file',
  title: 'Rules',
  created_at: '2024-01-01 08:00:00',
  file: 'https://files/rules.pdf',
};

/**
 * The two files differ only in id, so the ids alone prove that the order was kept.
 */
const content = { pages: [page], files: [file, { ...file, id: 3 }] };

/**
 * Key order matters here: a test compares it with the order in which `toJson` writes.
 */
const figures = {
  referral_code: 'AB12',
  referral_link: 'https://ovanto/r/AB12',
  invitees_count: 4,
  get_bonus_volume: 5000,
  gift_fuel_volume: 2000,
};

describe('InfoReferralsResponseData', () => {
  test('reads pages and files in order, keeping each date as sent', () => {
    const data = readFixture(InfoReferralsResponseData.fromJson, content);
    expect(data.pages[0].text).toBe('Invite friends');
    expect(data.pages[0].createdAt.utc).toBe(true);
    expect(data.files.map((f) => [f.id, f.file])).toEqual([
      [2, 'https://files/rules.pdf'],
      [3, 'https://files/rules.pdf'],
    ]);
    // Dates come back in one normal form, not letter for letter: the UTC text gains ".000" and
    // keeps its "Z", while "2024-01-01 08:00:00" gets a "T" and milliseconds but no zone.
    expect(writtenJson(data)).toEqual({
      pages: [{ ...page, created_at: '2024-01-01T00:00:00.000Z' }],
      files: [2, 3].map((id) => ({ ...file, id, created_at: '2024-01-01T08:00:00.000' })),
    });
  });

  test('reads empty pages and files, and a file without URL', () => {
    // `toEqual` ignores the class of an object, so a plain literal can stand for the record.
    expect(readFixture(InfoReferralsResponseData.fromJson, { pages: [], files: [] })).toEqual({
      pages: [],
      files: [],
    });
    const data = readFixture(
      InfoReferralsResponseData.fromJson,
      changed(content, ['files', 0, 'file'], null),
    );
    expect(data.files[0].file).toBeNull();
  });

  // Two kinds of failure are told apart: a missing value or one of the wrong JSON type gives
  // `JsonTypeError`, while "x" is a proper text that cannot be read as a date and gives
  // `JsonFormatError`.
  test.each([
    ['no "files"', ['files'], absent, JsonTypeError],
    ['a null "pages"', ['pages'], null, JsonTypeError],
    ['a page without "text"', ['pages', 0, 'text'], absent, JsonTypeError],
    ['a file "file" number', ['files', 1, 'file'], 1, JsonTypeError],
    ['a page that is a text', ['pages', 0], 'page', JsonTypeError],
    ['a page "created_at" that is no date', ['pages', 0, 'created_at'], 'x', JsonFormatError],
  ])('refuses content with %s', (_, path, value, error) => {
    expect(() =>
      readFixture(InfoReferralsResponseData.fromJson, changed(content, path, value)),
    ).toThrow(error);
  });
});

describe('ReferrerResponseData', () => {
  test('reads the figures and writes them back in order', () => {
    const data = readFixture(ReferrerResponseData.fromJson, figures);
    expect(data).toMatchObject({ referralCode: 'AB12', inviteesCount: 4, getBonusVolume: 5000 });
    expect(writtenJson(data)).toEqual(figures);
    // `toEqual` does not look at key order, so the key lists are compared as arrays.
    expect(Object.keys(writtenJson(data) as object)).toEqual(Object.keys(figures));
  });

  test.each([
    ['absent', absent],
    ['null', null],
  ])('reads bonus volumes that are %s as 0 and a null link as none', (_, value) => {
    // Each change builds on the previous answer; starting again from `figures` would lose the
    // earlier ones.
    let answer = changed(figures, ['get_bonus_volume'], value);
    answer = changed(answer, ['gift_fuel_volume'], value);
    answer = changed(answer, ['referral_link'], null);
    const data = readFixture(ReferrerResponseData.fromJson, answer);
    expect([data.getBonusVolume, data.giftFuelVolume, data.referralLink]).toEqual([0, 0, null]);
  });

  // Having a default does not loosen the type: "5" is not converted to 5. The invitee count has no
  // default, so null is refused there.
  test.each([
    ['a text "get_bonus_volume"', ['get_bonus_volume'], '5'],
    ['no "referral_code"', ['referral_code'], absent],
    ['a null "invitees_count"', ['invitees_count'], null],
  ])('refuses figures with %s', (_, path, value) => {
    expect(() => readFixture(ReferrerResponseData.fromJson, changed(figures, path, value))).toThrow(
      JsonTypeError,
    );
  });
});

describe('MyReferrersResponseData', () => {
  const people = {
    referrals: [
      { phone: '996700000001', name: 'Asel' },
      { phone: '996700000002', name: 'Bakyt' },
    ],
  };

  test('reads the referred people in order', () => {
    const data = readFixture(MyReferrersResponseData.fromJson, people);
    expect(data.referrals.map((r) => r.name)).toEqual(['Asel', 'Bakyt']);
    expect(writtenJson(data)).toEqual(people);
  });

  // The last row has the right digits but as a number, and a phone must be a text.
  test.each([
    ['no "referrals"', ['referrals'], absent],
    ['a person without "name"', ['referrals', 1, 'name'], absent],
    ['a null "phone"', ['referrals', 0, 'phone'], null],
    ['a number "phone"', ['referrals', 0, 'phone'], 996700000001],
  ])('refuses a list with %s', (_, path, value) => {
    expect(() =>
      readFixture(MyReferrersResponseData.fromJson, changed(people, path, value)),
    ).toThrow(JsonTypeError);
  });
});

/**
 * The payload type differs per row, so it is widened to `unknown` to let one block serve the three
 * classes.
 */
const envelopes: [string, (json: JsonObject) => EnvelopeRecord, unknown][] = [
  ['InfoReferralsResponse', InfoReferralsResponse.fromJson, content],
  ['ReferrerResponse', ReferrerResponse.fromJson, figures],
  ['MyReferrersResponse', MyReferrersResponse.fromJson, { referrals: [] }],
];

describe.each(envelopes)('%s', (_, read, data) => {
  test('reads the payload and the envelope keys, and writes them back in order', () => {
    const answer = readFixture(read, envelopeOf(data));
    expect([answer.status, answer.message, answer.requestId]).toEqual(['success', 'ok', 'r-1']);
    const written = writtenJson(answer) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'request_id']);
    // The second pass is compared with the first output, not with the fixture, because the first
    // write already changes the form of dates.
    expect(writtenJson(readFixture(read, written))).toEqual(written);
  });

  test.each(brokenEnvelopes(data))('refuses an envelope with %s', (_, body) => {
    expect(() => readFixture(read, body)).toThrow(JsonTypeError);
  });
});
