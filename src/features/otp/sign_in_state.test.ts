/*
 * Runs the sign-in holders against the fake server of the harness and checks both ends: the
 * arguments that reach the server, and the results, flash messages and overlay state that come
 * back. A test plans an answer first, starts listening for flashes, then runs an operation from
 * the shared table. Further tests cover the state the calls draw on, namely the typed number, the
 * referral code and the wait before another code, with the clock frozen where seconds are
 * compared.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { ApiFailure } from '../../rest/api_failure';
import { confirmSmsDataJson, envelopeJson } from '../../rest/test_support/wire_fixtures';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import type { ProviderContainer } from '../../utils/providers/container';
import { sessionEpochProvider } from '../../utils/session_epoch';
import {
  FlashMessageHandler,
  flashMessageHandlerProvider,
  FtError,
  type FlashType,
} from '../_common/flash_message_handler';

import {
  codeResendAvailableProvider,
  mmSS,
  persistentCodeResendIsAvailableProvider,
} from './code_resend_available';
import { confirmControllerProvider } from './confirm_controller';
import { loginControllerProvider } from './login_controller';
import { requestCodeControllerProvider } from './request_code_controller';
import {
  requestNextPhoneIsCorrectProvider,
  requestPhoneNumberProvider,
} from './request_phone_number';
import { requestReferralNumberProvider } from './request_referral_number';
import { setUpSignIn, type SignInCall, type WireObject } from './test_support/sign_in_harness';

const newContainer = trackedContainers();
// The expected flash texts below are Russian ("Ошибка"), so this language has to be loaded before
// an operation builds a message.
AppL10n.loadNow('ru');

afterEach(() => jest.restoreAllMocks());

/** Every flash message queued while the test ran, in order. */
function collectFlashes(container: ProviderContainer): FlashType[] {
  // The array is returned at once and filled later by the listener, so this must be called before
  // the operation runs and the array read after it. Null states, which mean no message, are
  // skipped.
  const shown: FlashType[] = [];
  container.listen(flashMessageHandlerProvider, (_previous, next) => {
    if (next) shown.push(next);
  });
  return shown;
}

type Operation = (container: ProviderContainer) => Promise<unknown>;

/**
 * Pairs each operation with the server call it makes, so that a test can plan an answer for `call`
 * and then start `run`. The failure tests walk over the keys, so an operation added here is
 * covered by them too.
 */
const operations: Record<string, { call: SignInCall; run: Operation }> = {
  checkUserExists: {
    call: 'phoneInfo',
    run: (c) => c.read(requestCodeControllerProvider.notifier).checkUserExists(),
  },
  registerUserWithCodeRequest: {
    call: 'register',
    run: (c) => c.read(requestCodeControllerProvider.notifier).registerUserWithCodeRequest(),
  },
  requestCode: {
    call: 'sendSms',
    run: (c) => c.read(requestCodeControllerProvider.notifier).requestCode(),
  },
  confirmCode: {
    call: 'confirmSms',
    run: (c) => c.read(confirmControllerProvider.notifier).confirmCode('1234'),
  },
  loginWithPassword: {
    call: 'loginWithPassword',
    run: (c) => c.read(loginControllerProvider.notifier).loginWithPassword('secret12'),
  },
};

