/*
 * Checks the readers and writers of the three sign-in answers. Valid input is built from a base
 * envelope or the shared fixtures, then single keys are overridden to show which values are
 * accepted and which end in JsonTypeError. Key order is compared as well as content when answers
 * are written back.
 */
import { JsonTypeError, type JsonObject, parseJsonText } from '../json_reading';
import { confirmSmsDataJson, envelopeJson } from '../test_support/wire_fixtures';

import { ConfirmSmsResponse, LoginWithPasswordResponse, PhoneInfoResponse } from './auth_dtos';

/**
 * JSON.stringify drops keys whose value is undefined, which is how an override of undefined stands
 * for a missing key.
 */
function wire(value: unknown): JsonObject {
  return parseJsonText(JSON.stringify(value)) as JsonObject;
}

describe('PhoneInfoResponse', () => {
  // Has no "use_password" on purpose; the cases that need the key spread it in.
  const base = { status: 'success', message: '', data: 'info', request_id: 'r' };

  test.each<[string, Record<string, unknown>, boolean]>([
    ['without "use_password" reads true', base, true],
    ['with false reads false', { ...base, use_password: false }, false],
    ['with true reads true', { ...base, use_password: true }, true],
  ])('%s', (_case, json, expected) => {
    const answer = PhoneInfoResponse.fromJson(wire(json));
    expect(answer.usePassword).toBe(expected);
    expect(answer.data).toBe('info');
  });

  // A present key gets no default: null is not taken as missing, and neither 'true' nor 1 is
  // converted to a boolean.
  test.each([null, 'true', 1])('fails with "use_password" %p', (value) => {
    expect(() => PhoneInfoResponse.fromJson(wire({ ...base, use_password: value }))).toThrow(
      JsonTypeError,
    );
  });

  test('writes its keys in reading order', () => {
    const answer = PhoneInfoResponse.fromJson(wire({ ...base, use_password: false }));
    // Comparing the key arrays makes order count, which toEqual on the two objects would ignore.
    expect(Object.keys(answer.toJson())).toEqual([
      'status',
      'message',
      'data',
      'use_password',
      'request_id',
    ]);
  });
});

describe('ConfirmSmsResponse', () => {
  test('reads the token and the profile', () => {
    const answer = ConfirmSmsResponse.fromJson(wire(envelopeJson(confirmSmsDataJson())));
    expect(answer.data.apiToken).toBe('jwt-new');
    expect(answer.data.group?.name).toBe('Gold');
    expect(answer.data.lastTransaction?.id).toBe(501);
  });

  test('null "group" and "last_transaction" read with neither record', () => {
    const data = confirmSmsDataJson({ group: null, last_transaction: null });
    const answer = ConfirmSmsResponse.fromJson(wire(envelopeJson(data)));
    expect(answer.data.group).toBeNull();
    expect(answer.data.lastTransaction).toBeNull();
  });

  test.each<[string, Record<string, unknown>]>([
    ['without "api_token"', { api_token: undefined }],
    ['with "api_token" null', { api_token: null }],
    ['with "user_id" 42.5', { user_id: 42.5 }],
    ['with "is_loan" 0', { is_loan: 0 }],
    ['with "group" lacking "name"', { group: {} }],
    ['with "first_name" a number', { first_name: 5 }],
  ])('fails %s', (_case, overrides) => {
    const json = wire(envelopeJson(confirmSmsDataJson(overrides)));
    expect(() => ConfirmSmsResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  test('fails without "data"', () => {
    expect(() => ConfirmSmsResponse.fromJson(wire(envelopeJson(null)))).toThrow(JsonTypeError);
  });

  test('an integer with a zero fraction fails even though its value is whole', () => {
    // The fraction has to be put into the text, because JSON.stringify writes the number 42.0 as
    // 42. Should the pattern ever stop matching the fixture, the text stays valid, nothing throws
    // and the test fails, so it cannot pass by accident.
    const text = JSON.stringify(envelopeJson(confirmSmsDataJson())).replace(
      '"user_id":42',
      '"user_id":42.0',
    );
    expect(() => ConfirmSmsResponse.fromJson(parseJsonText(text) as JsonObject)).toThrow(
      JsonTypeError,
    );
  });

  test('writes its data back with the same keys', () => {
    const data = confirmSmsDataJson();
    const answer = ConfirmSmsResponse.fromJson(wire(envelopeJson(data)));
    expect(Object.keys(answer.data.toJson())).toEqual(Object.keys(data));
  });
});

describe('LoginWithPasswordResponse', () => {
  // An expected value of null means that reading must throw, not that the token reads as null. The
  // numeric case shows that 5 is not turned into the text "5".
  test.each<[string, unknown, string | null]>([
    ['a token', { api_token: 'jwt' }, 'jwt'],
    ['no token', {}, null],
    ['a null token', { api_token: null }, null],
    ['a numeric token', { api_token: 5 }, null],
  ])('with %s', (_case, data, expected) => {
    const json = wire(envelopeJson(data));
    if (expected === null)
      expect(() => LoginWithPasswordResponse.fromJson(json)).toThrow(JsonTypeError);
    else expect(LoginWithPasswordResponse.fromJson(json).data.apiToken).toBe(expected);
  });
});
