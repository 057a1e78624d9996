import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { trackedContainers } from '../../../test/provider_containers';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { incomingLinksStandIn } from '../../platform/incoming_links/incoming_links';
import { sessionTakeoverStandIn } from '../../platform/session_takeover/session_takeover_channel';
import { appLogger } from '../../utils/logger';
import { jwtTokenProvider } from '../../utils/session_store';

import { renderSignIn, settle } from './test_support/render_sign_in';

const newContainer = trackedContainers();
const database = appDatabasePerTest();

afterEach(() => {
  incomingLinksStandIn.reset();
  sessionTakeoverStandIn.reset();
  jest.restoreAllMocks();
});

/**
 * Waits for the phone screen to appear, so it suits only cases in which sign-in stays. The test of
 * a successful takeover calls `renderSignIn` itself, because that screen is soon left.
 */
async function openPhoneScreen(prefs: Record<string, unknown> = {}) {
  // The takeover leads to the dashboard, which reads the local store.
  const overrides = [appDatabaseProvider.overrideWithValue(database.db)];
  const setUp = await renderSignIn(newContainer, { prefs, overrides });
  await screen.findByTestId('codeRequest.screen');
  await settle();
  return setUp;
}

/**
 * Passes the bare digits; the field groups them in threes, so "700123456" is shown as "700 123
 * 456".
 */
async function typePhone(text: string) {
  await fireEvent.changeText(screen.getByTestId('codeRequest.phone.input'), text);
}

/**
 * Returns after the requests and the navigation they start have settled, so callers can assert
 * straight away.
 */
async function pressNext() {
  await fireEvent.press(screen.getByTestId('codeRequest.next'));
  await settle();
}

/**
 * `null` means that no message bar is on the screen, which is different from a bar with an empty
 * text.
 */
function flashText(): string | null {
  const bar = screen.queryByTestId('flash.text');
  return bar === null ? null : (bar.props.children as string);
}

describe('the three roads of Next', () => {
  test('a new number registers with the referral code and opens the code screen, without a message', async () => {
    const { server, router, stores } = await openPhoneScreen();
    // `data: 'new'` is what sends the number to registration instead of a code request.
    server.plan('phoneInfo', {
      status: 'success',
      message: '',
      data: 'new',
      use_password: false,
      request_id: 'r',
    });
    await typePhone('700000001');
    // The blank inside is deliberate: the request below must carry "FRIEND".
    await fireEvent.changeText(screen.getByTestId('codeRequest.referral.input'), 'FRI END');
    await pressNext();

    // The order matters as well as the names, and `sendSms` is absent: for a new number the screen
    // goes from `register` straight to entering the code.
    expect(server.calls.map((c) => c.call)).toEqual(['phoneInfo', 'register']);
    expect(server.argsOf('register')[0]).toEqual([
      { phone: '996700000001', referred_by: 'FRIEND', language_id: 1 },
    ]);
    expect(router.getState().location).toBe('/codeRequest/codeConfirmNewUser');
    expect(await screen.findByTestId('codeConfirm.screen')).toBeTruthy();
    expect(flashText()).toBeNull();
    // A stored time means that the resend wait has begun, on this road too.
    expect(stores.prefs.getInt('lastCodeSentMillis')).toEqual(expect.any(Number));
  });

  test('a known number without a password gets a code and says where it went', async () => {
    const { server, router } = await openPhoneScreen();
    await typePhone('700123456');
    await pressNext();

    // Nothing was planned here, so the default `phoneInfo` answer describes a known number without
    // a password.
    expect(server.calls.map((c) => c.call)).toEqual(['phoneInfo', 'sendSms']);
    expect(router.getState().location).toBe('/codeRequest/codeConfirmNewUser');
    await waitFor(() => expect(flashText()).toBe('Код отправлен на номер: +996 700 123 456'));
  });

  test('a number with a password opens the password screen without sending a code', async () => {
    const { server, router } = await openPhoneScreen();
    // Here `use_password: true` decides the road. One call in the list below shows that no SMS was
    // spent on a user who signs in by password.
    server.plan('phoneInfo', {
      status: 'success',
      message: '',
      data: 'exists',
      use_password: true,
      request_id: 'r',
    });
    await typePhone('700654321');
    await pressNext();

    expect(server.calls.map((c) => c.call)).toEqual(['phoneInfo']);
    expect(router.getState().location).toBe('/codeRequest/loginUsingPassword');
    expect(await screen.findByTestId('loginUsingPassword.screen')).toBeTruthy();
  });

  // Each row names the call that is refused and the calls expected in total. When the check itself
  // is refused, the code request must not follow; when the code request is refused, both have been
  // made but the screen still stays.
  test.each([
    ['the phone check', 'phoneInfo', ['phoneInfo']],
    ['the code request', 'sendSms', ['phoneInfo', 'sendSms']],
  ] as const)('a refused %s opens nothing and starts no wait', async (_case, refused, calls) => {
    const { server, router, stores } = await openPhoneScreen();
    server.plan(refused, {
      status: 'error',
      message: 'Отказано',
      data: null,
      use_password: false,
      request_id: 'r',
    });
    await typePhone('700123456');
    await pressNext();

    expect(server.calls.map((c) => c.call)).toEqual(calls);
    expect(router.getState().location).toBe('/codeRequest');
    // A stored time would lock the number and make the user wait for a code that was never sent.
    expect(stores.prefs.containsKey('lastCodeSentMillis')).toBe(false);
    expect(screen.getByTestId('codeRequest.phone.input').props.value).toBe('700 123 456');
  });

  test('an incomplete number does nothing', async () => {
    const { server } = await openPhoneScreen();
    // Eight digits, one short of the nine that a full number has.
    await typePhone('70012345');
    expect(screen.getByTestId('codeRequest.phone.input').props.value).toBe('700 123 45');
    await pressNext();
    expect(server.calls).toEqual([]);
  });
});

