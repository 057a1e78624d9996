/*
 * Checks how the dashboard and the transaction history are read and written, with most attention
 * to optional keys and times. Fixture objects are serialised and parsed before reading, and
 * overrides change one key at a time. Expected local times assume the suite's zone of UTC+06:00,
 * so they would differ under another one. The failing cases fix the boundary between keys that may
 * be absent and keys that must be there.
 */
import { JsonTypeError, type JsonObject, parseJsonText } from '../json_reading';
import { dashboardJson, envelopeJson, transactionJson } from '../test_support/wire_fixtures';

import { DashboardResponse, TransactionDto, TransactionResponse } from './dashboard_dtos';

// The suite runs with TZ=Asia/Bishkek (UTC+06:00).

function wire(value: unknown): JsonObject {
  return parseJsonText(JSON.stringify(value)) as JsonObject;
}

/**
 * Builds a dashboard from the full fixture plus overrides. An override of undefined removes the
 * key, because JSON.stringify leaves it out.
 */
function dashboard(overrides: Record<string, unknown>) {
  return DashboardResponse.fromJson(wire(envelopeJson(dashboardJson(overrides)))).data;
}

describe('DashboardDto', () => {
  test('reads a full dashboard', () => {
    const dto = dashboard({});
    expect(dto.balance).toBe(150_000);
    expect(dto.hasPassword).toBe(false);
    expect(dto.group?.name).toBe('Gold');
    expect(dto.lastTransaction?.volume).toBe(40_000);
    expect(dto.isSmsSubscribe).toBeNull();
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
  ])('"has_password" %s reads true', (_case, value) => {
    // Both rows end in true by different routes: null is a value in the JSON, while undefined
    // never reaches the text.
    expect(dashboard({ has_password: value }).hasPassword).toBe(true);
  });

  test('the optional keys may all be missing', () => {
    const dto = dashboard({
      first_name: undefined,
      last_name: undefined,
      middle_name: undefined,
      email: undefined,
      gift_fuel_volume: undefined,
      is_gift_referrals: undefined,
      is_sms_subscribe: undefined,
    });
    // The missing keys become null, not undefined, so callers can compare with null alone.
    expect([dto.firstName, dto.lastName, dto.middleName, dto.email]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([dto.giftFuelVolume, dto.isGiftReferrals, dto.isSmsSubscribe]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('"last_transaction" null reads no transaction', () => {
    expect(dashboard({ last_transaction: null }).lastTransaction).toBeNull();
  });

  // The "has_password" row shows that the default covers just null and missing: the value 1 is
  // still rejected. The last two rows show that a bad nested transaction fails the whole
  // dashboard.
  test.each<[string, Record<string, unknown>]>([
    ['without "is_new_message"', { is_new_message: undefined }],
    ['with "has_password" 1', { has_password: 1 }],
    ['with "balance" as text', { balance: '150000' }],
    ['with "email" a number', { email: 1 }],
    ['with "group" an array', { group: [] }],
    [
      'with a last transaction lacking "updated_at"',
      { last_transaction: transactionJson({ updated_at: undefined }) },
    ],
    [
      'with a last transaction whose "updated_at" is null',
      { last_transaction: transactionJson({ updated_at: null }) },
    ],
  ])('fails %s', (_case, overrides) => {
    expect(() => dashboard(overrides)).toThrow(JsonTypeError);
  });

  test('writes every key it reads with its value, in order', () => {
    const json = dashboardJson();
    const written = DashboardResponse.fromJson(wire(envelopeJson(json))).data.toJson();
    // Only the time changes its writing: local ISO text in place of the UTC one.
    const expected = {
      ...json,
      last_transaction: { ...transactionJson(), updated_at: '2024-03-05T14:00:00.000' },
    };
    expect(written).toEqual(expected);
    // toEqual ignores the order of keys, so the order needs its own comparison of the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});

describe('TransactionDto', () => {
  // With the zone at UTC+06:00, 14:00 without a zone is 08:00 UTC. With "+03:00" the suite's zone
  // plays no part, and 14:00 becomes 11:00 UTC.
  test.each<[string, string, string | null]>([
    ['without zone: that local time', '2024-03-05 14:00:00', '2024-03-05T08:00:00.000Z'],
    ['with a zone: that instant', '2024-03-05T14:00:00+03:00', '2024-03-05T11:00:00.000Z'],
    ['empty: no time', '', null],
    ['not a date: no time', 'soon', null],
  ])('"updated_at" %s', (_case, text, instant) => {
    const dto = TransactionDto.fromJson(wire(transactionJson({ updated_at: text })));
    // The optional call gives undefined when there is no date, and "?? null" turns that into the
    // null used in the table.
    expect(dto.updatedAt?.toISOString() ?? null).toBe(instant);
  });

  test('writes "updated_at" as local ISO text, or null', () => {
    const dto = TransactionDto.fromJson(
      wire(transactionJson({ updated_at: '2024-03-05T08:00:00Z' })),
    );
    // 08:00 UTC plus six hours is 14:00 local, written without a zone suffix.
    expect(dto.toJson().updated_at).toBe('2024-03-05T14:00:00.000');
    expect(
      TransactionDto.fromJson(wire(transactionJson({ updated_at: '' }))).toJson().updated_at,
    ).toBeNull();
  });

  // An input of 1 would show any division or multiplication, so tyiyn and millilitres are known to
  // pass through unchanged.
  test('no value is scaled', () => {
    const dto = TransactionDto.fromJson(wire(transactionJson({ amount: 1, volume: 1 })));
    expect([dto.amount, dto.volume]).toEqual([1, 1]);
  });
});

describe('TransactionResponse', () => {
  test('keeps the order of the transactions', () => {
    const data = { transactions: [transactionJson({ id: 2 }), transactionJson({ id: 1 })] };
    const answer = TransactionResponse.fromJson(wire(envelopeJson(data)));
    expect(answer.data.transactions.map((t) => t.id)).toEqual([2, 1]);
    // Both totals are absent from this payload, and that reads as null rather than 0.
    expect([answer.data.parsimony, answer.data.spent]).toEqual([null, null]);
  });

  test('an empty list reads empty', () => {
    const answer = TransactionResponse.fromJson(wire(envelopeJson({ transactions: [] })));
    expect(answer.data.transactions).toEqual([]);
  });

  // "spent" may be left out, but 1.5 is refused because a present total must be an integer.
  test.each<[string, unknown]>([
    ['without "transactions"', { spent: 1 }],
    ['with one transaction lacking "id"', { transactions: [transactionJson({ id: undefined })] }],
    ['with "spent" 1.5', { transactions: [], spent: 1.5 }],
    ['with a non-object element', { transactions: [1] }],
  ])('fails %s', (_case, data) => {
    expect(() => TransactionResponse.fromJson(wire(envelopeJson(data)))).toThrow(JsonTypeError);
  });

  // Text that is no date costs just that one time, so a single odd record does not hide the
  // history. A missing or null "updated_at" does fail, as the dashboard cases above show.
  test('one "updated_at" that is not a date does not fail the answer', () => {
    const data = { transactions: [transactionJson({ updated_at: 'x' })] };
    expect(
      TransactionResponse.fromJson(wire(envelopeJson(data))).data.transactions[0].updatedAt,
    ).toBeNull();
  });
});
