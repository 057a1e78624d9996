import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackedContainers } from '../../../test/provider_containers';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { smsAutofillStandIn } from '../../platform/sms_autofill/sms_autofill';
import { confirmSmsDataJson, envelopeJson } from '../../rest/test_support/wire_fixtures';
import { jwtTokenProvider } from '../../utils/session_store';

import { renderSignIn, settle } from './test_support/render_sign_in';

const newContainer = trackedContainers();
const database = appDatabasePerTest();

afterEach(() => {
  smsAutofillStandIn.reset();
  jest.restoreAllMocks();
});

/**
 * Only the status and message say no; the data part is still filled in. A screen that looked at
 * the data alone would sign in here. Many tests plan this answer simply to stay on the screen,
 * since a success would leave it before the boxes could be read.
 */
const refused = () =>
  envelopeJson(confirmSmsDataJson(), { status: 'error', message: 'Неверный код' });

/**
 * By default a code has just been sent, so the resend wait is running. `prefs` is spread last and
 * can replace that: a `lastCodeSentMillis` of 61 seconds ago shows the resend link straight away.
 */
async function openCodeScreen(
  prefs: Record<string, unknown> = {},
  location = '/codeRequest/codeConfirmNewUser',
) {
  const setUp = await renderSignIn(newContainer, {
    location,
    prefs: { phoneNumber: '700 123 456', lastCodeSentMillis: Date.now(), ...prefs },
    overrides: [appDatabaseProvider.overrideWithValue(database.db)],
  });
  await screen.findByTestId('codeConfirm.screen');
  await settle();
  return setUp;
}

function box(index: number) {
  return screen.getByTestId(`codeConfirm.code.${index}`);
}

/**
 * Reads the values from the rendered inputs, not from the screen's state, so it proves what the
 * user sees.
 */
function boxTexts(): string[] {
  return [0, 1, 2, 3].map((i) => box(i).props.value as string);
}

async function typeDigits(digits: string) {
  await typeDigitsFrom(0, digits);
}

/**
 * Each change is awaited, so the screen has rendered with the previous digit before the next one
 * is typed; the edit handler builds on the boxes of the latest render. `typeDigitsFrom(1, '345')`
 * puts 3, 4 and 5 into boxes 1 to 3 and leaves box 0 alone.
 */
async function typeDigitsFrom(first: number, digits: string) {
  for (const [index, digit] of [...digits].entries()) {
    await fireEvent.changeText(box(first + index), digit);
  }
  await settle();
}

describe('entering the code', () => {
  test('four digits, one per box, sign in once without a button and go to the dashboard', async () => {
    const { server, container, router } = await openCodeScreen();
    expect(screen.getByTestId('codeConfirm.phone').props.children).toBe('+996 700 123 456');

    await typeDigits('1234');

    // The whole list is compared, so a second confirmation would fail the test as well. The phone,
    // stored as "700 123 456", goes out with the country code and without blanks.
    expect(server.argsOf('confirmSms')).toEqual([
      [{ phone: '996700123456', code: '1234', language_id: 1 }],
    ]);
    expect(container.read(jwtTokenProvider)).toBe('token-sms');
    await waitFor(() => expect(router.getState().location).toBe('/dashboard/main'));
  });

  test('deleting a digit clears all four boxes', async () => {
    const { server } = await openCodeScreen();
    server.plan('confirmSms', refused());
    await typeDigits('1234');
    expect(boxTexts()).toEqual(['1', '2', '3', '4']);

    // The last edit was "4" and the new one is empty, thus shorter, which the screen takes as a
    // deletion.
    await fireEvent.changeText(box(3), '');

    expect(boxTexts()).toEqual(['', '', '', '']);
  });

  test('a refused code keeps the digits, shows nothing and stays on the screen', async () => {
    const { server, router, container } = await openCodeScreen();
    server.plan('confirmSms', refused());
    await typeDigits('9999');
    expect(boxTexts()).toEqual(['9', '9', '9', '9']);
    expect(screen.queryByTestId('flash.text')).toBeNull();
    expect(router.getState().location).toBe('/codeRequest/codeConfirmNewUser');
    expect(container.read(jwtTokenProvider)).toBeNull();
  });

  test('on iOS a pasted code in the first box signs in once and shows one digit per box', async () => {
    const { server } = await openCodeScreen();
    server.plan('confirmSms', refused());
    // Four digits in one change take the iOS branch: the code is sent at once and then split over
    // the boxes. Filling the other boxes raises no change events, hence the single request.
    await fireEvent.changeText(box(0), '5678');
    await settle();
    expect(server.argsOf('confirmSms')).toEqual([[expect.objectContaining({ code: '5678' })]]);
    expect(boxTexts()).toEqual(['5', '6', '7', '8']);
  });

  test('on iOS, four full boxes holding more than four digits send nothing', async () => {
    const { server } = await openCodeScreen();
    // Box 0 is still empty after this, so nothing is sent yet.
    await typeDigitsFrom(1, '345');
    // Now every box has text, but joined they read "12345", five digits instead of four, and the
    // code is held back.
    await fireEvent.changeText(box(0), '12');
    await settle();
    expect(boxTexts()).toEqual(['12', '3', '4', '5']);
    expect(server.calls).toEqual([]);
  });
});

