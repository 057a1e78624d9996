import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppViewScope } from '../../../test/app_view_scope';
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { appLocaleProvider } from '../../features/_common/app_locale';
import {
  DashboardController,
  dashboardControllerProvider,
} from '../../features/dashboard/dashboard_controller';
import { shieldIconPath } from '../../features/profile/account_command';
import {
  refusedJson,
  setUpAccount,
  shown,
  texts,
} from '../../features/profile/test_support/account_harness';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import type { Override } from '../../utils/providers/provider';
import type { PageSpec } from '../../utils/route_matcher';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { jwtTokenProvider } from '../../utils/session_store';

import { ChangePasswordViaCodeScreen } from './change_password_via_code_screen';
import { ChangePasswordViaCurrentScreen } from './change_password_via_current_screen';
import { MyProfileScreen } from './my_profile_screen';
import { ProfileScreen } from './profile_screen';
import { SetNewPasswordScreen } from './set_new_password_screen';
import { SettingsScreen } from './settings_screen';

// The test renderer lays nothing out and never answers a measurement: the language
// popup opens at the top left.
jest.mock('kesta_ui', () => ({
  ...jest.requireActual('kesta_ui'),
  measureInWindow: async () => null,
}));

const newContainer = trackedContainers();

const page = (location: string): PageSpec => ({
  key: location,
  kind: 'page',
  location,
  params: {},
});

const resetPath = '/dashboard/main/profile/myProfile/changePasswordViaCurrent/resetPasswordViaCode';
const setPath = '/dashboard/main/profile/myProfile/setNewPassword';
const changePath = '/dashboard/main/profile/myProfile/changePasswordViaCurrent';
const myProfilePath = '/dashboard/main/profile/myProfile';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

async function openScreen(
  view: React.JSX.Element,
  location: string,
  prefs: Record<string, unknown> = {},
  overrides: readonly Override[] = [],
) {
  const router = new AppRouter();
  router.go(location);
  const account = await setUpAccount(newContainer, {
    prefs,
    overrides: [
      routerProvider.overrideWithValue(new Router(router)),
      dashboardWatcherProvider.overrideWithValue(dashboardRow({ phone: '996700123456' })),
      ...overrides,
    ],
  });
  const rendered = await render(<AppViewScope container={account.container}>{view}</AppViewScope>);
  return { ...account, router, rendered };
}

/** Types into the text field of `testID`, and reads it back. */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`${testID}.input`), text));
const value = (testID: string) => screen.getByTestId(`${testID}.input`).props.value;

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
    expect(switchOn()).toBe(true);
    await advance(300);
    await flip();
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
    await advance(1_000);
    expect(server.calls).toEqual([]);
  });
});

describe('the reset-password button', () => {
  const label = () =>
    screen.getByTestId('changePasswordViaCurrent.resetPassword').props.accessibilityLabel;
  const tap = () =>
    act(async () => fireEvent.press(screen.getByTestId('changePasswordViaCurrent.resetPassword')));

  test('18 s after a sign-in code it counts down, opens the reset without a request, and ends at 60 s', async () => {
    const { server, router } = await openScreen(
      <ChangePasswordViaCurrentScreen page={page(changePath)} />,
      changePath,
      {
        lastCodeSentMillis: Date.now() - 18_000,
      },
    );
    expect(label()).toBe(`${texts.reset_password} (0:42)`);

    await tap();
    expect(server.calls).toEqual([]);
    expect(router.getState().location).toBe(resetPath);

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
  const fieldsEditable = () =>
    ['firstName', 'lastName', 'email'].map(
      (field) => screen.getByTestId(`myProfile.${field}.input`).props.editable !== false,
    );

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
    expect(fieldsEditable()).toEqual([false, false, false]);
    expect(screen.queryByTestId('myProfile.identification')).toBeNull();
  });

  test('three keys 200 ms apart send all three texts once, 700 ms after the last', async () => {
    const { server } = await openMyProfile((s) =>
      s.plan('identificationStatus', identified('NOT_IDENTIFIED')),
    );
    const first = screen.getByTestId('myProfile.firstName.input');
    for (const text of ['A', 'Ai', 'Aib']) {
      await act(async () => fireEvent.changeText(first, text));
      await advance(200);
    }
    await advance(499);
    expect(server.argsOf('changeInitials')).toEqual([]);
    await advance(1);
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
    await advance(1_000);
    expect(server.argsOf('changeInitials')).toEqual([]);
  });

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
    await act(async () => undefined);
    return { ...account, rendered };
  }
});

describe('the main button of the reset and first-password screens', () => {
  const enabled = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState.disabled !== true;

  test.each([
    ['no code and no password: disabled', '', '', false],
    ['a code of 3 and a password of 8: disabled', '123', '12345678', false],
    ['a code of 4 and a password of 7: disabled', '1234', '1234567', false],
    ['a code of 4 and a password of 8: enabled', '1234', '12345678', true],
    ['a longer code and password: enabled', '123456', 'a much longer one', true],
  ])('the reset save with %s', async (_case, code, password, ready) => {
    await openScreen(<ChangePasswordViaCodeScreen page={page(resetPath)} />, resetPath);
    await type('changePasswordViaCode.code', code);
    await type('changePasswordViaCode.new', password);
    expect(enabled('changePasswordViaCode.save')).toBe(ready);
  });

  test.each([
    ['empty: disabled', '', false],
    ['of 7 characters: disabled', '1234567', false],
    ['of 8 characters: enabled', '12345678', true],
  ])('the first-password next, %s', async (_case, password, ready) => {
    await openScreen(<SetNewPasswordScreen page={page(setPath)} />, setPath);
    await type('setNewPassword.password', password);
    expect(enabled('setNewPassword.next')).toBe(ready);
  });
});

