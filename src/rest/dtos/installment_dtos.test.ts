/*
 * Checks how the instalment and identification answers are read and written, and how their codes
 * and texts are turned into enum values. The fixtures nest as on the wire: a state holds a loan,
 * which holds a history and a transaction, and the refusal tests change one path inside that tree.
 * The payload classes are tested alone first; then both responses run through one shared set of
 * envelope tests. The expected local times hold in a zone six hours ahead of UTC.
 */
import { type JsonObject, JsonTypeError } from '../json_reading';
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
  IdentificationState,
  IdentificationStatusData,
  InstallmentPaymentStatusData,
  InstallmentPaymentStatusEnum,
  identificationStateOf,
  installmentPaymentStatusOf,
  installmentPaymentStatusText,
  InstallmentPaymentStatusResponse,
  IdentificationStatusResponse,
} from './installment_dtos';

/**
 * The fields that accept any JSON get different kinds of value: null, a text, an object, a list
 * and a number. "total_amount" is a text, so "1000.00" must come back with its decimals.
 */
const transaction = {
  id: 9,
  purchase_id: 90,
  loan_id: 5,
  user_id: 1,
  personal_account: null,
  amount: 100000,
  type: 2,
  service_uuid: 'c0ffee',
  service_type: 'fuel',
  paid: 1,
  request_payload: '{}',
  response_payload: { ok: true },
  response_data: [1, 2],
  status_id: 1,
  blocked: 0,
  created_at: '2024-02-01T04:00:00Z',
  updated_at: null,
  comment: 'first',
  transactions_fuel_cards_id: null,
  delivery_id: 3,
  point_stock_id: null,
  total_amount: '1000.00',
  user_status_id: 2,
  rated: null,
};

/**
 * The date without a zone is read as local time, and the empty "updated_at" stands for the case
 * that gives null instead of an error.
 */
const history = {
  id: 1,
  loan_id: 5,
  status: 1,
  operator_id: null,
  comment: null,
  created_at: '2024-02-01 10:00:00',
  updated_at: '',
};

/**
 * The amounts fit together: 500000 requested less 100000 used leaves 400000 available, and 100000
 * used plus 25000 interest makes 125000 to pay. The reader does not check this. The key order
 * matters, because a test compares it with the written keys.
 */
const loan = {
  id: 5,
  user_id: 1,
  requested_amount: 500000,
  status: 3,
  repaid: 0,
  repaid_date: null,
  interest: 25000,
  due_date: '2024-03-01',
  due_date_past: 0,
  created_at: '2024-02-01T04:00:00Z',
  updated_at: '2024-02-01T04:00:00Z',
  use_till_date: '2024-02-15T18:00:00Z',
  initial_used_date: null,
  approved_at: '2024-02-01T05:00:00Z',
  maturity_at: null,
  terminate_at: '2024-04-01T04:00:00Z',
  remaining_amount: 400000,
  total_paid: 0,
  debit: 0,
  credit: 0,
  status_name: 'Approved',
  available_amount: 400000,
  paid_amount: 0,
  to_pay_amount: 125000,
  used_amount: 100000,
  histories: [history],
  transactions: [transaction],
};

const state = { last_status: 3, loans: [loan] };

