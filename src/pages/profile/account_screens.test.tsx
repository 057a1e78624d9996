/*
 * Drives the settings, password and profile screens against a planned server, a preference store
 * and a real router state, with the clock under the tests' control. A test opens a screen through
 * a helper, presses or types, moves the clock by exact amounts, and then checks the requests sent,
 * the stored preferences, the flashes or the location. Server answers that differ from the default
 * must be planned before the action that triggers them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppViewScope } from '../../../test/app_view_scope';
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import {
  refusedJson,
  setUpAccount,
  shown,
  texts,
} from '../../features/profile/test_support/account_harness';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import type { PageSpec } from '../../utils/route_matcher';
import { AppRouter, Router, routerProvider } from '../../utils/router';

import { ChangePasswordViaCurrentScreen } from './change_password_via_current_screen';
import { MyProfileScreen } from './my_profile_screen';
import { SettingsScreen } from './settings_screen';

const newContainer = trackedContainers();

const page = (location: string): PageSpec => ({
  key: location,
  kind: 'page',
  location,
  params: {},
});

const resetPath = '/dashboard/main/profile/myProfile/changePasswordViaCurrent/resetPasswordViaCode';

// Timeouts and Date stand still until a test advances them, while nextTick and setImmediate stay
// real so that awaited work can still settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * The router is moved to the screen's own path before rendering, so a later check of the location
 * shows whether the screen navigated or stayed. The preferences are handed to the account setup
 * first as well, because the screen reads them when it opens.
 */
async function openScreen(
  view: React.JSX.Element,
  location: string,
  prefs: Record<string, unknown> = {},
) {
  const router = new AppRouter();
  router.go(location);
  const account = await setUpAccount(newContainer, {
    prefs,
    overrides: [
      routerProvider.overrideWithValue(new Router(router)),
      dashboardWatcherProvider.overrideWithValue(dashboardRow({ phone: '996700123456' })),
    ],
  });
  const rendered = await render(<AppViewScope container={account.container}>{view}</AppViewScope>);
  return { ...account, router, rendered };
}

