/*
 * Runs the password screen inside the whole app against a fake sign-in server. Every test opens
 * the screen through the same helper, types or presses by test ID or role, and lets pending
 * promises settle before it looks at the calls the server got, the route or the stored state. A
 * planned answer replaces the server's usual one where a test needs a refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackedContainers } from '../../../test/provider_containers';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { appDatabasePerTest } from '../../local_storage/test_support/app_test_database';
import { envelopeJson } from '../../rest/test_support/wire_fixtures';
import { jwtTokenProvider } from '../../utils/session_store';

import { renderSignIn, settle } from './test_support/render_sign_in';

const newContainer = trackedContainers();
const database = appDatabasePerTest();

/**
 * The stored number is written with spaces, as the phone field's mask shapes it; the server calls
 * below expect it as 996700654321, with the country code in front and no spaces. Waiting for the
 * screen matters because the route is reached through the app's redirect.
 */
async function openPasswordScreen() {
  const setUp = await renderSignIn(newContainer, {
    location: '/codeRequest/loginUsingPassword',
    prefs: { phoneNumber: '700 654 321' },
    overrides: [appDatabaseProvider.overrideWithValue(database.db)],
  });
  await screen.findByTestId('loginUsingPassword.screen');
  return setUp;
}

function passwordInput() {
  return screen.getByTestId('loginUsingPassword.password.input');
}

/**
 * Reads the accessibility state, which is what a screen reader is told, rather than the button's
 * colour.
 */
function nextEnabled(): boolean {
  return screen.getByTestId('loginUsingPassword.next').props.accessibilityState.disabled !== true;
}

// The boundary from both sides: demo123 has seven characters, demo1234 has eight.
test('Next is enabled from the eighth character on', async () => {
  await openPasswordScreen();
  await fireEvent.changeText(passwordInput(), 'demo123');
  expect(nextEnabled()).toBe(false);
  await fireEvent.changeText(passwordInput(), 'demo1234');
  expect(nextEnabled()).toBe(true);
});

// The app runs in Russian here, so the eye is found by its Russian labels, "show password" and
// then "hide password". The label names what the next press will do, not the present state.
test('the eye shows and hides the password without losing it, and says which it does', async () => {
  await openPasswordScreen();
  await fireEvent.changeText(passwordInput(), 'demo1234');
  expect(passwordInput().props).toMatchObject({ secureTextEntry: true, value: 'demo1234' });
  await fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
  expect(passwordInput().props).toMatchObject({ secureTextEntry: false, value: 'demo1234' });
  await fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
  expect(passwordInput().props).toMatchObject({ secureTextEntry: true, value: 'demo1234' });
});

test('a password corrected in the middle while hidden is sent as corrected', async () => {
  const { server } = await openPasswordScreen();
  // Typed with a slip, then the third character deleted and the right one put in its place,
  // each edit reported as the platform's secure entry reports it: the whole new text.
  await fireEvent.changeText(passwordInput(), 'dexo12345');
  // The x is gone, which leaves eight characters; the m then makes nine.
  await fireEvent.changeText(passwordInput(), 'deo12345');
  await fireEvent.changeText(passwordInput(), 'demo12345');
  await fireEvent.press(screen.getByTestId('loginUsingPassword.next'));
  await settle();
  // The outer list holds the calls and each inner list one call's arguments, so this also proves
  // that the password was sent exactly once.
  expect(server.argsOf('loginWithPassword')).toEqual([['996700654321', 'demo12345', 1]]);
});

test('a right password stores the session and goes to the dashboard', async () => {
  const { server, container, router } = await openPasswordScreen();
  await fireEvent.press(screen.getByTestId('loginUsingPassword.eye'));
  await fireEvent.changeText(passwordInput(), 'demo1234');
  await fireEvent.press(screen.getByTestId('loginUsingPassword.next'));
  await settle();

  expect(server.argsOf('loginWithPassword')).toEqual([['996700654321', 'demo1234', 1]]);
  // No answer was planned, so this token comes from the fake server's default reply.
  expect(container.read(jwtTokenProvider)).toBe('token-password');
  await waitFor(() => expect(router.getState().location).toBe('/dashboard/main'));
});

test('a wrong password shows the server message and keeps the password', async () => {
  const { server, router } = await openPasswordScreen();
  // The refusal still carries a token in its data; the error status alone has to keep the screen
  // where it is.
  server.plan(
    'loginWithPassword',
    envelopeJson({ api_token: 'x' }, { status: 'error', message: 'Неверный пароль' }),
  );
  await fireEvent.press(screen.getByTestId('loginUsingPassword.eye'));
  await fireEvent.changeText(passwordInput(), 'wrong-pass');
  await fireEvent.press(screen.getByTestId('loginUsingPassword.next'));
  await settle();

  expect(screen.getByTestId('flash.text').props.children).toBe('Неверный пароль');
  expect(passwordInput().props.value).toBe('wrong-pass');
  expect(router.getState().location).toBe('/codeRequest/loginUsingPassword');
});

test('the code instead asks for one as a password change and opens the code screen with a fresh wait', async () => {
  const { server, router, stores } = await openPasswordScreen();
  await act(async () => fireEvent.press(screen.getByTestId('loginUsingPassword.smsCode')));
  await settle();

  expect(server.argsOf('sendSms')).toEqual([[{ phone: '996700654321', is_change_password: true }]]);
  expect(router.getState().location).toBe('/codeRequest/codeConfirmNewUser');
  // The wait is measured from this stored time, so a value from the last five seconds shows that
  // it was started by this request.
  expect(stores.prefs.getInt('lastCodeSentMillis')).toBeGreaterThan(Date.now() - 5_000);
  expect(await screen.findByTestId('codeConfirm.resendWait')).toBeTruthy();
  // Unlike the phone number screen, this path queues no success message.
  expect(screen.queryByTestId('flash.text')).toBeNull();
});
