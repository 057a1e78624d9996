/*
 * Exercises the password, language, profile, push and identification holders and the end of a
 * session against the account harness. The harness supplies a fake server, the stores, and growing
 * lists of the flash messages and overlay changes. A test plans a server answer where the default
 * success does not serve, calls a holder, and compares the returned value with those lists and
 * with what was sent. The later groups turn on order: what must hold before an answer arrives,
 * after the session has ended, or before the wipe is done.
 */
import { dashboardRow } from '../../../test/dashboard_rows';
import { openTestDatabase } from '../../../test/database';
import { trackedContainers } from '../../../test/provider_containers';
import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { resetPasswordLabel } from '../../pages/profile/reset_password_button';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { jwtTokenProvider } from '../../utils/session_store';
import {
  IdentificationStatusEnum,
  identificationStatusOf,
  identificationStatusProvider,
} from '../installment_payments/identification_status';
import { pushEnabledProvider } from '../settings/push_enabled';
import { settingsControllerProvider } from '../settings/settings_controller';

import { shieldIconPath } from './account_command';
import { endSessionInBackground } from './end_session';
import { initialsControllerProvider } from './initials_controller';
import {
  checkChangeViaCode,
  checkChangeViaCurrent,
  checkNewPassword,
  passwordControllerProvider,
} from './password_controller';
import { profileControllerProvider } from './profile_controller';
import {
  type AccountSetUp,
  networkDown,
  refusedJson,
  serverError,
  setUpAccount,
  shown,
  texts,
} from './test_support/account_harness';

const newContainer = trackedContainers();

// The check functions return the name of a localized text, or null when the input may be sent.
// They are wrapped in functions so that each runs inside its own test.
describe('password checks before any request', () => {
  test.each([
    ['current missing', () => checkChangeViaCurrent('', 'abc', 'abc'), 'fill_all_requered_fields'],
    [
      'repeat differs by one character',
      () => checkChangeViaCurrent('old', 'abcd', 'abce'),
      'password_and_retype_password_mismatch',
    ],
    [
      'one matching character is enough to change',
      () => checkChangeViaCurrent('old', 'a', 'a'),
      null,
    ],
    [
      'reset without code',
      () => checkChangeViaCode('', 'new-password'),
      'fill_all_requered_fields',
    ],
    ['reset with both', () => checkChangeViaCode('1', 'x'), null],
    ['first password empty', () => checkNewPassword(''), 'fill_all_requered_fields'],
    ['first password of 7', () => checkNewPassword('1234567'), 'must_be_at_least_8_symbols'],
    ['first password of 8', () => checkNewPassword('12345678'), null],
    // Lengths count UTF-16 units, as the field does: four emoji are eight.
    ['first password of four emoji', () => checkNewPassword('😀😀😀😀'), null],
  ])('%s', (_case, check, failure) => {
    expect(check()).toBe(failure);
  });

  test('a failed check shows its message without icon and sends nothing', async () => {
    const { container, server, flashes, overlay } = await setUpAccount(newContainer);
    const controller = container.read(passwordControllerProvider.notifier);
    // The repeat differs in its last character, so the check fails before the request. The overlay
    // list stays empty as well: the controller shows the message without having started loading.
    expect(await controller.changePasswordViaCurrent('old', 'abcd', 'abce')).toBeNull();
    expect(server.calls).toEqual([]);
    expect(overlay).toEqual([]);
    expect(flashes.map(shown)).toEqual([
      ['FtError', texts.password_and_retype_password_mismatch, null],
    ]);
  });
});