/**
 * The callback is async so that act also waits for the promise work started by the timers, such as
 * a request and the redraw after its answer.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the push switch', () => {
  const switchOn = () => screen.getByTestId('settings.push').props.accessibilityState.checked;
  const flip = () => act(async () => fireEvent.press(screen.getByTestId('settings.push')));

  test('two quick flips ask once, 500 ms after the last, for the opposite of what is shown', async () => {
    const { server, stores, flashes } = await openScreen(
      <SettingsScreen page={page('/dashboard/main/profile/settings')} />,
      '/dashboard/main/profile/settings',
    );
    expect(switchOn()).toBe(true);

    await flip();
    // The switch shows the confirmed value, not the pressed one. It still reads true at the second
    // flip, which is why that flip asks for false again rather than going back to true.
    expect(switchOn()).toBe(true);
    await advance(300);
    await flip();
    // The flips fall at 0 and 300 ms, so this reaches 799 ms. A timer from the first flip would
    // have fired at 500; the empty call list shows that the second one restarted the wait, which
    // ends at 800.
    await advance(499);
    expect(server.argsOf('changePushSettings')).toEqual([]);
    await advance(1);

    expect(server.argsOf('changePushSettings')).toEqual([[false]]);
    expect(switchOn()).toBe(false);
    expect(stores.prefs.getBool('pushEnabled')).toBe(false);
    expect(flashes.map(shown)).toEqual([['FtSuccess', texts.successfully_updated, null]]);
  });

  test('a refused change leaves the switch and the preference as they were', async () => {
    const { server, stores, flashes } = await openScreen(
      <SettingsScreen page={page('/dashboard/main/profile/settings')} />,
      '/dashboard/main/profile/settings',
      { pushEnabled: false },
    );
    // The stored value starts as false, so the flip asks for true. After the refusal both the
    // switch and the preference must still hold false, and the flash is the error one.
    server.plan('changePushSettings', refusedJson('нет'));
    await flip();
    await advance(500);

    expect(server.argsOf('changePushSettings')).toEqual([[true]]);
    expect(switchOn()).toBe(false);
    expect(stores.prefs.getBool('pushEnabled')).toBe(false);
    expect(flashes.map(shown)).toEqual([['FtError', texts.update_failed, null]]);
  });

  test('a flip still pending when the screen closes is dropped', async () => {
    const { server, rendered } = await openScreen(
      <SettingsScreen page={page('/dashboard/main/profile/settings')} />,
      '/dashboard/main/profile/settings',
    );
    await flip();
    await act(async () => rendered.unmount());
    // Twice the 500 ms wait, so a timer that outlived the screen would have shown up as a call.
    await advance(1_000);
    expect(server.calls).toEqual([]);
  });
});

describe('the reset-password button', () => {
  const label = () =>
    screen.getByTestId('changePasswordViaCurrent.resetPassword').props.accessibilityLabel;
  const tap = () =>
    act(async () => fireEvent.press(screen.getByTestId('changePasswordViaCurrent.resetPassword')));
  const changePath = '/dashboard/main/profile/myProfile/changePasswordViaCurrent';

  test('18 s after a sign-in code it counts down, opens the reset without a request, and ends at 60 s', async () => {
    const { server, router } = await openScreen(
      <ChangePasswordViaCurrentScreen page={page(changePath)} />,
      changePath,
      {
        lastCodeSentMillis: Date.now() - 18_000,
      },
    );
    // The wait lasts 60 s from the stored send time: 60 - 18 = 42 s are left, shown as 0:42.
    expect(label()).toBe(`${texts.reset_password} (0:42)`);

    await tap();
    expect(server.calls).toEqual([]);
    expect(router.getState().location).toBe(resetPath);

    // Completes the 60 s, after which the label loses its countdown.
    await advance(42_000);
    expect(label()).toBe(texts.reset_password);
  });

  test('without a wait it asks for a code, starts the wait and opens the reset screen', async () => {
    const { server, router, stores } = await openScreen(
      <ChangePasswordViaCurrentScreen page={page(changePath)} />,
      changePath,
    );
    await tap();
    expect(server.argsOf('requestCodeToChangePassword')).toEqual([[]]);
    // An exact comparison works because the faked clock does not move during the tap. For the same
    // reason the label below still shows the full minute.
    expect(stores.prefs.getInt('lastCodeSentMillis')).toBe(Date.now());
    expect(router.getState().location).toBe(resetPath);
    expect(label()).toBe(`${texts.reset_password} (1:00)`);
  });

  test('a refused code request leaves the button free to try again at once', async () => {
    const { server, router, stores } = await openScreen(
      <ChangePasswordViaCurrentScreen page={page(changePath)} />,
      changePath,
    );
    server.plan('requestCodeToChangePassword', refusedJson('Слишком часто'));
    await tap();
    // No send time is stored after a refusal, so no wait begins, the label stays plain, and the
    // second tap reaches the server again instead of just opening the reset screen.
    expect(stores.prefs.getInt('lastCodeSentMillis')).toBeUndefined();
    expect(router.getState().location).toBe(changePath);
    expect(label()).toBe(texts.reset_password);
    await tap();
    expect(server.argsOf('requestCodeToChangePassword')).toHaveLength(2);
  });
});

describe('my profile', () => {
  const identified = (status: string) => ({
    status: 'success',
    message: '',
    data: { status },
    request_id: 'r',
  });
  // Only an explicit false counts as disabled, since a React Native text input without the
  // editable prop can be edited.
  const fieldsEditable = () =>
    ['firstName', 'lastName', 'email'].map(
      (field) => screen.getByTestId(`myProfile.${field}.input`).props.editable !== false,
    );

  // The two outcomes are independent: a pending identification keeps the fields editable but hides
  // the offer, while a finished one locks the fields and hides it too.
  test.each([
    ['NOT_IDENTIFIED', true, true],
    ['INDENTIFICATION_PENDING', true, false],
    ['INDENTIFICATION_REJECTED', true, true],
    ['IDENTIFIED', false, false],
  ])(
    'with the status %s: fields editable %s, identification offered %s',
    async (status, editable, offered) => {
      const { server } = await openMyProfile((s) =>
        s.plan('identificationStatus', identified(status)),
      );
      expect(server.argsOf('identificationStatus')).toHaveLength(1);
      expect(fieldsEditable()).toEqual([editable, editable, editable]);
      expect(screen.queryByTestId('myProfile.identification') !== null).toBe(offered);
    },
  );

  test('a status that cannot be loaded keeps the fields disabled and offers nothing', async () => {
    await openMyProfile((s) => s.plan('identificationStatus', refusedJson('нет')));
    // Disabled fields are thus the state until a status is known, not just the result of being
    // identified.
    expect(fieldsEditable()).toEqual([false, false, false]);
    expect(screen.queryByTestId('myProfile.identification')).toBeNull();
  });

  test('three keys 200 ms apart send all three texts once, 700 ms after the last', async () => {
    const { server } = await openMyProfile((s) =>
      s.plan('identificationStatus', identified('NOT_IDENTIFIED')),
    );
    const first = screen.getByTestId('myProfile.firstName.input');
    // The keys fall at 0, 200 and 400 ms, and the loop ends at 600, already 200 ms after the last
    // key. Another 499 makes 699 with nothing sent, and one more reaches 700.
    for (const text of ['A', 'Ai', 'Aib']) {
      await act(async () => fireEvent.changeText(first, text));
      await advance(200);
    }
    await advance(499);
    expect(server.argsOf('changeInitials')).toEqual([]);
    await advance(1);
    // The untouched last name goes along with the changed first name, and the null email is sent
    // as an empty string.
    expect(server.argsOf('changeInitials')).toEqual([['Aib', 'Toktogulov', '']]);
  });

  test('a change made just before the screen closes is not sent', async () => {
    const { server, rendered } = await openMyProfile((s) =>
      s.plan('identificationStatus', identified('NOT_IDENTIFIED')),
    );
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('myProfile.firstName.input'), 'B'),
    );
    await act(async () => rendered.unmount());
    // Longer than the 700 ms wait, so a change that survived the unmount would have been sent by
    // now.
    await advance(1_000);
    expect(server.argsOf('changeInitials')).toEqual([]);
  });

  // Being a function declaration, it is hoisted and can be used by the tests above it. The
  // caller's plan is applied before rendering, because the screen asks for the identification
  // status as it opens.
  async function openMyProfile(
    plan: (server: Awaited<ReturnType<typeof setUpAccount>>['server']) => void,
  ) {
    const router = new AppRouter();
    router.go('/dashboard/main/profile/myProfile');
    const account = await setUpAccount(newContainer, {
      overrides: [
        routerProvider.overrideWithValue(new Router(router)),
        dashboardWatcherProvider.overrideWithValue(
          dashboardRow({ firstName: 'Aibek', lastName: 'Toktogulov', email: null }),
        ),
      ],
    });
    plan(account.server);
    const rendered = await render(
      <AppViewScope container={account.container}>
        <MyProfileScreen page={page('/dashboard/main/profile/myProfile')} />
      </AppViewScope>,
    );
    // An empty async act lets the status answer arrive and redraw the fields before a test looks
    // at them.
    await act(async () => undefined);
    return { ...account, rendered };
  }
});
