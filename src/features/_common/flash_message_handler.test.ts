/*
 * Checks which message, if any, the flash-message handler publishes for a caught error, and what
 * it writes to the log. Each test takes a new container, listens to the handler's provider before
 * anything is queued, and compares the recorded messages by kind, text and icon. One table feeds
 * in hand-made client failures, a second feeds in other thrown values, and a third lets a real
 * client call fail against a recording server. The last group queues messages directly. The
 * Russian texts must be loaded first, because the expected strings are the Russian ones and the
 * handler reads them while it decides.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { ApiFailure, JsonFormatError, JsonTypeError, NullValueError } from '../../rest/api_failure';
import { parseJsonText } from '../../rest/json_reading';
import { RecordingServer, restClientOn } from '../../rest/test_support/recording_server';
import { appLogger } from '../../utils/logger';

import {
  type FlashMessageHandler,
  flashMessageHandlerProvider,
  FtError,
  FtRetry,
  FtSuccess,
  type FlashType,
} from './flash_message_handler';

const newContainer = trackedContainers();
/**
 * Used only as a recognisable path: a row passes it in, and the expected icon tells whether the
 * handler kept it or dropped it.
 */
const shield = 'assets/icons/ic_shield.svg';

beforeAll(() => {
  // The handler reads its texts through a holder that starts from the current `AppL10n`. Without
  // loaded texts, a time-out would end in the catch of `tryHandle`, with a log line and no
  // message.
  AppL10n.loadNow('ru');
});

let logged: string[];
beforeEach(() => {
  // A new array for each test. The mock below looks up the variable at call time, so it writes to
  // the current test's array.
  logged = [];
  jest.spyOn(appLogger, 'error').mockImplementation((...parts: unknown[]) => {
    // Joining the arguments with a blank gives one string per log call, so the length of `logged`
    // is the number of calls.
    logged.push(parts.join(' '));
  });
});
// Puts the real `appLogger.error` back, so the next spy starts from it and does not carry over
// recorded calls.
afterEach(() => jest.restoreAllMocks());

/** The handler of a fresh container and every message it publishes, in order. */
function handlerWithLog(): { handler: FlashMessageHandler; shown: FlashType[] } {
  const container = newContainer();
  const shown: FlashType[] = [];
  // The handler's state holds only the last message, so a test that queues several needs a
  // listener to see the earlier ones. It is attached before the handler is handed out, so no
  // message can come before it. The null check skips the state before the first message.
  container.listen(flashMessageHandlerProvider, (_previous, next) => {
    if (next !== null) shown.push(next);
  });
  return { handler: container.read(flashMessageHandlerProvider.notifier), shown };
}

/**
 * Reduces messages to plain objects for comparison. The kind has to be spelled out: `FtError` and
 * `FtRetry` carry the same fields, and `toEqual` ignores the class of an object, so a retry in
 * place of an error would otherwise pass.
 */
function describeShown(shown: FlashType[]) {
  return shown.map((message) => ({
    kind:
      message instanceof FtError
        ? 'error'
        : message instanceof FtRetry
          ? 'retry'
          : message instanceof FtSuccess
            ? 'success'
            : 'other',
    message: message.message,
    icon: message.svgIconPath,
  }));
}

/** A failed answer as the HTTP client reports it: the body decoded from the JSON text. */
function badResponse(status: number, bodyJson: string | null, description?: string): ApiFailure {
  const body = bodyJson === null ? null : parseJsonText(bodyJson);
  // With `??` only a missing description gets the default text; an empty string stays empty. The
  // row without a client description needs this: with the default filled in, the handler would
  // find words and queue a retry.
  return new ApiFailure('badResponse', description ?? `The server answered with status ${status}`, {
    status,
    body,
  });
}

/**
 * Returns JSON text, not an object, because `badResponse` parses its argument. The `request_id` is
 * needed: a row below shows that a body without it is not read as an envelope and gives no
 * message.
 */
const errorEnvelope = (message: string) =>
  JSON.stringify({ status: 'error', message, data: null, request_id: 'r-1' });