describe('a password saved on its screen', () => {
  /** Each password screen, what is typed into its fields and the button that sends it. */
  const passwordScreens = {
    'with the current one': {
      view: () => <ChangePasswordViaCurrentScreen page={page(changePath)} />,
      location: changePath,
      name: 'changePasswordViaCurrent',
      typed: { current: 'old-pass', new: 'new-pass', repeated: 'new-pass' },
      button: 'save',
      call: 'changePasswordViaCurrent',
    },
    'by SMS code': {
      view: () => <ChangePasswordViaCodeScreen page={page(resetPath)} />,
      location: resetPath,
      name: 'changePasswordViaCode',
      typed: { code: '1234', new: 'new-pass' },
      button: 'save',
      call: 'changePasswordViaCode',
    },
    'the first one': {
      view: () => <SetNewPasswordScreen page={page(setPath)} />,
      location: setPath,
      name: 'setNewPassword',
      typed: { password: 'new-pass' },
      button: 'next',
      call: 'setPassword',
    },
  };
  type PasswordScreen = keyof typeof passwordScreens;

  async function save(which: PasswordScreen, refusal?: string) {
    const { view, location, name, typed, button, call } = passwordScreens[which];
    const marked: string[] = [];
    class Marking extends DashboardController {
      override async setHavePassword(): Promise<void> {
        marked.push('has password');
      }
    }
    const opened = await openScreen(view(), location, {}, [
      dashboardControllerProvider.overrideWith(() => new Marking()),
    ]);
    if (refusal !== undefined) opened.server.plan(call, refusedJson(refusal));
    for (const [field, text] of Object.entries(typed)) await type(`${name}.${field}`, text);
    await act(async () => fireEvent.press(screen.getByTestId(`${name}.${button}`)));
    const fields = Object.keys(typed).map((field) => value(`${name}.${field}`));
    return { ...opened, marked, fields, sent: opened.server.argsOf(call) };
  }

  // Each screen tells of its success in the error style, with the shield.
  test.each([
    ['with the current one', [['old-pass', 'new-pass']], changePath, ['', '', ''], []],
    ['by SMS code', [['1234', 'new-pass', 'new-pass']], myProfilePath, ['', ''], []],
    ['the first one', [['new-pass']], myProfilePath, ['new-pass'], ['has password']],
  ] as const)('%s', async (which, sent, location, fields, marked) => {
    const saved = await save(which);
    expect(saved.sent).toEqual(sent);
    expect(saved.flashes.map(shown)).toEqual([
      ['FtError', texts.successfully_updated, shieldIconPath],
    ]);
    expect(saved.router.getState().location).toBe(location);
    expect(saved.fields).toEqual(fields);
    expect(saved.marked).toEqual(marked);
  });

  test.each([
    ['by SMS code', ['FtError', texts.update_failed, shieldIconPath]],
    ['the first one', ['FtError', `${texts.error}Слишком простой`, null]],
  ] as const)('%s, refused: the screen keeps its texts', async (which, message) => {
    const saved = await save(which, 'Слишком простой');
    expect(saved.flashes.map(shown)).toEqual([message]);
    expect(saved.router.getState().location).toBe(passwordScreens[which].location);
    expect(saved.fields).toEqual(Object.values(passwordScreens[which].typed));
    expect(saved.marked).toEqual([]);
  });
});

describe('deleting the account', () => {
  const settingsPath = '/dashboard/main/profile/settings';
  const confirm = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('settings.deleteAccount')));
    await act(async () =>
      fireEvent.press(screen.getByTestId('settings.deleteDialog.card.confirm')),
    );
  };

  test("a refusal shows error and the server's message, and the customer stays signed in", async () => {
    const { server, router, flashes, container } = await openScreen(
      <SettingsScreen page={page(settingsPath)} />,
      settingsPath,
    );
    server.plan('deleteAccount', refusedJson('Есть активная рассрочка'));
    await confirm();

    expect(server.argsOf('deleteAccount')).toEqual([[]]);
    expect(flashes.map(shown)).toEqual([
      ['FtError', `${texts.error}Есть активная рассрочка`, null],
    ]);
    expect(router.getState().location).toBe(settingsPath);
    expect(container.read(jwtTokenProvider)).toBe('token');
  });
});

describe('the language entry', () => {
  const profilePath = '/dashboard/main/profile';
  const openLanguages = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('profile.language')));
    await act(async () => undefined);
  };
  const marked = () =>
    ['ky', 'ru'].filter(
      (code) => screen.getByTestId(`profile.languages.${code}`).props.accessibilityState.selected,
    );

  test.each([
    ['ky', texts.kyrgyz, ['ky']],
    ['ru', texts.russian, ['ru']],
    ['en', 'Other', []],
  ])('with "lang" %s it reads %s', async (lang, name, rows) => {
    await openScreen(<ProfileScreen page={page(profilePath)} />, profilePath, { lang });
    expect(within(screen.getByTestId('profile.language')).getByText(name)).toBeTruthy();
    await openLanguages();
    expect(marked()).toEqual(rows);
  });

  test('a refused language says so but the app stays in the chosen one', async () => {
    const { server, stores, flashes, container } = await openScreen(
      <ProfileScreen page={page(profilePath)} />,
      profilePath,
    );
    server.plan('setProfileLanguage', refusedJson('Нет такого языка'));
    await openLanguages();
    await act(async () => fireEvent.press(screen.getByTestId('profile.languages.ky')));

    expect(server.argsOf('setProfileLanguage')).toEqual([[2]]);
    expect(flashes.map(shown)).toEqual([['FtError', `${texts.error}Нет такого языка`, null]]);
    expect(container.read(appLocaleProvider)).toBe('ky');
    expect(stores.prefs.getString('lang')).toBe('ky');
  });
});