test('while a wait runs the number is locked and Next opens the code screen without a call', async () => {
  // Fifteen seconds of the one-minute wait are gone, which leaves the 45 checked below.
  const { server, router } = await openPhoneScreen({
    phoneNumber: '700 123 456',
    lastCodeSentMillis: Date.now() - 15_000,
  });
  expect(screen.getByTestId('codeRequest.phone.input').props.value).toBe('700 123 456');
  expect(screen.getByTestId('codeRequest.phone.input').props.editable).toBe(false);
  // 45 s are left, 44 when a second passed meanwhile.
  expect(['Ввести код (0:45 сек)', 'Ввести код (0:44 сек)']).toContain(
    screen.getByTestId('codeRequest.next').props.accessibilityLabel,
  );

  await pressNext();

  expect(server.calls).toEqual([]);
  // This road ends at `codeConfirm`, while a code sent from this screen leads to
  // `codeConfirmNewUser`.
  expect(router.getState().location).toBe('/codeRequest/codeConfirm');
});

test('when the wait runs out, Next and the number field come back within a second', async () => {
  // The clock itself is faked too, so `Date.now()` moves only when the timers are advanced.
  // `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them can still
  // finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    // 58.8 of 60 seconds are gone, which leaves about 1.2 and shows as 0:01. One more second
    // leaves at most 0.2, less than a whole second, and the wait must already count as over.
    await openPhoneScreen({ phoneNumber: '700 123 456', lastCodeSentMillis: Date.now() - 58_800 });
    const next = () => screen.getByTestId('codeRequest.next').props.accessibilityLabel as string;
    expect(next()).toBe('Ввести код (0:01 сек)');

    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });

    expect(next()).toBe('Далее');
    expect(screen.getByTestId('codeRequest.phone.input').props.editable).not.toBe(false);
  } finally {
    // In `finally`, so a failed assertion does not leave the following tests on a stopped clock.
    jest.useRealTimers();
  }
});

describe('referral links', () => {
  test('the "ref" of the launch link fills the field and is sent with the registration', async () => {
    // Has to come before the screen opens, as this is the link the app was launched with;
    // `deliver` is for links that arrive later.
    incomingLinksStandIn.setInitialLink('https://ovanto.page.link/promo?ref=LAUNCH7');
    const { server } = await openPhoneScreen();
    expect(screen.getByTestId('codeRequest.referral.input').props.value).toBe('LAUNCH7');

    server.plan('phoneInfo', { status: 'success', message: '', data: 'new', request_id: 'r' });
    await typePhone('700000001');
    await pressNext();
    expect(server.argsOf('register')[0]).toEqual([
      expect.objectContaining({ referred_by: 'LAUNCH7' }),
    ]);
  });

  test('a later link with "ref" replaces a typed code; one without changes nothing', async () => {
    await openPhoneScreen();
    await fireEvent.changeText(screen.getByTestId('codeRequest.referral.input'), 'TYPED');
    // This link has a query but no `ref`, so it proves that the typed code is not wiped by just
    // any link.
    await act(async () => incomingLinksStandIn.deliver('https://x.kg/promo?utm=1'));
    expect(screen.getByTestId('codeRequest.referral.input').props.value).toBe('TYPED');
    await act(async () => incomingLinksStandIn.deliver('https://x.kg/promo?ref=LINKED'));
    expect(screen.getByTestId('codeRequest.referral.input').props.value).toBe('LINKED');
  });

  test('a launch link that cannot be read leaves the screen as it is', async () => {
    // The warning is expected here; the empty implementation keeps it out of the test output.
    jest.spyOn(appLogger, 'warn').mockImplementation(() => {});
    incomingLinksStandIn.failInitialLink(new Error('no link service'));
    await openPhoneScreen();
    expect(screen.getByTestId('codeRequest.referral.input').props.value).toBe('');
    expect(screen.getByTestId('codeRequest.next')).toBeTruthy();
  });
});

