/*
 * Checks how support tickets and question entries are read, written back and refused, and how a
 * status code is given a name. Both kinds of record reject a text that is no date, but they keep a
 * valid one differently: tickets hold on to UTC, while question entries turn it into local time.
 * The tests start from three valid constants and alter one value at a time. As with the stations,
 * the local texts expected for question entries need a process time zone six hours ahead of UTC.
 */
import { JsonFormatError, type JsonObject, JsonTypeError } from '../json_reading';
import {
  absent,
  brokenEnvelopes,
  changed,
  type EnvelopeRecord,
  envelopeOf,
  raw,
  readFixture,
  writtenJson,
} from '../test_support/json_fixture';

import {
  AppealStatusEnum,
  AppealsResponseData,
  QnAResponseData,
  appealStatusOf,
  appealStatusText,
  AppealsResponse,
  QnAResponse,
} from './support_dtos';

/**
 * The spaces around the text are deliberate: a test expects them to survive reading.
 */
const message = {
  id: 11,
  ticket_id: 7,
  user_id: 1,
  user_type: 1,
  message: '  My card is blocked  ',
  created_at: '2024-06-01T04:00:00Z',
  updated_at: '2024-06-01 10:00:00',
  deleted_at: null,
};

/**
 * The second message differs in id and user type, which lets one comparison prove both the order
 * and the pairing of values.
 */
const ticket = {
  id: 7,
  user_id: 1,
  category_id: 2,
  type: 1,
  status: 2,
  subject: null,
  need_support_attention: 1,
  need_customer_attention: 0,
  data: 'card',
  created_at: '2024-06-01T04:00:00Z',
  updated_at: '2024-06-01T05:00:00Z',
  deleted_at: null,
  messages: [message, { ...message, id: 12, user_type: 2 }],
};

/**
 * "active" is the number 1 here, not a boolean, and the refusal table holds the reader to that.
 */
const faq = {
  id: 1,
  question: 'How?',
  slug: 'how',
  answer: 'Like this',
  active: 1,
  total_read: 10,
  created_at: '2024-06-01T04:00:00Z',
  updated_at: '2024-06-02T04:00:00Z',
  lang: 'ru',
};

describe('AppealsResponseData', () => {
  test('reads tickets with their messages in order, keeping UTC dates in UTC', () => {
    const data = readFixture(AppealsResponseData.fromJson, { tickets: [ticket] });
    const read = data.tickets[0];
    expect(read.status).toBe(2);
    expect(read.data).toBe('card');
    expect(read.createdAt.utc).toBe(true);
    expect(read.createdAt.date.getTime()).toBe(Date.UTC(2024, 5, 1, 4));
    expect(read.messages.map((m) => [m.id, m.userType])).toEqual([
      [11, 1],
      [12, 2],
    ]);
    expect(read.messages[0].message).toBe('  My card is blocked  ');
    // The cast is for the compiler only and checks nothing; the comparisons below do the checking.
    const written = writtenJson(read) as typeof ticket;
    expect(Object.keys(written)).toEqual(Object.keys(ticket));
    expect(written.created_at).toBe('2024-06-01T04:00:00.000Z');
    // Within one message the two dates keep their own form: the UTC one ends in "Z", the one
    // without a zone stays at 10:00 with none.
    expect(written.messages[0]).toEqual({
      ...message,
      created_at: '2024-06-01T04:00:00.000Z',
      updated_at: '2024-06-01T10:00:00.000',
    });
  });

  test('reads no tickets, and a ticket without messages', () => {
    expect(readFixture(AppealsResponseData.fromJson, { tickets: [] }).tickets).toEqual([]);
    const data = readFixture(AppealsResponseData.fromJson, {
      tickets: [{ ...ticket, messages: [] }],
    });
    expect(data.tickets[0].messages).toEqual([]);
  });

  // Neither key has a fixed type, so null, texts, numbers and objects must all come back equal,
  // including letters outside ASCII.
  test.each([
    ['null', null],
    ['a text', 'Card'],
    ['a number', 3],
    ['an object', { ru: 'Карта' }],
  ])('keeps a "subject" and "deleted_at" that are %s unchanged', (_, value) => {
    // The inner call sets the subject and the outer one works on its result, so both keys carry
    // the same value.
    const answer = changed(changed(ticket, ['subject'], value), ['deleted_at'], value);
    const read = readFixture(AppealsResponseData.fromJson, { tickets: [answer] }).tickets[0];
    const written = writtenJson(read) as Record<string, unknown>;
    expect([written.subject, written.deleted_at]).toEqual([value, value]);
  });

  // The list is refused as a whole even if the fault lies deep inside one message. "data" is
  // required as a text, in contrast to the free "subject", and a status of 2.0 does not count as
  // the integer 2.
  test.each([
    ['no "tickets"', ['tickets'], absent, JsonTypeError],
    ['a ticket without "messages"', ['tickets', 0, 'messages'], absent, JsonTypeError],
    ['a null ticket "data"', ['tickets', 0, 'data'], null, JsonTypeError],
    ['a "status" with a fraction', ['tickets', 0, 'status'], raw('2.0'), JsonTypeError],
    ['a message that is a number', ['tickets', 0, 'messages', 1], 12, JsonTypeError],
    [
      'a message without "user_type"',
      ['tickets', 0, 'messages', 0, 'user_type'],
      absent,
      JsonTypeError,
    ],
    [
      'a message "created_at" that is no date',
      ['tickets', 0, 'messages', 0, 'created_at'],
      'x',
      JsonFormatError,
    ],
    ['a ticket "updated_at" that is null', ['tickets', 0, 'updated_at'], null, JsonTypeError],
  ])('refuses a list with %s', (_, path, value, error) => {
    expect(() =>
      readFixture(AppealsResponseData.fromJson, changed({ tickets: [ticket] }, path, value)),
    ).toThrow(error);
  });
});

