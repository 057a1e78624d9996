/*
 * Tests the REST client end to end over real HTTP against a local recording server. The
 * `operations` table holds one row for each call, with the expected request and a fitting answer,
 * and drives both the success test and the incomplete-envelope test. Later groups cover headers,
 * sign-out, the sorting of bad answers and transport failures into kinds, closing, and the joining
 * of URLs. Each test gets a fresh server, and what it opens is registered in `disposers` so that
 * it is released afterwards.
 */
import {
  Agent as NodeAgent,
  type IncomingMessage,
  type RequestOptions,
  request as httpRequest,
} from 'node:http';

import {
  type ApiFailure,
  isBadResponse,
  isCancel,
  isConnectionError,
  isConnectionTimeout,
  isJsonFormatError,
  isJsonTypeError,
  isNullValueError,
  isReceiveTimeout,
  isUnknownFailure,
} from './api_failure';
import { HttpClient } from './dio_provider';
import {
  AddressDto,
  CitiesResponse,
  LocalitiesResponse,
  RegionsResponse,
} from './dtos/address_dtos';
import { ConfirmSmsResponse, LoginWithPasswordResponse, PhoneInfoResponse } from './dtos/auth_dtos';
import {
  BarcodeEan13Response,
  GiftBonusesResponse,
  QuestionsResponse,
  SetBonusLitersResponse,
} from './dtos/barcode_dtos';
import { DashboardResponse, TransactionResponse } from './dtos/dashboard_dtos';
import { DefaultKestaResponseDto } from './dtos/default_kesta_response_dto';
import {
  combineBaseUrls,
  type RestClient,
  RestClientImpl,
  pathId,
  requestUrl,
} from './rest_client';
import {
  type RecordedRequest,
  RecordingServer,
  nodeTransportOptions,
  recordingSessionActions,
  restClientOn,
} from './test_support/recording_server';
import {
  barcodeDataJson,
  confirmSmsDataJson,
  dashboardJson,
  envelopeJson,
  giftJson,
  questionJson,
  transactionJson,
} from './test_support/wire_fixtures';

/**
 * Replaced before each test, so planned answers and recorded requests cannot leak from one test
 * into the next.
 */
let server: RecordingServer;
const disposers: (() => void)[] = [];

beforeEach(async () => {
  server = new RecordingServer();
  await server.start();
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its content, so a disposer from one
  // test is not run again after the next.
  for (const dispose of disposers.splice(0)) dispose();
  await server.stop();
});

/**
 * Builds a client on the current server and registers its clean-up. A null token stands for the
 * signed-out state. Pass a `log` array to see which session actions ran; without one, each call
 * gets a new array.
 */
function clientWith(token: string | null = 'token-1', log: string[] = []) {
  const built = restClientOn(server, token, recordingSessionActions(log));
  disposers.push(built.dispose);
  return built.client;
}

/** The headers the app chooses, without those the transport adds on its own. */
function appHeaders(request: RecordedRequest): Record<string, string> {
  // The names are in lower case because Node reports incoming header names that way. A header
  // missing from this set counts as chosen by the app and shows up in the exact comparisons below.
  const transport = new Set([
    'host',
    'connection',
    'accept-encoding',
    'user-agent',
    'content-length',
  ]);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (!transport.has(name) && typeof value === 'string') result[name] = value;
  }
  return result;
}

/**
 * Gives back the reason of a rejection, so that a test can put one error through several guards.
 * The closing throw stands outside the `try`: inside it, the catch would return that error as if
 * the call had failed.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('The call did not fail');
}

/**
 * Serves the operations whose result is the plain envelope; a mere text as `data` is enough for
 * them.
 */
const ok = envelopeJson('done');

/**
 * One row of the table. `path` leaves out the `/api` that the base URL contributes, an empty
 * `body` means that nothing is sent, and `never[]` as the parameter type lets a class with any
 * constructor signature stand as `result`.
 */