describe('session takeover', () => {
  test('a previous session leads straight to the dashboard', async () => {
    // The answer is a JSON text, not an object; its `token` becomes the session token without any
    // sign-in step.
    sessionTakeoverStandIn.answerWith('{"token":"old-token"}');
    const { container, router } = await renderSignIn(newContainer, {
      overrides: [appDatabaseProvider.overrideWithValue(database.db)],
    });
    await waitFor(() => expect(router.getState().location).toBe('/dashboard/main'));
    expect(container.read(jwtTokenProvider)).toBe('old-token');
  });

  test('a malformed answer is logged and sign-in stays', async () => {
    const warn = jest.spyOn(appLogger, 'warn').mockImplementation(() => {});
    // This text cannot be parsed as JSON. The error has to end in a warning, with sign-in still
    // usable.
    sessionTakeoverStandIn.answerWith('not json');
    const { router } = await openPhoneScreen();
    expect(router.getState().location).toBe('/codeRequest');
    expect(screen.getByTestId('codeRequest.next')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });
});

test('choosing the other language switches every text at once; the chosen one does nothing', async () => {
  const { stores } = await openPhoneScreen();
  const texts = {
    ru: [
      'Введите номер телефона',
      'Чтобы войти или стать клиентом Ovanto',
      'Номер телефона',
      'Промокод (необязательно)',
      'Продолжая, Вы соглашаетесь с условиями использования и политикой конфиденциальности',
    ],
    ky: [
      'Телефон номериңизди киргизиңиз',
      'Ovanto клиенти болуу үчүн',
      'Телефон номери',
      'Промокод (милдеттүү эмес)',
      'Улантуу менен Сиз колдонуу шарттарына жана купуялуулук саясатына макул болосуз',
    ],
  };
  // A function, because the label has to be read afresh after the language changes.
  const nextLabel = () => screen.getByTestId('codeRequest.next').props.accessibilityLabel;
  for (const text of texts.ru) expect(screen.getByText(text)).toBeTruthy();
  expect(nextLabel()).toBe('Далее');

  await fireEvent.press(screen.getByTestId('codeRequest.language.ru'));
  // Russian is already in use, and no preference has been written; a press that did store it would
  // leave "ru" here.
  expect(stores.prefs.getString('lang')).toBeUndefined();

  await act(async () => fireEvent.press(screen.getByTestId('codeRequest.language.ky')));
  // Waiting for one text is enough: once it has changed, the others are checked without waiting,
  // which is how the test shows that they switch together.
  expect(await screen.findByText(texts.ky[0])).toBeTruthy();
  for (const text of texts.ky) expect(screen.getByText(text)).toBeTruthy();
  // Looks for leftovers, since a text that did not follow the switch would still be found in
  // Russian.
  for (const text of texts.ru) expect(screen.queryByText(text)).toBeNull();
  expect(nextLabel()).toBe('Кийинки');
  expect(stores.prefs.getString('lang')).toBe('ky');
});

// The two places react to different events: the picture to a press, the sheet to the release of a
// touch it has taken as responder.
test.each([
  ['the picture above the sheet', 'codeRequest.screen', 'press'],
  ['the sheet beside the fields', 'codeRequest.sheet', 'responderRelease'],
])('a tap on %s puts the keyboard away', async (_place, testID, event) => {
  await openPhoneScreen();
  // Placed after the screen has opened, so a dismissal during opening would not be counted. The
  // spy still calls the real function.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The picture is reached as the first child of the screen, so putting another element before it
  // would aim this tap elsewhere.
  const target =
    testID === 'codeRequest.screen'
      ? screen.getByTestId(testID).children[0]
      : screen.getByTestId(testID);
  await fireEvent(target as never, event);
  expect(dismiss).toHaveBeenCalledTimes(1);
});