describe('InstallmentPaymentStatusData', () => {
  test('reads the state with its loans, histories and transactions; dates in local time', () => {
    const data = readFixture(InstallmentPaymentStatusData.fromJson, state);
    expect(data.lastStatus).toBe(3);
    const read = data.loans[0];
    expect(read).toMatchObject({ requestedAmount: 500000, interest: 25000, usedAmount: 100000 });
    // Months count from 0 in Date.UTC, so 3 is April and this is 2024-04-01 04:00 UTC.
    expect(read.terminateAt?.getTime()).toBe(Date.UTC(2024, 3, 1, 4));
    // "2024-03-01" must become local midnight. The Date constructor would take such text as UTC
    // midnight, which is 06:00 in a zone at UTC+6.
    expect(read.dueDate?.getHours()).toBe(0);
    expect(read.repaidDate).toBeNull();
    expect(read.histories[0].updatedAt).toBeNull();
    const written = writtenJson(read) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(loan));
    // 04:00 UTC is written as 10:00 without a zone mark, which ties this expectation to UTC+6. The
    // history's 10:00 had no zone and stays as it was.
    expect(written).toMatchObject({
      terminate_at: '2024-04-01T10:00:00.000',
      repaid_date: null,
      histories: [{ ...history, created_at: '2024-02-01T10:00:00.000', updated_at: null }],
      transactions: [{ ...transaction, created_at: '2024-02-01T10:00:00.000' }],
    });
  });

  // An absent key and a null both end as null, so a caller cannot tell them apart afterwards.
  // "loans" may be empty but must be there.
  test.each([
    ['no "last_status"', absent],
    ['a null "last_status"', null],
  ])('reads %s and no loans as no status', (_, value) => {
    const data = readFixture(
      InstallmentPaymentStatusData.fromJson,
      changed({ ...state, loans: [] }, ['last_status'], value),
    );
    expect(data.lastStatus).toBeNull();
    expect(data.loans).toEqual([]);
  });

  // Unreadable text such as "never" costs just this one date; the rest of the loan is still read.
  // A number in the same place refuses the answer, as a case further down shows.
  test.each([
    ['empty', ''],
    ['no date', 'never'],
    ['absent', absent],
  ])('reads a "terminate_at" that is %s as no deadline', (_, value) => {
    const data = readFixture(
      InstallmentPaymentStatusData.fromJson,
      changed(state, ['loans', 0, 'terminate_at'], value),
    );
    expect(data.loans[0].terminateAt).toBeNull();
  });

  // A transaction's comment may be any JSON value, whereas a history's comment must be a text or
  // null.
  test.each([
    ['an object', { note: 'x' }],
    ['a number', 12],
    ['a text', 'late'],
  ])('keeps a transaction "comment" that is %s unchanged', (_, value) => {
    const data = readFixture(
      InstallmentPaymentStatusData.fromJson,
      changed(state, ['loans', 0, 'transactions', 0, 'comment'], value),
    );
    const written = writtenJson(data.loans[0].transactions[0]) as Record<string, unknown>;
    expect(written.comment).toEqual(value);
  });

  // Optional does not mean converted: the text "3" is no status code and true is no rating.
  // "request_payload" holds JSON as text and is required, unlike the response fields beside it.
  test.each([
    ['no "loans"', ['loans'], absent],
    ['a "last_status" text', ['last_status'], '3'],
    ['a number "terminate_at"', ['loans', 0, 'terminate_at'], 5],
    ['a null "status_name"', ['loans', 0, 'status_name'], null],
    ['a "used_amount" with a fraction', ['loans', 0, 'used_amount'], raw('1.5')],
    ['no "transactions"', ['loans', 0, 'transactions'], absent],
    ['a history that is a number', ['loans', 0, 'histories', 0], 1],
    ['a history "comment" number', ['loans', 0, 'histories', 0, 'comment'], 1],
    [
      'a transaction without "request_payload"',
      ['loans', 0, 'transactions', 0, 'request_payload'],
      absent,
    ],
    ['a transaction "total_amount" number', ['loans', 0, 'transactions', 0, 'total_amount'], 10],
    ['a transaction "rated" boolean', ['loans', 0, 'transactions', 0, 'rated'], true],
  ])('refuses a state with %s', (_, path, value) => {
    // The call sits in a function so that toThrow can catch the error; called directly, it would
    // fail the test first.
    expect(() =>
      readFixture(InstallmentPaymentStatusData.fromJson, changed(state, path, value)),
    ).toThrow(JsonTypeError);
  });
});