describe('password commands', () => {
  // The expected message is [class, text, icon]. The first two commands replace the server's text
  // with a fixed one and show the shield; the last two put the server's text straight behind the
  // word for "error" and show no icon.
  test.each([
    [
      'change refused, whatever the server says',
      'changePasswordViaCurrent',
      ['FtError', texts.current_password_mismatch, shieldIconPath],
    ],
    ['reset refused', 'changePasswordViaCode', ['FtError', texts.update_failed, shieldIconPath]],
    ['first password refused', 'setPassword', ['FtError', `${texts.error}Слишком простой`, null]],
    [
      'reset code refused',
      'requestCodeToChangePassword',
      ['FtError', `${texts.error}Слишком простой`, null],
    ],
  ])('%s', async (_case, call, message) => {
    const { container, server, flashes, overlay } = await setUpAccount(newContainer);
    // One refusal text serves all four cases, so its absence from the first two expected messages
    // shows that the server's words were dropped there.
    server.plan(call, refusedJson('Слишком простой'));
    const controller = container.read(passwordControllerProvider.notifier);
    const run = {
      changePasswordViaCurrent: () => controller.changePasswordViaCurrent('old', 'new', 'new'),
      changePasswordViaCode: () => controller.changePasswordViaCode('1234', 'new-pass'),
      setPassword: () => controller.setNewPassword('new-pass'),
      requestCodeToChangePassword: () => controller.requestResetPasswordCode(),
    }[call];
    // The table's `call` is a plain string, so the lookup may give undefined. A misspelt name
    // would then yield undefined and fail the null check instead of passing unnoticed.
    expect(await run?.()).toBeNull();
    expect(flashes.map(shown)).toEqual([message]);
    // The overlay went on once and off once, also for a refusal.
    expect(overlay).toEqual([true, false]);
  });

  test('the reset code is sent to the stored phone and both passwords go out as typed', async () => {
    // The phone shown in the message comes from the watched dashboard row, so the test supplies a
    // row in place of one read from a database.
    const { container, server, flashes } = await setUpAccount(newContainer, {
      overrides: [
        dashboardWatcherProvider.overrideWithValue(dashboardRow({ phone: '996700123456' })),
      ],
    });
    const controller = container.read(passwordControllerProvider.notifier);
    expect(await controller.requestResetPasswordCode()).toBe(true);
    expect(await controller.changePasswordViaCode(' 1234', 'pass word ')).toBe(true);
    // The blanks in ' 1234' and 'pass word ' are kept, unlike in the sign-in code, which loses
    // them. The new password is sent twice, the second time as its own repeat.
    expect(server.argsOf('changePasswordViaCode')).toEqual([[' 1234', 'pass word ', 'pass word ']]);
    // Only the code request shows a success message; the password change that follows succeeds
    // without adding one.
    expect(flashes.map(shown)).toEqual([
      ['FtSuccess', `${texts.code_was_sent_to} 996700123456`, null],
    ]);
  });

  test('a connection failure shows its message without icon and stops the overlay', async () => {
    const { container, server, flashes, overlay } = await setUpAccount(newContainer);
    // The call fails without an answer from the server, so the message is the general connection
    // text. It has no icon, although the same command shows the shield for the server's own error
    // below.
    server.plan('setPassword', networkDown());
    expect(
      await container.read(passwordControllerProvider.notifier).setNewPassword('12345678'),
    ).toBeNull();
    expect(flashes.map(shown)).toEqual([['FtError', texts.check_your_internet_connection, null]]);
    expect(overlay).toEqual([true, false]);
  });
});

// These calls fail instead of answering with a refusal. The server's text is then shown alone,
// without the word for "error" in front and without a fixed replacement. What differs is the icon:
// the password and language commands pass the shield, the profile save, push change and deletion
// pass none.
describe("the server's own error message of a failed call", () => {
  const passwords = (c: AccountSetUp['container']) => c.read(passwordControllerProvider.notifier);
  test.each([
    [
      'change via current',
      'changePasswordViaCurrent',
      shieldIconPath,
      (c: AccountSetUp['container']) => passwords(c).changePasswordViaCurrent('old', 'new', 'new'),
    ],
    [
      'reset code',
      'requestCodeToChangePassword',
      shieldIconPath,
      (c: AccountSetUp['container']) => passwords(c).requestResetPasswordCode(),
    ],
    [
      'reset by code',
      'changePasswordViaCode',
      shieldIconPath,
      (c: AccountSetUp['container']) => passwords(c).changePasswordViaCode('1234', 'new-pass'),
    ],
    [
      'first password',
      'setPassword',
      shieldIconPath,
      (c: AccountSetUp['container']) => passwords(c).setNewPassword('new-pass'),
    ],
    [
      'language',
      'setProfileLanguage',
      shieldIconPath,
      (c: AccountSetUp['container']) =>
        c.read(profileControllerProvider.notifier).setProfileLang('ky'),
    ],
    [
      'profile save',
      'changeInitials',
      null,
      (c: AccountSetUp['container']) =>
        c.read(initialsControllerProvider.notifier).changeInitials('A', 'B', ''),
    ],
    [
      'push change',
      'changePushSettings',
      null,
      (c: AccountSetUp['container']) =>
        c.read(settingsControllerProvider.notifier).changePushSettings(false),
    ],
    [
      'deletion',
      'deleteAccount',
      null,
      (c: AccountSetUp['container']) => c.read(settingsControllerProvider.notifier).deleteAccount(),
    ],
  ])('%s', async (_case, call, icon, run) => {
    const { container, server, flashes } = await setUpAccount(newContainer);
    server.plan(call, serverError('Сервис недоступен'));
    expect(await run(container)).toBeNull();
    expect(flashes.map(shown)).toEqual([['FtError', 'Сервис недоступен', icon]]);
  });
});