describe('what the sign-in calls send', () => {
  test.each<{
    case: string;
    phone: string;
    referral?: string;
    lang?: string;
    run: Operation;
    call: SignInCall;
    args: unknown[];
  }>([
    {
      case: 'an empty number is sent as the country code alone',
      phone: '',
      run: operations.checkUserExists.run,
      call: 'phoneInfo',
      args: ['996'],
    },
    {
      case: 'a complete number loses its blanks',
      phone: '700 123 456',
      run: operations.checkUserExists.run,
      call: 'phoneInfo',
      args: ['996700123456'],
    },
    {
      case: 'registration: referral code without blanks, Kyrgyz is 2',
      phone: '700 000 001',
      referral: ' Ab 12 c ',
      lang: 'ky',
      run: operations.registerUserWithCodeRequest.run,
      call: 'register',
      args: [{ phone: '996700000001', referred_by: 'Ab12c', language_id: 2 }],
    },
    {
      case: 'registration without a referral code sends "", Russian is 1',
      phone: '700 000 001',
      lang: 'ru',
      run: operations.registerUserWithCodeRequest.run,
      call: 'register',
      args: [{ phone: '996700000001', referred_by: '', language_id: 1 }],
    },
    {
      case: 'a code request without the flag is no password change',
      phone: '700 123 456',
      run: operations.requestCode.run,
      call: 'sendSms',
      args: [{ phone: '996700123456', is_change_password: false }],
    },
    {
      case: 'a code request instead of a password says so',
      phone: '700 123 456',
      run: (c) =>
        c.read(requestCodeControllerProvider.notifier).requestCode({ neverAskPassword: true }),
      call: 'sendSms',
      args: [{ phone: '996700123456', is_change_password: true }],
    },
    {
      case: 'a code loses its blanks; English is 1',
      phone: '700 123 456',
      lang: 'en',
      run: (c) => c.read(confirmControllerProvider.notifier).confirmCode('12 34'),
      call: 'confirmSms',
      args: [{ phone: '996700123456', code: '1234', language_id: 1 }],
    },
    {
      case: 'a password goes exactly as typed',
      phone: '700 654 321',
      lang: 'ky',
      run: (c) => c.read(loginControllerProvider.notifier).loginWithPassword(' pass word '),
      call: 'loginWithPassword',
      args: ['996700654321', ' pass word ', 2],
    },
  ])('$case', async ({ phone, referral, lang, run, call, args }) => {
    // The phone goes in as a stored preference, which RequestPhoneNumber reads when it is first
    // built. `lang` is left out altogether when a case names none, so the preference is then
    // absent rather than present with the value undefined.
    const { container, server } = await setUpSignIn(newContainer, {
      prefs: { phoneNumber: phone, ...(lang === undefined ? {} : { lang }) },
    });
    // The referral code lives in memory only, so it cannot come from the preferences and has to be
    // set on the holder before the call.
    if (referral !== undefined) {
      container.read(requestReferralNumberProvider.notifier).setValue(referral);
    }
    await run(container);
    // Comparing the whole list also proves that exactly one call went out. No answer is planned,
    // so the server gives its default success.
    expect(server.calls).toEqual([{ call, args }]);
  });
});

describe('what the sign-in calls give back and show', () => {
  // A refusal is an answer that arrives normally but carries status 'error'. It is read as a DTO
  // and not thrown, unlike the failures tested further down.
  const refusal = envelopeJson(null, { status: 'error', message: 'Номер заблокирован' });

  // `result` says what the operation gives: 'answer' for the server's own response object, true
  // for plain success, null for a refusal. `flash` is the one expected message, or null for none.
  // A refused phone check joins title and text with nothing between, so "Ошибка" and "нет данных"
  // read "Ошибканет данных".
  test.each<{
    case: string;
    operation: keyof typeof operations;
    answer: Record<string, unknown>;
    result: 'answer' | true | null;
    flash: string | null;
  }>([
    {
      case: 'a new number is returned',
      operation: 'checkUserExists',
      answer: { status: 'success', message: '', data: 'new', use_password: false, request_id: 'r' },
      result: 'answer',
      flash: null,
    },
    {
      case: 'a known number is returned',
      operation: 'checkUserExists',
      answer: {
        status: 'success',
        message: '',
        data: 'exists',
        use_password: true,
        request_id: 'r',
      },
      result: 'answer',
      flash: null,
    },
    {
      case: 'success without a text "data" counts as a refusal',
      operation: 'checkUserExists',
      answer: { status: 'success', message: 'нет данных', data: { a: 1 }, request_id: 'r' },
      result: null,
      flash: 'Ошибканет данных',
    },
    {
      case: 'a refused phone check shows "error" and the message, joined',
      operation: 'checkUserExists',
      answer: refusal,
      result: null,
      flash: 'ОшибкаНомер заблокирован',
    },
    {
      case: 'a registration succeeds',
      operation: 'registerUserWithCodeRequest',
      answer: envelopeJson(null),
      result: true,
      flash: null,
    },
    {
      case: 'a refused registration shows the message',
      operation: 'registerUserWithCodeRequest',
      answer: refusal,
      result: null,
      flash: 'Номер заблокирован',
    },
    {
      case: 'a refused code request shows the message',
      operation: 'requestCode',
      answer: refusal,
      result: null,
      flash: 'Номер заблокирован',
    },
    {
      case: 'a refused confirmation is returned and shows nothing',
      operation: 'confirmCode',
      answer: envelopeJson(confirmSmsDataJson(), { status: 'error', message: 'Неверный код' }),
      result: 'answer',
      flash: null,
    },
    {
      case: 'a refused password shows the message',
      operation: 'loginWithPassword',
      answer: envelopeJson({ api_token: 'x' }, { status: 'error', message: 'Неверный пароль' }),
      result: null,
      flash: 'Неверный пароль',
    },
  ])('$case', async ({ operation, answer, result, flash }) => {
    const { container, server } = await setUpSignIn(newContainer);
    const { call, run } = operations[operation];
    // The answer is planned before the run because the fake server takes it from the queue when
    // the call arrives; planned later, the call would have received the default answer.
    server.plan(call, answer);
    const shown = collectFlashes(container);

    const given = await run(container);

    if (result === 'answer') {
      // Only status and message are compared, since the returned object is a DTO with further
      // fields and not the plain wire object.
      expect(given).toMatchObject({ status: answer.status, message: answer.message });
    } else {
      expect(given).toBe(result);
    }
    // Comparing the constructor pins the exact message class, which the text alone would not show.
    expect(shown.map((f) => [f.constructor, f.message])).toEqual(
      flash === null ? [] : [[FtError, flash]],
    );
    expect(container.read(loadingOverlayProvider)).toBe(false);
  });

  // The other phone answers here state "use_password" outright; this one leaves it out to pin the
  // default, which is true.
  test('a phone check answer without "use_password" reads as a password number', async () => {
    const { container, server } = await setUpSignIn(newContainer);
    server.plan('phoneInfo', { status: 'success', message: '', data: 'x', request_id: 'r' });
    const answer = await container.read(requestCodeControllerProvider.notifier).checkUserExists();
    expect(answer?.usePassword).toBe(true);
  });
});