describe('one confirmation at a time', () => {
  test('while a code is being confirmed, the SMS and more typing send nothing more', async () => {
    const { server } = await openCodeScreen();
    // A promise runs its executor at once, so `answer` is assigned before anything below can call
    // it; the `!` tells the compiler so. Until it is called, the first confirmation stays open.
    let answer!: (json: Record<string, unknown>) => void;
    server.plan(
      'confirmSms',
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await typeDigits('1234');
    // Both other ways in are tried while the request is open: first the SMS, then a full code in
    // one box.
    await act(async () => smsAutofillStandIn.deliver('Ваш код: 1234'));
    await fireEvent.changeText(box(0), '4321');
    await settle();
    expect(server.argsOf('confirmSms')).toHaveLength(1);

    await act(async () => answer(refused()));
    await settle();
    // Once the answer is in, a corrected code goes out.
    await fireEvent.changeText(box(0), '');
    await typeDigits('4321');
    expect(server.argsOf('confirmSms').map(([body]) => (body as { code: string }).code)).toEqual([
      '1234',
      '4321',
    ]);
  });

  test('a consented SMS fills the boxes in order and signs in', async () => {
    const { server, container } = await openCodeScreen();
    await act(async () => smsAutofillStandIn.deliver('Ovanto: код 4821. Никому не сообщайте'));
    await settle();
    expect(server.argsOf('confirmSms')).toEqual([[expect.objectContaining({ code: '4821' })]]);
    expect(container.read(jwtTokenProvider)).toBe('token-sms');
  });

  test('an SMS without four digits in a row is ignored', async () => {
    const { server } = await openCodeScreen();
    // There are four digits, but a blank splits them into two pairs.
    await act(async () => smsAutofillStandIn.deliver('Код 12 34'));
    await settle();
    expect(server.calls).toEqual([]);
    expect(boxTexts()).toEqual(['', '', '', '']);
  });

  test('the SMS listener ends with the screen', async () => {
    await openCodeScreen();
    expect(smsAutofillStandIn.listenerCount).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('codeConfirm.appBar.back')));
    // The listener is stopped by the effect's cleanup, which runs once the page is really
    // unmounted, so the count may drop a moment after the press.
    await waitFor(() => expect(smsAutofillStandIn.listenerCount).toBe(0));
  });
});

describe('the resend link and leaving', () => {
  test.each(['/codeRequest/codeConfirmNewUser', '/codeRequest/codeConfirm'])(
    'back from %s ends the wait, so the phone screen offers Next at once',
    async (location) => {
      const { router, stores } = await openCodeScreen({}, location);
      expect(screen.getByTestId('codeConfirm.resendWait')).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByTestId('codeConfirm.appBar.back')));

      await waitFor(() => expect(router.getState().location).toBe('/codeRequest'));
      // The stored time of sending is removed altogether; had it stayed, the phone screen would
      // offer to enter the code instead of its plain Next label.
      expect(stores.prefs.containsKey('lastCodeSentMillis')).toBe(false);
      expect(await screen.findByRole('button', { name: 'Далее' })).toBeTruthy();
    },
  );

  test('a resend after the wait empties the boxes, says where the code went and waits 1:00 again', async () => {
    // 61 seconds is just past the one-minute wait, so the link is there without a fake clock.
    const { server } = await openCodeScreen({ lastCodeSentMillis: Date.now() - 61_000 });
    server.plan('confirmSms', refused());
    await typeDigits('1111');

    await fireEvent.press(screen.getByTestId('codeConfirm.resend'));
    await settle();

    expect(server.argsOf('sendSms')).toEqual([
      [{ phone: '996700123456', is_change_password: false }],
    ]);
    expect(boxTexts()).toEqual(['', '', '', '']);
    expect(screen.getByTestId('flash.text').props.children).toBe(
      'Код отправлен на номер: +996 700 123 456',
    );
    expect(screen.getByTestId('codeConfirm.resendWait').props.children).toBe(
      'Отправить код повторно (1:00 сек)',
    );
  });

  test('a failed resend keeps the boxes and starts no wait', async () => {
    const { server, stores } = await openCodeScreen({ lastCodeSentMillis: Date.now() - 61_000 });
    server.plan('confirmSms', refused());
    server.plan('sendSms', envelopeJson(null, { status: 'error', message: 'Лимит SMS' }));
    await typeDigits('1111');

    await fireEvent.press(screen.getByTestId('codeConfirm.resend'));
    await settle();

    expect(boxTexts()).toEqual(['1', '1', '1', '1']);
    expect(screen.getByTestId('flash.text').props.children).toBe('Лимит SMS');
    expect(screen.getByTestId('codeConfirm.resend')).toBeTruthy();
    // Still the old time, about 61 seconds back. A new wait would have stored the present moment
    // and failed this comparison.
    expect(stores.prefs.getInt('lastCodeSentMillis')).toBeLessThan(Date.now() - 60_000);
  });
});