describe('tryHandle', () => {
  // The rows follow the order of the handler's checks: time-outs first, then the envelope, then
  // the cause text. So a receive time-out that carries the body "Server busy" still shows the
  // connection text. With an envelope, the status picks the kind: "error" shows the server's
  // message, any other status gives a retry with the client's description. For example,
  // "maintenance" on a 503 gives the retry "The server answered with status 503", not the
  // envelope's "m".
  test.each([
    {
      case: 'a connect time-out',
      error: new ApiFailure('connectionTimeout', 'The connection timed out'),
      icon: shield,
      shows: [{ kind: 'error', message: 'Проверьте подключение к интернету', icon: null }],
    },
    {
      case: 'a receive time-out, even with an answer body',
      error: new ApiFailure('receiveTimeout', 'The answer did not arrive in time', {
        status: 500,
        body: parseJsonText(errorEnvelope('Server busy')),
      }),
      icon: null,
      shows: [{ kind: 'error', message: 'Проверьте подключение к интернету', icon: null }],
    },
    {
      case: 'an "error" envelope shows its own message',
      error: badResponse(422, errorEnvelope('Неверный пароль')),
      icon: null,
      shows: [{ kind: 'error', message: 'Неверный пароль', icon: null }],
    },
    {
      case: 'an "error" envelope with an icon keeps the icon',
      error: badResponse(400, errorEnvelope('Пароль слишком короткий')),
      icon: shield,
      shows: [{ kind: 'error', message: 'Пароль слишком короткий', icon: shield }],
    },
    {
      case: 'an "error" envelope with an empty message shows the error text, with the icon',
      error: badResponse(400, errorEnvelope('')),
      icon: shield,
      shows: [{ kind: 'error', message: 'Ошибка', icon: shield }],
    },
    {
      case: 'an "error" envelope whose message is only blanks shows the error text',
      error: badResponse(500, errorEnvelope(' \n\t ')),
      icon: null,
      shows: [{ kind: 'error', message: 'Ошибка', icon: null }],
    },
    {
      case: '"Unauthorized" becomes the session-expired text, without the icon',
      error: badResponse(401, errorEnvelope('Unauthorized')),
      icon: shield,
      shows: [{ kind: 'error', message: 'Сессия устарела', icon: null }],
    },
    {
      case: '"unauthorized" in other letters is shown as it is',
      error: badResponse(401, errorEnvelope('unauthorized')),
      icon: null,
      shows: [{ kind: 'error', message: 'unauthorized', icon: null }],
    },
    {
      case: 'a "success" envelope on a failed call: a retry with the client description',
      error: badResponse(
        500,
        JSON.stringify({ status: 'success', message: 'ok', request_id: 'r' }),
        'The server answered with status 500',
      ),
      icon: shield,
      shows: [{ kind: 'retry', message: 'The server answered with status 500', icon: shield }],
    },
    {
      case: 'a "success" envelope on a failed call without a client description',
      error: badResponse(
        500,
        JSON.stringify({ status: 'success', message: 'ok', request_id: 'r' }),
        '',
      ),
      icon: null,
      shows: [],
    },
    {
      case: 'a "success" envelope on a failed call with a blank client description',
      error: badResponse(
        500,
        JSON.stringify({ status: 'success', message: 'ok', request_id: 'r' }),
        '  ',
      ),
      icon: null,
      shows: [],
    },
    {
      case: 'another status behaves as "success"',
      error: badResponse(
        503,
        JSON.stringify({ status: 'maintenance', message: 'm', request_id: 'r' }),
      ),
      icon: null,
      shows: [{ kind: 'retry', message: 'The server answered with status 503', icon: null }],
    },
    {
      case: 'an envelope without "request_id" is no envelope: nothing',
      error: badResponse(500, JSON.stringify({ status: 'error', message: 'Нет' })),
      icon: null,
      shows: [],
    },
    {
      case: 'an envelope whose status is null is no envelope: nothing',
      error: badResponse(500, JSON.stringify({ status: null, message: 'Нет', request_id: 'r' })),
      icon: null,
      shows: [],
    },
    {
      case: 'a body that is an array: nothing',
      error: badResponse(500, JSON.stringify([errorEnvelope('x')])),
      icon: null,
      shows: [],
    },
    {
      case: 'a body that is text (an HTML error page): nothing',
      error: new ApiFailure('badResponse', 'The server answered with status 502', {
        status: 502,
        body: '<html>Bad gateway</html>',
      }),
      icon: null,
      shows: [],
    },
    {
      case: 'an empty JSON body: nothing',
      error: badResponse(500, null),
      icon: null,
      shows: [],
    },
    {
      case: 'a failed host lookup',
      error: new ApiFailure('connectionError', 'The connection failed', {
        causeText: "Failed host lookup: 'api.ovanto.kg'",
      }),
      icon: shield,
      shows: [{ kind: 'error', message: 'Проверьте подключение к интернету', icon: null }],
    },
    {
      case: 'a refused connection',
      error: new ApiFailure('connectionError', 'The connection failed', {
        causeText: 'ECONNREFUSED: connect ECONNREFUSED 127.0.0.1:443',
      }),
      icon: null,
      shows: [],
    },
    {
      case: 'a cancelled call',
      error: new ApiFailure('cancel', 'The request was cancelled'),
      icon: null,
      shows: [],
    },
    {
      case: 'a 2xx answer of the wrong shape (unclassified failure)',
      error: new ApiFailure('unknown', 'The answer is an array where an object was expected', {
        causeText: 'The answer is an array where an object was expected',
      }),
      icon: null,
      shows: [],
    },
    {
      case: 'a send time-out is not a time-out of the connection',
      error: new ApiFailure('sendTimeout', 'The request could not be sent in time'),
      icon: null,
      shows: [],
    },
  ])('$case', ({ error, icon, shows }) => {
    const { handler, shown } = handlerWithLog();
    handler.tryHandle(error, icon);
    // The whole list is compared, so an extra message fails the row as well, and an empty list
    // means that nothing was queued.
    expect(describeShown(shown)).toEqual(shows);
    // Failures of the HTTP client are never logged here.
    expect(logged).toEqual([]);
  });

  // Values that are not client failures are logged in every row, but a bar appears only for those
  // that count as type, range or reference errors. `new RangeError('Not an id: 1.5')` is logged as
  // "exception: RangeError, Not an id: 1.5" and shown as "Ошибка: Not an id: 1.5"; a plain `Error`
  // stops after the log line.
  test.each([
    {
      case: 'a reader type error',
      error: new JsonTypeError('"balance" is missing'),
      shows: [{ kind: 'error', message: 'Ошибка: "balance" is missing', icon: null }],
      log: 'exception: JsonTypeError, "balance" is missing',
    },
    {
      case: 'a range error',
      error: new RangeError('Not an id: 1.5'),
      shows: [{ kind: 'error', message: 'Ошибка: Not an id: 1.5', icon: null }],
      log: 'exception: RangeError, Not an id: 1.5',
    },
    {
      case: 'an empty answer where a record was expected',
      error: new NullValueError(),
      shows: [{ kind: 'error', message: 'Ошибка: The answer has no value', icon: null }],
      log: 'exception: NullValueError, The answer has no value',
    },
    {
      case: 'a date-format error of a reader is only logged',
      error: new JsonFormatError('"created_at" is not a date: "yesterday"'),
      shows: [],
      log: 'exception: JsonFormatError, "created_at" is not a date: "yesterday"',
    },
    {
      case: 'a plain error is only logged',
      error: new Error('database is locked'),
      shows: [],
      log: 'exception: Error, database is locked',
    },
    {
      case: 'a thrown text is only logged',
      error: 'Need override',
      shows: [],
      log: 'exception: String, Need override',
    },
    {
      case: 'a thrown null is only logged',
      error: null,
      shows: [],
      log: 'exception: Null, null',
    },
  ])('$case', ({ error, shows, log }) => {
    const { handler, shown } = handlerWithLog();
    // The icon is passed in every row although no row expects it back: the bar of a programming
    // error is queued without one.
    handler.tryHandle(error, shield);
    expect(describeShown(shown)).toEqual(shows);
    // Exactly one line is allowed. If `tryHandle` had caught a failure of its own after logging, a
    // second line starting with "flash message not shown" would follow.
    expect(logged).toEqual([log]);
  });

  test('an error object whose text cannot be read does not make it throw', () => {
    const { handler, shown } = handlerWithLog();
    // An object without a prototype has no `toString`, so turning it into a string throws a
    // `TypeError`.
    const hostile = Object.create(null) as object;
    expect(() => handler.tryHandle(hostile)).not.toThrow();
    expect(shown).toEqual([]);
    // One line results on either path: the normal log call, or, if building its text throws before
    // the logger is reached, the one in the catch of `tryHandle`.
    expect(logged).toHaveLength(1);
  });
});