describe('the overlay and failures of every sign-in call', () => {
  // The errors are built by functions, so each test gets an instance of its own. The last column
  // is the message from the server's envelope; null marks an error without one, whose own text is
  // then shown behind "Ошибка: ".
  const failures: [string, () => Error, string | null][] = [
    [
      'a refusal with an error envelope',
      () =>
        new ApiFailure('badResponse', 'Http status error [422]', {
          status: 422,
          body: { status: 'error', message: 'Слишком много попыток', request_id: 'r' },
        }),
      'Слишком много попыток',
    ],
    ['an answer without a data object', () => new TypeError('data is missing'), null],
  ];

  // Crosses the five operations with the two failures, which makes ten tests. The spread puts the
  // operation's name first, followed by the three columns of the failure.
  test.each(Object.keys(operations).flatMap((name) => failures.map((f) => [name, ...f] as const)))(
    '%s: %s is handed to the flash messages and yields nothing',
    async (name, _failure, makeError, message) => {
      const { container, server } = await setUpSignIn(newContainer);
      const { call, run } = operations[name];
      // The promise executor runs synchronously and assigns this before it is used, which the
      // compiler cannot see; hence the `!`.
      let fail!: (error: unknown) => void;
      server.plan(
        call,
        new Promise<WireObject>((_resolve, reject) => {
          fail = reject;
        }),
      );
      const shown = collectFlashes(container);

      const running = run(container);
      // One microtask turn lets the call get under way while the planned answer is still pending.
      // Only in that span can the overlay be seen on; with an answer that settles at once the
      // check could come too late.
      await Promise.resolve();
      expect(container.read(loadingOverlayProvider)).toBe(true);
      fail(makeError());

      // The operation resolves with null instead of rejecting, because blockingSignInCall catches
      // the failure and hands it to the flash messages.
      await expect(running).resolves.toBeNull();
      expect(container.read(loadingOverlayProvider)).toBe(false);
      if (message !== null) expect(shown.map((f) => f.message)).toEqual([message]);
      else expect(shown.map((f) => f.message)).toEqual(['Ошибка: data is missing']);
    },
  );

  test('when the flash messages themselves fail, the overlay still stops and the failure goes on', async () => {
    // Throws from inside the catch block of blockingSignInCall. Its finally block still stops the
    // overlay, and the new error replaces the original "offline" one, so the caller sees 'flash
    // broken'.
    class BrokenFlash extends FlashMessageHandler {
      tryHandle(): void {
        throw new Error('flash broken');
      }
    }
    const { container, server } = await setUpSignIn(newContainer, {
      overrides: [flashMessageHandlerProvider.overrideWith(() => new BrokenFlash())],
    });
    server.plan('sendSms', new Error('offline'));
    await expect(
      container.read(requestCodeControllerProvider.notifier).requestCode(),
    ).rejects.toThrow('flash broken');
    expect(container.read(loadingOverlayProvider)).toBe(false);
  });
});