type Operation = [
  name: string,
  invoke: (c: RestClient) => Promise<unknown>,
  method: string,
  path: string,
  body: string,
  answer: unknown,
  result: new (...args: never[]) => unknown,
];

/**
 * Bodies are written as exact text, so key order, escaping and empty values count. The password
 * `pa"ss`, for example, must leave as `pa\"ss` inside the JSON, empty names stay as "", and a null
 * `question` is sent as null. A new row is picked up by both table tests, so its answer must be a
 * complete envelope.
 */
const operations: Operation[] = [
  [
    'sendSms',
    (c) => c.sendSms({ phone: '996555123456', is_change_password: false }),
    'POST',
    '/v1/user/sms/send',
    '{"phone":"996555123456","is_change_password":false}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'phoneInfo',
    (c) => c.phoneInfo('996555123456'),
    'POST',
    '/v1/user/phone-info',
    '{"phone":"996555123456"}',
    { ...ok, use_password: false },
    PhoneInfoResponse,
  ],
  [
    'register',
    (c) => c.register({ phone: '996555123456', referred_by: 'AB12', language_id: 1 }),
    'POST',
    '/v1/user/register',
    '{"phone":"996555123456","referred_by":"AB12","language_id":1}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'confirmSms',
    (c) => c.confirmSms({ phone: '996555123456', code: '1234', language_id: 2 }),
    'POST',
    '/v2/user/sms/confirm',
    '{"phone":"996555123456","code":"1234","language_id":2}',
    envelopeJson(confirmSmsDataJson()),
    ConfirmSmsResponse,
  ],
  [
    'loginWithPassword',
    (c) => c.loginWithPassword('996555123456', 'pa"ss', 2),
    'POST',
    '/v1/user/login',
    '{"phone":"996555123456","password":"pa\\"ss","language_id":2}',
    envelopeJson({ api_token: 'jwt' }),
    LoginWithPasswordResponse,
  ],
  [
    'setPassword',
    (c) => c.setPassword('secret'),
    'POST',
    '/v1/user/password',
    '{"password":"secret"}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'requestCodeToChangePassword',
    (c) => c.requestCodeToChangePassword(),
    'GET',
    '/v2/sms/change-password',
    '',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'changePasswordViaCode',
    (c) => c.changePasswordViaCode('9876', 'new', 'new'),
    'POST',
    '/v2/user/change-password',
    '{"code":"9876","password":"new","verify_password":"new"}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'changePasswordViaCurrent',
    (c) => c.changePasswordViaCurrent('old', 'new'),
    'POST',
    '/v1/change-password',
    '{"password":"old","new_password":"new"}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'changeInitials keeps empty values',
    (c) => c.changeInitials('Aibek', '', ''),
    'POST',
    '/v1/change-profile',
    '{"first_name":"Aibek","last_name":"","email":""}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'setProfileLanguage (Kyrgyz)',
    (c) => c.setProfileLanguage(2),
    'POST',
    '/v1/change-profile',
    '{"language_id":2}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'changePushSettings',
    (c) => c.changePushSettings(false),
    'POST',
    '/v1/change-receive-push',
    '{"is_receive_notifications":false}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'deleteAccount',
    (c) => c.deleteAccount(),
    'POST',
    '/v1/delete-account',
    '',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'updatePushToken',
    (c) => c.updatePushToken('fcm:1'),
    'POST',
    '/v1/set-push-token',
    '{"push_token":"fcm:1"}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'dashboard',
    (c) => c.dashboard(),
    'GET',
    '/v1/dashboard',
    '',
    envelopeJson(dashboardJson()),
    DashboardResponse,
  ],
  [
    'transactionsByDateRange',
    (c) => c.transactionsByDateRange('2024-03-01', '2024-03-31'),
    'POST',
    '/v1/transactions/from-range',
    '{"from_date":"2024-03-01","to_date":"2024-03-31"}',
    envelopeJson({ transactions: [transactionJson()], parsimony: 10, spent: 20 }),
    TransactionResponse,
  ],
  [
    'generateTransactionBarcodeEAN13',
    (c) => c.generateTransactionBarcodeEAN13(),
    'GET',
    '/v1/generate-barcode-ean13',
    '',
    envelopeJson(barcodeDataJson()),
    BarcodeEan13Response,
  ],
  [
    'generatePayByLoadBarcodeEAN13',
    (c) => c.generatePayByLoadBarcodeEAN13(),
    'GET',
    '/v2/generate-barcode-with-loan-ean13',
    '',
    envelopeJson(barcodeDataJson()),
    BarcodeEan13Response,
  ],
  [
    'generateLoanPayoffBarcodeEAN13',
    (c) => c.generateLoanPayoffBarcodeEAN13(),
    'GET',
    '/v1/generate-barcode-for-pay-ean13',
    '',
    envelopeJson(barcodeDataJson()),
    BarcodeEan13Response,
  ],
  [
    'fuelCardBarcode',
    (c) => c.fuelCardBarcode(17),
    'GET',
    '/v1/alpha/generate-barcode-with-fuel-card-ean13/17',
    '',
    envelopeJson(barcodeDataJson()),
    BarcodeEan13Response,
  ],
  [
    'setBonusLiters',
    (c) => c.setBonusLiters(2012345678903, 3000),
    'POST',
    '/v2/transaction/set-bonus-liters',
    '{"barcode":2012345678903,"volume":3000}',
    envelopeJson({ min_volume: 1000, text: 'ok' }),
    SetBonusLitersResponse,
  ],
  [
    'rateQuestions',
    (c) => c.rateQuestions(),
    'GET',
    '/v1/rate/questions',
    '',
    envelopeJson({ '5': [questionJson()] }),
    QuestionsResponse,
  ],
  [
    'rateTransaction',
    (c) =>
      c.rateTransaction({
        transaction_id: 501,
        rate: 4,
        comment: '',
        question_response: { question: null, answers: ['Speed'] },
      }),
    'POST',
    '/v1/rate',
    '{"transaction_id":501,"rate":4,"comment":"","question_response":{"question":null,"answers":["Speed"]}}',
    ok,
    DefaultKestaResponseDto,
  ],
  [
    'giftBonuses',
    (c) => c.giftBonuses(),
    'GET',
    '/v1/gift-bonuses',
    '',
    envelopeJson({ gifts: [giftJson()] }),
    GiftBonusesResponse,
  ],
  [
    'regions',
    (c) => c.regions(),
    'GET',
    '/v1/regions',
    '',
    envelopeJson({ regions: [{ id: 1, name: 'Chui' }] }),
    RegionsResponse,
  ],
  [
    'citiesByRegion',
    (c) => c.citiesByRegion(7),
    'GET',
    '/v1/cities/7',
    '',
    envelopeJson({ cities: [{ id: 70, name: 'Tokmok' }] }),
    CitiesResponse,
  ],
  [
    'localitiesByCity',
    (c) => c.localitiesByCity(70),
    'GET',
    '/v1/localities/70',
    '',
    envelopeJson({ transactions: [{ id: 700, name: 'Kemin' }] }),
    LocalitiesResponse,
  ],
];