describe('failures of real calls', () => {
  const server = new RecordingServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  // Here the errors come from the client itself, so the rows also cover how an answer turns into
  // an error. A 2xx answer with status "error" is treated as a refusal and keeps the icon, while a
  // "success" whose data cannot be read becomes a programming error and loses it. Messages are
  // patterns: `^` and `$` demand the exact text, and the row with the missing key only requires
  // that "regions" is named.
  test.each([
    {
      case: 'a 500 answer with an "error" envelope',
      answer: {
        status: 500,
        body: { status: 'error', message: 'Сервис недоступен', request_id: 'r' },
      },
      shows: [{ kind: 'error', message: /^Сервис недоступен$/, icon: shield }],
    },
    {
      case: 'a 404 answer with an HTML page',
      answer: { status: 404, body: '<h1>Not found</h1>', headers: { 'content-type': 'text/html' } },
      shows: [],
    },
    {
      case: 'a 2xx answer that lacks a required key',
      answer: {
        status: 200,
        body: { status: 'success', message: 'ok', data: {}, request_id: 'r' },
      },
      shows: [{ kind: 'error', message: /^Ошибка: .*regions/, icon: null }],
    },
    {
      case: 'a 2xx refusal with "data" null shows the server\'s message',
      answer: {
        status: 200,
        body: { status: 'error', message: 'Неверный код', data: null, request_id: 'r' },
      },
      shows: [{ kind: 'error', message: /^Неверный код$/, icon: shield }],
    },
    {
      case: 'a 2xx refusal with an empty message shows the error text',
      answer: {
        status: 200,
        body: { status: 'error', message: '', data: null, request_id: 'r' },
      },
      shows: [{ kind: 'error', message: /^Ошибка$/, icon: shield }],
    },
    {
      case: 'a 2xx refusal "Unauthorized" without "data" reads as an expired session',
      answer: { status: 200, body: { status: 'error', message: 'Unauthorized', request_id: 'r' } },
      shows: [{ kind: 'error', message: /^Сессия устарела$/, icon: null }],
    },
    {
      case: 'a 2xx "success" with "data" null still breaks the reading rules',
      answer: {
        status: 200,
        body: { status: 'success', message: 'ok', data: null, request_id: 'r' },
      },
      shows: [
        { kind: 'error', message: /^Ошибка: "data": expected an object, got null$/, icon: null },
      ],
    },
  ])('$case', async ({ answer, shows }) => {
    const { client, http } = restClientOn(server, null);
    // The answer has to be planned before the call below asks for it.
    server.plan(answer);
    const { handler, shown } = handlerWithLog();
    // Both callbacks go to one `then`, so the error thrown on success is not passed to the second
    // callback. It rejects the awaited promise and fails the test, where a chained `catch` would
    // hand it to `tryHandle`.
    await client.regions().then(
      () => {
        throw new Error('the call should have failed');
      },
      (error: unknown) => handler.tryHandle(error, shield),
    );
    http.close();
    // `toEqual` would compare a pattern with a string as unequal, so each pattern is wrapped in a
    // matcher; kind and icon stay exact.
    expect(describeShown(shown)).toEqual(
      shows.map((m) => ({ ...m, message: expect.stringMatching(m.message) })),
    );
  });
});