describe('the typed number and referral code', () => {
  // The check is on length alone: '700 123 45' has 10 characters and fails, '700 123 456' has 11
  // with its two blanks and passes.
  test.each([
    ['', false],
    ['700 123 45', false],
    ['700 123 456', true],
  ])('"%s" is complete: %s', async (text, complete) => {
    const { container } = await setUpSignIn(newContainer);
    await container.read(requestPhoneNumberProvider.notifier).updateValue(text);
    expect(container.read(requestNextPhoneIsCorrectProvider)).toBe(complete);
  });

  test('the number survives a restart through "phoneNumber"', async () => {
    const first = await setUpSignIn(newContainer);
    await first.container.read(requestPhoneNumberProvider.notifier).updateValue('700 123 456');
    expect(first.stores.prefs.getString('phoneNumber')).toBe('700 123 456');

    // A restart is played by a second container on fresh stores. Nothing is shared with the first,
    // so the stored text is passed in as the preference the first half has just been shown to
    // write.
    const restarted = await setUpSignIn(newContainer, { prefs: { phoneNumber: '700 123 456' } });
    expect(restarted.container.read(requestPhoneNumberProvider)).toBe('700 123 456');
  });

  test('the end of a session forgets the referral code, so the next registration sends none', async () => {
    const { container, server } = await setUpSignIn(newContainer);
    // Keeps the holder watched, so that the end of the session has to empty one that is in use and
    // already holds a code.
    container.listen(requestReferralNumberProvider, () => {});
    container.read(requestReferralNumberProvider.notifier).setValue('FRIEND42');

    // RequestReferralNumber watches the session epoch, so this change rebuilds it and build gives
    // "" again.
    container.read(sessionEpochProvider.notifier).end();

    expect(container.read(requestReferralNumberProvider)).toBe('');
    await container.read(requestCodeControllerProvider.notifier).registerUserWithCodeRequest();
    expect(server.argsOf('register')[0]).toEqual([expect.objectContaining({ referred_by: '' })]);
  });
});

describe('the wait before another code', () => {
  const now = 1_700_000_000_000;

  // The expected seconds are what is left of 60, rounded down. Sent 0.4 s ago leaves 59.6 and
  // gives 59; sent 59.5 s ago leaves 0.5, gives 0 and already counts as available; after 61 s the
  // number is -1. With no stored moment it is 0.
  test.each<[string, Record<string, unknown>, { avaialable: boolean; seconds: number }]>([
    ['no stored moment', {}, { avaialable: true, seconds: 0 }],
    ['sent 61 s ago', { lastCodeSentMillis: now - 61_000 }, { avaialable: true, seconds: -1 }],
    ['sent 0.4 s ago', { lastCodeSentMillis: now - 400 }, { avaialable: false, seconds: 59 }],
    ['sent 59.5 s ago', { lastCodeSentMillis: now - 59_500 }, { avaialable: true, seconds: 0 }],
    ['sent 59 s ago', { lastCodeSentMillis: now - 59_000 }, { avaialable: false, seconds: 1 }],
    ['sent just now', { lastCodeSentMillis: now }, { avaialable: false, seconds: 60 }],
  ])('%s', async (_case, prefs, record) => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const { container } = await setUpSignIn(newContainer, { prefs });
    expect(container.read(codeResendAvailableProvider)).toEqual(record);
  });

  test('a sent code starts the wait at once and stores its moment; the reset ends it', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const { container, stores } = await setUpSignIn(newContainer);
    container.listen(codeResendAvailableProvider, () => {});
    const resend = container.read(codeResendAvailableProvider.notifier);

    // Left without await on purpose: the next line checks that the wait shows before the
    // preference has been written, and only then is the writing awaited.
    const storing = resend.sentNow();
    expect(container.read(codeResendAvailableProvider)).toEqual({ avaialable: false, seconds: 60 });
    await storing;
    expect(stores.prefs.getInt('lastCodeSentMillis')).toBe(now);

    await resend.resetTimer();
    // The reset removes the key instead of writing a zero, which brings back the "no stored
    // moment" case above.
    expect(stores.prefs.containsKey('lastCodeSentMillis')).toBe(false);
    expect(container.read(codeResendAvailableProvider)).toEqual({ avaialable: true, seconds: 0 });
  });

  test('the flag tells its watchers only when it flips, not on every tick', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const { container } = await setUpSignIn(newContainer, { prefs: { lastCodeSentMillis: now } });
    const seen: boolean[] = [];
    // fireImmediately puts the starting value false in the list, so the expected list begins with
    // it and not with the first change.
    container.listen(persistentCodeResendIsAvailableProvider, (_p, next) => seen.push(next), {
      fireImmediately: true,
    });
    // The remaining seconds run 59, 30, 1, 0 and -1, so the flag would read false three times and
    // then true twice. Only the flip at 60 s may reach the listener.
    for (const elapsed of [1_000, 30_000, 59_000, 60_000, 61_000]) {
      clock.mockReturnValue(now + elapsed);
      // The clock is a mock and does not tick by itself; invalidating makes the holder count again
      // from the new time, and the read that follows brings the flag up to date before the clock
      // moves on.
      container.invalidate(codeResendAvailableProvider);
      container.read(persistentCodeResendIsAvailableProvider);
    }
    expect(seen).toEqual([false, true]);
  });

  // Minutes are not padded but seconds are: 125 is 2 minutes and 5 seconds, so "2:05".
  test.each([
    [1, '0:01'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [125, '2:05'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(mmSS(seconds)).toBe(text);
  });
});