describe('the reset button label', () => {
  // The time is added only while the wait lasts: 42 seconds read "(0:42)" and a full 60 read
  // "(1:00)". With avaialable true the seconds are left out.
  test.each([
    [{ avaialable: true, seconds: 0 }, texts.reset_password],
    [{ avaialable: false, seconds: 42 }, `${texts.reset_password} (0:42)`],
    [{ avaialable: false, seconds: 60 }, `${texts.reset_password} (1:00)`],
  ])('%o reads %s', (record, label) => {
    expect(resetPasswordLabel(record, texts)).toBe(label);
  });
});

describe('the push switch', () => {
  // A missing preference counts as on, so the switch reads false only when false was stored.
  test.each([
    ['nothing stored: on', {}, true],
    ['stored off', { pushEnabled: false }, false],
  ])('%s', async (_case, prefs, value) => {
    const { container } = await setUpAccount(newContainer, { prefs });
    expect(container.read(pushEnabledProvider)).toBe(value);
  });

  test('a refused change leaves the switch and the preference as they were', async () => {
    const { container, server, stores, flashes } = await setUpAccount(newContainer);
    // The empty listener keeps the switch watched throughout, so the value read after the refused
    // call belongs to the same holder that was in use before it.
    container.listen(pushEnabledProvider, () => undefined);
    server.plan('changePushSettings', refusedJson('нет'));
    expect(
      await container.read(settingsControllerProvider.notifier).changePushSettings(false),
    ).toBeNull();
    expect(server.argsOf('changePushSettings')).toEqual([[false]]);
    expect(container.read(pushEnabledProvider)).toBe(true);
    // Undefined and not true: a refusal writes nothing, not even the value that the switch already
    // shows.
    expect(stores.prefs.getBool('pushEnabled')).toBeUndefined();
    expect(flashes.map(shown)).toEqual([['FtError', texts.update_failed, null]]);
  });

  test('an accepted change is shown and stored', async () => {
    const { container, stores } = await setUpAccount(newContainer);
    container.listen(pushEnabledProvider, () => undefined);
    // Calls the switch's holder directly, without the settings controller or the server, to look
    // at the two effects of an accepted change by themselves.
    container.read(pushEnabledProvider.notifier).update(false);
    expect(container.read(pushEnabledProvider)).toBe(false);
    // The state changes at once, but the preference is looked at one microtask later, which gives
    // the write its turn.
    await Promise.resolve();
    expect(stores.prefs.getBool('pushEnabled')).toBe(false);
  });

  test('the end of a session puts the switch back on', async () => {
    // Starts from a stored false, so the true read at the end can only come from the end of the
    // session and not from the default.
    const { container } = await setUpAccount(newContainer, { prefs: { pushEnabled: false } });
    container.listen(pushEnabledProvider, () => undefined);
    container.read(sessionEpochProvider.notifier).end();
    expect(container.read(pushEnabledProvider)).toBe(true);
  });
});

describe('answers after the session ended are dropped', () => {
  // The two profile rows make the same call and differ only in their names: the word "refused" in
  // the name picks the answer further down. A refusal must be dropped too, or its message would
  // appear to whoever uses the app next.
  test.each([
    ['a push change', 'changePushSettings', (c: ReturnType<typeof run>) => c.push()],
    ['a profile save', 'changeInitials', (c: ReturnType<typeof run>) => c.initials()],
    ['a refused profile save', 'changeInitials', (c: ReturnType<typeof run>) => c.initials()],
  ])('%s gives nothing and shows nothing', async (name, call, start) => {
    const { container, server, flashes } = await setUpAccount(newContainer);
    let answer: (json: Record<string, unknown>) => void = () => undefined;
    // The planned answer is a promise whose resolver is kept in `answer`, so the test decides when
    // the server replies.
    server.plan(call, new Promise((resolve) => (answer = resolve)));
    const pending = start(run(container));
    // The order is the point of this test: the request has been started, the session ends, and
    // only then does the answer arrive. Answering first would test an ordinary save.
    container.read(sessionEpochProvider.notifier).end();
    answer(
      name.includes('refused')
        ? refusedJson('нет')
        : { status: 'success', message: '', data: null, request_id: 'r' },
    );
    expect(await pending).toBeNull();
    expect(flashes).toEqual([]);
  });

  // Being a function declaration it is hoisted, so the table above can name its return type and
  // the test can call it.
  function run(container: Awaited<ReturnType<typeof setUpAccount>>['container']) {
    return {
      push: () => container.read(settingsControllerProvider.notifier).changePushSettings(false),
      initials: () =>
        container.read(initialsControllerProvider.notifier).changeInitials('A', 'B', ''),
    };
  }
});