describe('queuing', () => {
  test('the same text queued twice gives two messages; success never has an icon', () => {
    const { handler, shown } = handlerWithLog();
    handler.queueError('Сохранено не всё', { svgIconPath: shield });
    handler.queueError('Сохранено не всё', { svgIconPath: shield });
    handler.queueRetry('Повторите', null);
    handler.queueSuccess('Готово');
    expect(describeShown(shown)).toEqual([
      { kind: 'error', message: 'Сохранено не всё', icon: shield },
      { kind: 'error', message: 'Сохранено не всё', icon: shield },
      { kind: 'retry', message: 'Повторите', icon: null },
      { kind: 'success', message: 'Готово', icon: null },
    ]);
    // `toEqual` above looks at contents only. This line checks that the equal messages are two
    // separate objects, which is what lets the second one count as a new message.
    expect(shown[0]).not.toBe(shown[1]);
  });

  // Only the text is replaced: '   ' trims to an empty string and becomes "Ошибка", while the kind
  // and the icon stay as they were queued.
  test('a message without words is queued as the error text', () => {
    const { handler, shown } = handlerWithLog();
    handler.queueError('', { svgIconPath: shield });
    handler.queueRetry('   ', null);
    expect(describeShown(shown)).toEqual([
      { kind: 'error', message: 'Ошибка', icon: shield },
      { kind: 'retry', message: 'Ошибка', icon: null },
    ]);
  });
});