describe('InstallmentPaymentStatusEnum', () => {
  // Code 9 is outside the table and gives null, just as no code does, so an unknown status does
  // not throw.
  test.each([
    [1, InstallmentPaymentStatusEnum.inProgress],
    [2, InstallmentPaymentStatusEnum.cancelled],
    [3, InstallmentPaymentStatusEnum.approved],
    [4, InstallmentPaymentStatusEnum.rejected],
    [5, InstallmentPaymentStatusEnum.terminated],
    [6, InstallmentPaymentStatusEnum.closed],
    [7, InstallmentPaymentStatusEnum.arrears],
    [9, null],
    [null, null],
  ])('code %p names %p', (code, status) => {
    expect(installmentPaymentStatusOf(code)).toBe(status);
  });

  test('writes its text form with the enum name', () => {
    expect(installmentPaymentStatusText(InstallmentPaymentStatusEnum.arrears)).toBe(
      'InstallmentPaymentStatusEnum.arrears',
    );
  });
});

describe('IdentificationStatusData', () => {
  // The wire spells the pending and rejected texts with "INDENTIFICATION"; the usual spelling
  // names no state. Reading accepts any text, and an unknown one becomes null when it is mapped to
  // a state.
  test.each([
    ['NOT_IDENTIFIED', IdentificationState.notIdentified],
    ['INDENTIFICATION_PENDING', IdentificationState.pending],
    ['INDENTIFICATION_REJECTED', IdentificationState.rejected],
    ['IDENTIFIED', IdentificationState.identified],
    ['IDENTIFICATION_PENDING', null],
    ['identified', null],
  ])('reads the status %p as the state %p', (status, expected) => {
    const data = readFixture(IdentificationStatusData.fromJson, { status });
    expect(identificationStateOf(data.status)).toBe(expected);
  });

  test.each([absent, null, 1])('refuses a status of %p', (value) => {
    expect(() =>
      readFixture(
        IdentificationStatusData.fromJson,
        changed({ status: 'IDENTIFIED' }, ['status'], value),
      ),
    ).toThrow(JsonTypeError);
  });
});

/**
 * Typing each fromJson as a function to the common envelope record lets one block test both
 * responses. To cover a further envelope, add a row with its name, reader and valid payload.
 */
const envelopes: [string, (json: JsonObject) => EnvelopeRecord, unknown][] = [
  ['InstallmentPaymentStatusResponse', InstallmentPaymentStatusResponse.fromJson, state],
  ['IdentificationStatusResponse', IdentificationStatusResponse.fromJson, { status: 'IDENTIFIED' }],
];

describe.each(envelopes)('%s', (_, read, data) => {
  test('reads the payload and the envelope keys, and writes them back in order', () => {
    const answer = readFixture(read, envelopeOf(data));
    expect([answer.status, answer.message, answer.requestId]).toEqual(['success', 'ok', 'r-1']);
    const written = writtenJson(answer) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'request_id']);
    // The comparison is with the first written form, not the input, because reading and writing
    // change date texts: an empty one becomes null and a UTC one becomes local. A second pass must
    // change nothing more.
    expect(writtenJson(readFixture(read, written))).toEqual(written);
  });

  test.each(brokenEnvelopes(data))('refuses an envelope with %s', (_, body) => {
    expect(() => readFixture(read, body)).toThrow(JsonTypeError);
  });
});

// With three keys broken at once, the key named at the start of the message shows which was read
// first.
test('IdentificationStatusResponse reads "data" before the other envelope keys', () => {
  expect(() =>
    readFixture(IdentificationStatusResponse.fromJson, { status: null, message: null, data: null }),
  ).toThrow(/^"data"/);
  // The inner status "x" is a valid text although it names no state, so "data" passes and the
  // error comes from the envelope's own null status.
  expect(() =>
    readFixture(IdentificationStatusResponse.fromJson, { status: null, data: { status: 'x' } }),
  ).toThrow(/^"status"/);
});