describe('ending the session from the app', () => {
  test('the token is gone and the session over before the wipe has finished', async () => {
    // The wipe empties database tables, so this test needs a database with rows in each of them;
    // otherwise the empty counts at the end would prove nothing.
    const database = await openTestDatabase();
    try {
      await database.fillEveryTable();
      // The stored 'lang' serves as the marker of the wipe: still there right after the call, gone
      // once the wipe has got through the preferences.
      const { container, stores } = await setUpAccount(newContainer, {
        prefs: { lang: 'ky' },
        overrides: [appDatabaseProvider.overrideWithValue(database.appDatabase)],
      });
      const epoch = container.read(sessionEpochProvider);
      expect(container.read(jwtTokenProvider)).toBe('token');

      // Returns without a promise to wait for. The three checks below run in the same turn, so
      // they see what happened synchronously: the token is gone and the epoch has moved, while
      // 'lang' is still stored.
      endSessionInBackground(container);

      expect(container.read(jwtTokenProvider)).toBeNull();
      expect(container.read(sessionEpochProvider)).not.toBe(epoch);
      expect(stores.prefs.getString('lang')).toBe('ky');
      // The tables are counted only after 'lang' has gone; counting at once would race with the
      // wipe that is still running.
      await waitFor(() => stores.prefs.getString('lang') === undefined);
      expect(await database.rowCounts()).toEqual(database.emptyCounts());
    } finally {
      // The database must stay open until the background wipe is through, and is closed here also
      // when a check fails.
      await database.close();
    }
  });
});

/** Resolves once `done` holds, checking after each turn of the event loop. */
async function waitFor(done: () => boolean): Promise<void> {
  // Gives up after 200 turns, so a wipe that does not finish fails on the expect below instead of
  // hanging until the test times out. setImmediate lets pending promises and I/O go on between two
  // checks.
  for (let turn = 0; turn < 200 && !done(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(done()).toBe(true);
}

describe('language and profile saves', () => {
  // Kyrgyz is 2 and the other codes tried are 1, English included, the same numbers as at sign-in.
  test.each([
    ['ky', 2],
    ['ru', 1],
    ['en', 1],
  ])('%s is sent as language %d', async (code, id) => {
    const { container, server } = await setUpAccount(newContainer);
    expect(await container.read(profileControllerProvider.notifier).setProfileLang(code)).toBe(
      true,
    );
    expect(server.argsOf('setProfileLanguage')).toEqual([[id]]);
  });

  test('a refused language shows error and the server text without anything between', async () => {
    const { container, server, flashes } = await setUpAccount(newContainer);
    server.plan('setProfileLanguage', refusedJson('Нет такого языка'));
    await container.read(profileControllerProvider.notifier).setProfileLang('ky');
    expect(flashes.map(shown)).toEqual([['FtError', `${texts.error}Нет такого языка`, null]]);
  });

  test('the profile save is silent: no overlay, all three texts as given', async () => {
    const { container, server, overlay } = await setUpAccount(newContainer);
    // An empty text passes: the three values are not checked before sending, and the server
    // receives '' where nothing was given.
    expect(
      await container.read(initialsControllerProvider.notifier).changeInitials('', 'B', ''),
    ).toBe(true);
    expect(server.argsOf('changeInitials')).toEqual([['', 'B', '']]);
    expect(overlay).toEqual([]);
  });
});

describe('identification status', () => {
  // The server's texts are matched exactly as spelled, case included. 'INDENTIFICATION_PENDING' is
  // known while 'IDENTIFICATION_PENDING' gives null, and so does the lower-case 'identified'.
  // Changing the spelling on one side would turn a known status into null.
  test.each([
    ['INDENTIFICATION_REJECTED', IdentificationStatusEnum.rejected],
    ['INDENTIFICATION_PENDING', IdentificationStatusEnum.pending],
    ['IDENTIFIED', IdentificationStatusEnum.approved],
    ['NOT_IDENTIFIED', IdentificationStatusEnum.notIdentified],
    ['identified', null],
    ['IDENTIFICATION_PENDING', null],
  ])('%s reads as %s', (text, status) => {
    expect(identificationStatusOf(text)).toBe(status);
  });

  test('a failure after an answer keeps the answer and shows the connection message', async () => {
    const { container, server, flashes, overlay } = await setUpAccount(newContainer);
    container.listen(identificationStatusProvider, () => undefined);
    // Two answers are queued and taken in order: the first getStatus receives the pending status,
    // the second fails as if the network were down.
    server.plan(
      'identificationStatus',
      {
        status: 'success',
        message: '',
        data: { status: 'INDENTIFICATION_PENDING' },
        request_id: 'r',
      },
      networkDown(),
    );
    const holder = container.read(identificationStatusProvider.notifier);
    await holder.getStatus();
    await holder.getStatus();
    // The status from the first request is still there: a failure shows a message but does not set
    // the holder back to null.
    expect(container.read(identificationStatusProvider)).toBe(IdentificationStatusEnum.pending);
    expect(flashes.map(shown)).toEqual([['FtError', texts.check_your_internet_connection, null]]);
    expect(overlay).toEqual([true, false, true, false]);
  });
});