describe('operations', () => {
  test.each(operations)(
    '%s sends the exact request and reads the answer',
    async (_name, invoke, method, path, body, answer, result) => {
      server.plan({ body: answer });
      const value = await invoke(clientWith('token-1'));
      expect(value).toBeInstanceOf(result);
      const request = server.last;
      expect(request.method).toBe(method);
      expect(request.url).toBe(`/api${path}`);
      expect(request.text).toBe(body);
      // With a token, a POST carries both JSON headers even when its body is empty, as the
      // `deleteAccount` row shows, while a GET carries just the authorization. The signed-out case
      // differs and has its own test below.
      const sent =
        method === 'GET' ? {} : { 'content-type': 'application/json', accept: 'application/json' };
      expect(appHeaders(request)).toEqual({ authorization: 'Bearer token-1', ...sent });
    },
  );

  test.each(operations)(
    '%s fails with a type error on an envelope without "request_id"',
    async (_name, invoke, _method, _path, _body, answer) => {
      // A key set to undefined is dropped when the object is serialised, so it is truly absent on
      // the wire. The spread makes a copy, which keeps the shared answers such as `ok` intact for
      // other rows.
      const broken = { ...(answer as Record<string, unknown>), request_id: undefined };
      server.plan({ body: broken });
      expect(isJsonTypeError(await failureOf(invoke(clientWith())))).toBe(true);
    },
  );

  test('a barcode answer read from the wire keeps its values', async () => {
    server.plan({ body: envelopeJson(barcodeDataJson()) });
    // Zero is an accepted id and must appear in the path; a check for truthiness would lose it.
    const answer = await clientWith().fuelCardBarcode(0);
    expect(answer.data.barcode).toBe('2012345678903');
    expect(answer.data.transactionId).toBe(77);
    expect(server.last.url).toBe('/api/v1/alpha/generate-barcode-with-fuel-card-ean13/0');
  });

  // These values fail for having a fraction, for not being finite, or for lying beyond the safe
  // integers. The sign of -1.5 is not the reason: whole negative ids pass, as the test of `pathId`
  // shows.
  test.each([-1.5, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'an id of %p is refused before anything is sent',
    async (id) => {
      const client = clientWith();
      await expect(client.citiesByRegion(id)).rejects.toThrow(RangeError);
      await expect(client.fuelCardBarcode(id)).rejects.toThrow(RangeError);
      expect(server.requests).toHaveLength(0);
    },
  );

  test.each<[string, (c: RestClient) => Promise<unknown>]>([
    ['setBonusLiters with a fractional volume', (c) => c.setBonusLiters(123, 1.5)],
    ['setBonusLiters with an unsafe barcode', (c) => c.setBonusLiters(2 ** 60, 1000)],
    ['setProfileLanguage with NaN', (c) => c.setProfileLanguage(Number.NaN)],
    ['loginWithPassword with a fractional language id', (c) => c.loginWithPassword('9', 'p', 1.5)],
  ])('%s is refused before anything is sent', async (_case, invoke) => {
    // The refusal has to arrive as a rejected promise. A synchronous throw from `invoke` would
    // escape before `expect` could see it.
    await expect(invoke(clientWith())).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  test('a negative id stays decimal with its sign', () => {
    expect(pathId(-3)).toBe('-3');
    // Negative zero must not leave a sign in the path.
    expect(pathId(-0)).toBe('0');
  });
});

describe('headers', () => {
  test('signed out: no Authorization; a JSON body gets its content type but no Accept', async () => {
    // One standing answer serves all three calls. Since each is awaited, it also has to decode for
    // each of them, although just the headers matter here.
    server.answerAlways({ body: envelopeJson({ regions: [] }) });
    const client = clientWith(null);
    await client.phoneInfo('996555123456');
    expect(appHeaders(server.last)).toEqual({ 'content-type': 'application/json' });
    await client.regions();
    expect(appHeaders(server.last)).toEqual({});
    await client.deleteAccount();
    // There is no body and no token, so not even a content type is sent. The same call with a
    // token carries both JSON headers.
    expect(appHeaders(server.last)).toEqual({});
  });

  test('axios defaults leave the wire alone: no Accept of its own, no "null" body', async () => {
    const client = clientWith(null);
    await client.requestCodeToChangePassword();
    // Left to itself, axios adds an Accept header that lists JSON, plain text and a wildcard, so
    // its absence shows that the default was taken out.
    expect(server.last.headers.accept).toBeUndefined();
    expect(server.last.text).toBe('');
  });

  test('a multipart body carries its own content type with the boundary', async () => {
    const built = restClientOn(server, 'token-1');
    disposers.push(built.dispose);
    const form = new FormData();
    form.append('first_name', 'Aibek');
    // This goes through the HTTP client directly, so the URL has to be given in full, base
    // included.
    await built.http.send({
      method: 'POST',
      url: `${server.apiBaseUrl}/v1/identification`,
      body: form,
    });
    // The boundary is generated, so just its presence can be checked. A server needs it to split
    // the parts, which is why the JSON content type that other signed-in POST requests carry must
    // not take its place here.
    expect(server.last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(server.last.headers.authorization).toBe('Bearer token-1');
    expect(server.last.text).toContain('name="first_name"');
    expect(server.last.text).toContain('Aibek');
  });
});

describe('sign-out on 401 and 403', () => {
  test.each([401, 403])('a %i answer signs out before the call fails', async (status) => {
    const log: string[] = [];
    const client = clientWith('token-1', log);
    server.plan({ status, body: envelopeJson(null, { status: 'error', message: 'Unauthorized' }) });
    // Writes to the same log as the session actions and rethrows, so the order of entries shows
    // that sign-out ran before the caller saw the failure.
    const call = client.dashboard().catch((error: unknown) => {
      log.push('failed');
      throw error;
    });
    const error = await failureOf(call);
    expect(log).toEqual(['signOut', 'failed']);
    // If the guard says no, the expression is false and cannot equal the status, so one line
    // checks both the kind and the number.
    expect(isBadResponse(error) && error.status).toBe(status);
  });

  // A 302 belongs in this list because it is outside the 2xx range and therefore also fails as a
  // bad response. None of these codes touches the session.
  test.each([400, 404, 500, 302])('a %i answer changes nothing', async (status) => {
    const log: string[] = [];
    server.plan({ status, body: envelopeJson(null, { status: 'error', message: 'no' }) });
    const error = await failureOf(clientWith('token-1', log).dashboard());
    expect(log).toEqual([]);
    expect(isBadResponse(error)).toBe(true);
  });

  test('without a token a 401 only fails the call', async () => {
    const log: string[] = [];
    server.plan({ status: 401, body: envelopeJson(null, { status: 'error', message: 'x' }) });
    // A refused login is an ordinary failure when signed out: there is no session to end, so the
    // log stays empty.
    const error = await failureOf(clientWith(null, log).loginWithPassword('9', 'p', 1));
    expect(log).toEqual([]);
    expect(isBadResponse(error)).toBe(true);
  });
});

describe('answers', () => {
  test('a 500 envelope fails as a bad response carrying the decoded envelope', async () => {
    server.plan({ status: 500, body: envelopeJson(null, { status: 'error', message: 'Broken' }) });
    const error = (await failureOf(clientWith().regions())) as ApiFailure;
    expect(isBadResponse(error)).toBe(true);
    expect(error.status).toBe(500);
    // The failure carries the decoded object, not its text, so a caller can read the server's
    // message through the usual DTO.
    const envelope = DefaultKestaResponseDto.fromJson(error.body as never);
    expect(envelope.message).toBe('Broken');
  });

  test('a failed answer that is not JSON keeps its text', async () => {
    // Failed answers are treated more leniently than successful ones: text that is not JSON stays
    // available in `body`, and the failure keeps its place as a bad response.
    server.plan({
      status: 502,
      body: '<html>bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    });
    const error = (await failureOf(clientWith().regions())) as ApiFailure;
    expect(error.body).toBe('<html>bad gateway</html>');
  });

  // A successful answer has to decode to a JSON object. The third case holds a fitting object, but
  // its `text/plain` type leaves it an undecoded string, so it fails like the others.
  test.each<[string, string, string]>([
    ['a JSON array', '[{"status":"success"}]', 'application/json'],
    ['a JSON text', '"success"', 'application/json'],
    ['a text without JSON content type', '{"status":"success"}', 'text/plain'],
    ['malformed JSON', '{"status":', 'application/json'],
  ])('a 2xx answer that is %s fails as unclassified', async (_case, body, type) => {
    server.plan({ body, headers: { 'content-type': type } });
    expect(isUnknownFailure(await failureOf(clientWith().regions()))).toBe(true);
  });

  // Under a JSON type, an empty body counts as null and has a failure kind of its own, apart from
  // malformed text. The cases also show that `text/json`, a `+json` suffix and a charset parameter
  // are recognised.
  test.each(['application/json', 'text/json', 'application/problem+json; charset=utf-8'])(
    'an empty 2xx body typed %s fails with a null-value error',
    async (type) => {
      server.plan({ body: '', headers: { 'content-type': type } });
      const error = await failureOf(clientWith().regions());
      expect(isNullValueError(error)).toBe(true);
    },
  );

  test('a "+json" content type is decoded as JSON', async () => {
    server.plan({
      body: JSON.stringify(envelopeJson({ regions: [] })),
      headers: { 'content-type': 'application/vnd.api+json' },
    });
    // Reading the list proves that the body was decoded; left as a string, it would fail like the
    // `text/plain` case above.
    expect((await clientWith().regions()).data.regions).toEqual([]);
  });

  test('a strict date that does not parse fails with a format error', async () => {
    // The value is a string, as the DTO expects, so the type check passes and the date parser is
    // what fails. That is why this is a format error and not a type error.
    server.plan({ body: envelopeJson({ gifts: [giftJson({ created_at: 'yesterday' })] }) });
    expect(isJsonFormatError(await failureOf(clientWith().giftBonuses()))).toBe(true);
  });
});

describe('transport failures', () => {
  test('no answer within the receive time-out', async () => {
    server.plan({ hang: true });
    // The server accepts the request and then stays silent, so it is the receive timer that runs
    // out. The short limit keeps the test quick.
    const built = restClientOn(server, 'token-1', recordingSessionActions(), {
      receiveTimeoutMs: 150,
    });
    disposers.push(built.dispose);
    const error = await failureOf(built.client.regions());
    expect(isReceiveTimeout(error)).toBe(true);
  });

  test('no connection within the connect time-out', async () => {
    // A transport that never reports its socket as connected, to a server that never answers.
    server.plan({ hang: true });
    // This client is built by hand, without `restClientOn`, so its agent has to be registered for
    // clean-up here.
    const agent = new NodeAgent();
    disposers.push(() => agent.destroy());
    // The keys after the spread win over any of the same name in the shared options. That order is
    // what puts the short time-out and the replaced transport into effect.
    const http = new HttpClient('t', recordingSessionActions(), {
      ...nodeTransportOptions(agent).options,
      connectTimeoutMs: 100,
      transportFor: () => ({
        // `agent` comes last so that the request uses this test's own agent, whatever the given
        // options contain.
        request: (options: RequestOptions, callback: (res: IncomingMessage) => void) =>
          httpRequest({ ...options, agent }, callback),
      }),
    });
    const error = await failureOf(new RestClientImpl(http, server.apiBaseUrl).regions());
    expect(isConnectionTimeout(error)).toBe(true);
  });

  // The `.invalid` top-level domain is reserved and never resolves, so the lookup fails without
  // depending on a real host.
  test('a host that does not resolve gives a connection error naming the failed lookup', async () => {
    const transport = nodeTransportOptions();
    disposers.push(() => transport.agent.destroy());
    const http = new HttpClient(null, recordingSessionActions(), transport.options);
    const error = (await failureOf(
      new RestClientImpl(http, 'http://no-such-host.invalid/api').regions(),
    )) as ApiFailure;
    expect(isConnectionError(error)).toBe(true);
    expect(error.causeText).toContain('Failed host lookup');
  });

  test('a refused connection is a connection error without a failed lookup', async () => {
    // The port belonged to a server that has just stopped, so nothing listens there and the
    // connection is refused at once.
    const port = await closedPort();
    const built = restClientOn(server, null);
    disposers.push(built.dispose);
    const client = new RestClientImpl(built.http, `http://127.0.0.1:${port}/api`);
    const error = (await failureOf(client.regions())) as ApiFailure;
    expect(isConnectionError(error)).toBe(true);
    // Both this case and the unresolved host are connection errors. The cause text is what tells
    // them apart, so code that looks for a failed lookup depends on this wording.
    expect(error.causeText).not.toContain('Failed host lookup');
  });

  test('cancelling setBonusLiters fails it with the cancel kind and reads no answer', async () => {
    server.plan({ hang: true });
    const abort = new AbortController();
    const call = clientWith().setBonusLiters(2012345678903, 1000, abort.signal);
    // Waits until the request has reached the server. Aborting sooner would test the case below,
    // where nothing is sent.
    await waitFor(() => server.requests.length === 1);
    abort.abort();
    expect(isCancel(await failureOf(call))).toBe(true);
  });

  test('a signal cancelled before the call sends nothing', async () => {
    const abort = new AbortController();
    abort.abort();
    // Barcode and volume are valid integers, so the failure can come from the signal alone and not
    // from the range check.
    expect(isCancel(await failureOf(clientWith().setBonusLiters(1, 1000, abort.signal)))).toBe(
      true,
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('client lifecycle', () => {
  test('a closed client lets its running request finish and refuses new ones', async () => {
    // The delay keeps the answer back long enough for `close` to be called while the request is
    // still running.
    server.plan({ body: envelopeJson({ regions: [{ id: 1, name: 'Chui' }] }), delayMs: 100 });
    const built = restClientOn(server);
    disposers.push(built.dispose);
    const running = built.client.regions();
    await waitFor(() => server.requests.length === 1);
    built.http.close();
    expect((await running).data.regions[0]).toBeInstanceOf(AddressDto);
    // The message is part of what is checked: the refusal must say that the client is closed, and
    // the count below shows that no second request left.
    await expect(built.client.regions()).rejects.toThrow('closed');
    expect(server.requests).toHaveLength(1);
  });
});

describe('URLs', () => {
  test.each<[string, string, string]>([
    ['', 'https://api.example.kg/api', 'https://api.example.kg/api'],
    ['https://other.kg', '   ', 'https://other.kg'],
    ['https://other.kg/base/', 'v2', 'https://other.kg/base/v2'],
  ])('combineBaseUrls(%j, %j) is %j', (clientBase, own, expected) => {
    expect(combineBaseUrls(clientBase, own)).toBe(expected);
  });

  // A trailing slash on the base does not double the one that starts the path, a query string
  // survives the join, and an absolute URL given as the path replaces the base altogether.
  test.each<[string, string, string]>([
    ['https://api.example.kg/api', '/v1/regions', 'https://api.example.kg/api/v1/regions'],
    ['https://api.example.kg/api/', '/v1/regions', 'https://api.example.kg/api/v1/regions'],
    [
      'https://api.example.kg/api',
      '/v1/faqs?lang=ky',
      'https://api.example.kg/api/v1/faqs?lang=ky',
    ],
    ['https://api.example.kg/api', 'https://cdn.example.kg/x', 'https://cdn.example.kg/x'],
  ])('requestUrl(%j, %j) is %j', (base, path, expected) => {
    expect(requestUrl(base, path)).toBe(expected);
  });
});

/**
 * Checks at once and then every 5 ms until the condition holds. It has no limit of its own: if the
 * condition never comes true, the test runner's time-out ends the wait.
 */
function waitFor(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const tick = () => (condition() ? resolve() : setTimeout(tick, 5));
    tick();
  });
}

/**
 * Starts a server just to learn a usable port, then stops it, so the returned number is one on
 * which nothing is listening any more. The port must be read before `stop`.
 */
async function closedPort(): Promise<number> {
  const other = new RecordingServer();
  await other.start();
  const port = Number(new URL(other.origin).port);
  await other.stop();
  return port;
}