describe('AppealStatusEnum', () => {
  // Codes outside 1 to 4 give null instead of an error, on either side of the range.
  test.each([
    [1, AppealStatusEnum.created],
    [2, AppealStatusEnum.pending],
    [3, AppealStatusEnum.closed],
    [4, AppealStatusEnum.approve],
    [5, null],
    [0, null],
  ])('code %p names %p', (code, status) => {
    expect(appealStatusOf(code)).toBe(status);
  });

  test('a ticket with status 5 is read and names no status', () => {
    // The record keeps the bare number, so a code without a name does not stop the ticket list
    // from being read; the name is looked up afterwards.
    const data = readFixture(AppealsResponseData.fromJson, { tickets: [{ ...ticket, status: 5 }] });
    expect(appealStatusOf(data.tickets[0].status)).toBeNull();
  });

  test('writes its text form with the enum name', () => {
    expect(appealStatusText(AppealStatusEnum.approve)).toBe('AppealStatusEnum.approve');
  });
});

describe('QnAResponseData', () => {
  test('reads the entries in order, turning the same UTC text into local time', () => {
    const data = readFixture(QnAResponseData.fromJson, { faqs: [faq, { ...faq, id: 2 }] });
    expect(data.faqs.map((f) => f.id)).toEqual([1, 2]);
    // The instant is checked apart from the written text, since it does not depend on the time
    // zone: 04:00 UTC stays the same moment after conversion.
    expect(data.faqs[0].createdAt.getTime()).toBe(Date.UTC(2024, 5, 1, 4));
    // Six hours are added and the "Z" is gone: 04:00 UTC becomes 10:00 local time.
    expect(writtenJson(data.faqs[0])).toEqual({
      ...faq,
      created_at: '2024-06-01T10:00:00.000',
      updated_at: '2024-06-02T10:00:00.000',
    });
  });

  // "2024-02-30" has the shape of a date, but that February has 29 days. It must be refused and
  // not rolled over into March.
  test.each([
    ['no "faqs"', ['faqs'], absent, JsonTypeError],
    ['an entry that is a list', ['faqs', 0], [], JsonTypeError],
    ['an "active" boolean', ['faqs', 0, 'active'], true, JsonTypeError],
    ['no "lang"', ['faqs', 0, 'lang'], absent, JsonTypeError],
    ['an "updated_at" that is no date', ['faqs', 0, 'updated_at'], '2024-02-30', JsonFormatError],
  ])('refuses a list with %s', (_, path, value, error) => {
    expect(() =>
      readFixture(QnAResponseData.fromJson, changed({ faqs: [faq] }, path, value)),
    ).toThrow(error);
  });
});

/**
 * The first item of a row names the block, the second is the reader under test and the third the
 * payload placed in the envelope.
 */
const envelopes: [string, (json: JsonObject) => EnvelopeRecord, unknown][] = [
  ['AppealsResponse', AppealsResponse.fromJson, { tickets: [ticket] }],
  ['QnAResponse', QnAResponse.fromJson, { faqs: [faq] }],
];

describe.each(envelopes)('%s', (_, read, data) => {
  test('reads the payload and the envelope keys, and writes them back in order', () => {
    const answer = readFixture(read, envelopeOf(data));
    expect([answer.status, answer.message, answer.requestId]).toEqual(['success', 'ok', 'r-1']);
    const written = writtenJson(answer) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'request_id']);
    // Reading the written form again must change nothing more; the fixture itself would not match,
    // because its dates lack milliseconds.
    expect(writtenJson(readFixture(read, written))).toEqual(written);
  });

  // The broken bodies are built from a valid payload, so a refusal comes from the envelope around
  // it.
  test.each(brokenEnvelopes(data))('refuses an envelope with %s', (_, body) => {
    expect(() => readFixture(read, body)).toThrow(JsonTypeError);
  });
});
