/**
 * The account screens in the browser against the fake server: language,
 * own data, passwords, the push switch, account deletion, sign-out and the
 * about screen, each checked with axe-core as it is drawn.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_SMS_CODE } from '../fake_server/seed/customers.mjs';
import { expectNoSeriousA11yViolations } from '../support/a11y.mjs';
import { APP_START_TIMEOUT_MS, useAppHarness, waitForPath } from '../support/app_harness.mjs';
import { serverState } from '../support/server_process.mjs';
import { appStorageKeys, readStorage, waitForWipedStorage } from '../support/session.mjs';
import { callsOf, flash, openDashboard, SHOWN, waitForCalls } from '../support/steps.mjs';

/** Signs the seeded customer in, lands on the dashboard and opens the profile from the drawer. */
async function openProfile(page, context, session = {}) {
  // A caller that leaves session out gets {}, and so does openMyProfile when it passes undefined
  // on, because a default parameter replaces undefined.
  await openDashboard(page, context, session, null);
  await page.getByTestId('dashboard.topIcons.menu').click();
  await page.getByTestId('drawer.profile').click();
  await waitForPath(page, '/dashboard/main/profile');
  await page.getByTestId('profile.screen').waitFor(SHOWN);
}

/**
 * Opens My profile once the customer's dashboard row is stored: until then the
 * password entry cannot know whether a password is set.
 */
async function openMyProfile(page, context, session) {
  await openProfile(page, context, session);
  await page.getByTestId('profile.myProfile').click();
  await waitForPath(page, '/dashboard/main/profile/myProfile');
  // Polls until the input exists and has a non-empty value; a missing element counts as not yet.
  // The undefined fills the slot of the page function's argument, since the options are read from
  // the third position and the timeout would otherwise not apply.
  await page.waitForFunction(
    () => Boolean(document.querySelector('[data-testid="myProfile.firstName.input"]')?.value),
    undefined,
    { timeout: APP_START_TIMEOUT_MS },
  );
}

// The tests pick calls by index and compare exact counts, so each one relies on a request log that
// starts empty, and on the seeded SMS customer being customers[0].
describe('the account screens', () => {
  const app = useAppHarness();

  app.test(
    'the language popup switches every text at once and tells the server',
    async ({ page, context, server }) => {
      await openProfile(page, context);
      await expectNoSeriousA11yViolations(page, 'ProfileScreen');
      const language = page.getByTestId('profile.language');
      // Pins the starting language: the switch below proves nothing unless the row shows Russian
      // first.
      await language.getByText('Русский', { exact: true }).waitFor(SHOWN);

      await language.click();
      await page.getByTestId('profile.languages').waitFor(SHOWN);
      // Screen readers hear which language is the chosen one, in the app's language.
      await page.getByRole('menuitem', { name: 'Русский, выбрано', exact: true }).waitFor(SHOWN);
      // The chosen language carries a suffix in its accessible name, so the exact bare name
      // matches only while Kyrgyz is not yet chosen.
      await page.getByRole('menuitem', { name: 'Кыргызча', exact: true }).click();

      // Профиль is also the Russian word; it is the settings row, Настройки in Russian, that tells
      // the two languages apart.
      await page.getByTestId('profile.appBar.title').getByText('Профиль').waitFor(SHOWN);
      await page.getByTestId('profile.settings').getByText('Жөндөөлөр').waitFor(SHOWN);
      await language.getByText('Кыргызча', { exact: true }).waitFor(SHOWN);
      const [call] = await waitForCalls(server, 'POST', '/v1/change-profile');
      assert.deepEqual(call.body, { language_id: 2 });
      // Read after the call has been seen, so the stored id is the one this request set: 2 for
      // Kyrgyz, 1 for Russian.
      assert.equal((await serverState(server)).customers[0].languageId, 2);

      await language.click();
      await page.getByRole('menuitem', { name: 'Кыргызча, тандалган', exact: true }).waitFor(SHOWN);
      await page.getByTestId('profile.languages.ru').click();
      await page.getByTestId('profile.settings').getByText('Настройки').waitFor(SHOWN);
      // The first switch stays in the log, so the wait asks for two calls; with one it could be
      // met by the old request and calls[1] would be undefined.
      const calls = await waitForCalls(server, 'POST', '/v1/change-profile', 2);
      assert.deepEqual(calls[1].body, { language_id: 1 });
    },
  );

  app.test(
    'a name is saved once, 700 ms after the last key, and the drawer shows it',
    async ({ page, context, server }) => {
      await openMyProfile(page, context);
      const field = page.getByTestId('myProfile.firstName.input');
      await page.getByTestId('myProfile.identification').waitFor(SHOWN);
      // openMyProfile settles for any non-empty value, while this test needs the exact one: the
      // two letters typed below are appended to it, Aibek + ov = Aibekov.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="myProfile.firstName.input"]')?.value === 'Aibek',
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );

      await field.click();
      // A click can put the caret in the middle of the name; End moves it behind the last letter
      // so that the typing appends.
      await page.keyboard.press('End');
      // The 200 ms between the keys stay below the 700 ms pause, so the first letter alone must
      // not trigger a save.
      await field.pressSequentially('ov', { delay: 200 });
      const typedAt = Date.now();
      // About 500 ms of the 700 ms are left when typedAt is taken; the 450 ms bound below leaves
      // 50 ms for timer inaccuracy.
      await waitForCalls(server, 'POST', '/v1/change-profile');
      // Playwright's delay runs after the last key too, so the pause seen here is 200 ms short.
      assert.ok(Date.now() - typedAt >= 450, 'the save waited for the pause after the last key');
      await flash(page, 'Успешно обновлено');
      // Waits longer than the 700 ms pause, so that a second delayed save would be in the log
      // before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const calls = await callsOf(server, 'POST', '/v1/change-profile');
      assert.equal(calls.length, 1);
      // Only the first name was edited, yet the request carries the last name and e-mail too; the
      // strict comparison fails on a missing or an extra field.
      assert.deepEqual(calls[0].body, {
        first_name: 'Aibekov',
        last_name: 'Toktogulov',
        email: 'aibek@example.kg',
      });

      // Two steps back, from My profile to the profile and on to the dashboard, because the drawer
      // is opened from the dashboard's menu button.
      await page.getByTestId('myProfile.appBar.back').click();
      await page.getByTestId('profile.appBar.back').click();
      await page.getByTestId('dashboard.topIcons.menu').click();
      await page.getByTestId('drawer.header.name').getByText('Aibekov').waitFor(SHOWN);
    },
  );

  app.test(
    'the SMS customer sets a password, changes it, then resets it by code',
    async ({ page, context, server }) => {
      await openMyProfile(page, context);
      // The same entry leads to different screens: here the customer has no password yet and gets
      // the set screen, later in this test the change screen.
      await page.getByTestId('myProfile.password').click();
      await waitForPath(page, '/dashboard/main/profile/myProfile/setNewPassword');
      await expectNoSeriousA11yViolations(page, 'SetNewPasswordScreen');
      const next = page.getByTestId('setNewPassword.next');
      await page.getByTestId('setNewPassword.password.input').fill('first123');
      await next.click();
      await flash(page, 'Успешно обновлено');
      await waitForPath(page, '/dashboard/main/profile/myProfile');
      assert.equal((await serverState(server)).customers[0].password, 'first123');
      await page.getByTestId('myProfile.identification').waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'MyProfileScreen');

      // The stored row has the password now: the entry leads to the change screen.
      await page.getByTestId('myProfile.password').click();
      await waitForPath(page, '/dashboard/main/profile/myProfile/changePasswordViaCurrent');
      await expectNoSeriousA11yViolations(page, 'ChangePasswordViaCurrentScreen');
      await page.getByTestId('changePasswordViaCurrent.current.input').fill('first123');
      await page.getByTestId('changePasswordViaCurrent.new.input').fill('second12');
      await page.getByTestId('changePasswordViaCurrent.repeated.input').fill('second12');
      await page.getByTestId('changePasswordViaCurrent.save').click();
      await flash(page, 'Успешно обновлено');
      // The repeated password stays in the browser: the body holds just the current and the new
      // one.
      assert.deepEqual((await callsOf(server, 'POST', '/v1/change-password'))[0].body, {
        password: 'first123',
        new_password: 'second12',
      });
      // The current password must be gone from the field after a successful change. The value is
      // read once without retrying, so this has to come after the success message.
      assert.equal(
        await page.getByTestId('changePasswordViaCurrent.current.input').inputValue(),
        '',
      );

      await page.getByTestId('changePasswordViaCurrent.resetPassword').click();
      await waitForPath(
        page,
        '/dashboard/main/profile/myProfile/changePasswordViaCurrent/resetPasswordViaCode',
      );
      // Nothing is pressed on the reset screen before this message: opening it is what sends the
      // code.
      await flash(page, 'Код отправлен на номер 996700123456');
      await expectNoSeriousA11yViolations(page, 'ChangePasswordViaCodeScreen');
      await page.getByTestId('changePasswordViaCode.code.input').fill(DEMO_SMS_CODE);
      await page.getByTestId('changePasswordViaCode.new.input').fill('third123');
      await page.getByTestId('changePasswordViaCode.save').click();
      await waitForPath(page, '/dashboard/main/profile/myProfile');
      // The form is filled with one new password, and the request repeats it as verify_password.
      assert.deepEqual((await callsOf(server, 'POST', '/v2/user/change-password'))[0].body, {
        code: DEMO_SMS_CODE,
        password: 'third123',
        verify_password: 'third123',
      });

      // Back on the change screen, the reset waits out the 60 s of the code just sent.
      await page.getByTestId('myProfile.password').click();
      const reset = page.getByTestId('changePasswordViaCurrent.resetPassword');
      // Accepts 0:00 to 0:59, so (0:42) matches and (1:00) does not; an exact time would depend on
      // how fast the steps above ran.
      await reset.getByText(/^Cбросить пароль \(0:[0-5]\d\)$/).waitFor(SHOWN);
      await reset.click();
      await page.getByTestId('changePasswordViaCode.screen').waitFor(SHOWN);
      // The reset screen still opens during the countdown, but the count stays at the one code
      // requested earlier: no second SMS is asked for.
      assert.equal((await callsOf(server, 'GET', '/v2/sms/change-password')).length, 1);
    },
  );

  app.test(
    'two quick flips of the push switch send one request; the switch follows the server',
    async ({ page, context, server }) => {
      await openProfile(page, context);
      await page.getByTestId('profile.settings').click();
      await waitForPath(page, '/dashboard/main/profile/settings');
      const push = page.getByTestId('settings.push');
      await push.waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'SettingsScreen');
      assert.equal(await push.getAttribute('aria-checked'), 'true');

      // The switch starts on, and the second click comes without waiting for the first to be
      // answered. It must have no effect: one request with false goes out and the switch ends off,
      // not back on.
      await push.click();
      await push.click();
      await waitForCalls(server, 'POST', '/v1/change-receive-push');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="settings.push"]')?.getAttribute('aria-checked') ===
          'false',
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
      // Gives a request from the second click time to arrive; counting at once could pass before
      // it was logged.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const calls = await callsOf(server, 'POST', '/v1/change-receive-push');
      assert.equal(calls.length, 1);
      assert.deepEqual(calls[0].body, { is_receive_notifications: false });
      assert.equal(await push.getAttribute('aria-checked'), 'false');
      // Storage holds text, so the preference is compared with the string 'false', not the
      // boolean.
      assert.equal((await readStorage(page))['ovanto.prefs.pushEnabled'], 'false');
    },
  );

  app.test(
    'deleting the account lands on sign-in with every store empty',
    async ({ page, context, server }) => {
      await openProfile(page, context);
      await page.getByTestId('profile.settings').click();
      await page.getByTestId('settings.deleteAccount').click();
      await page.getByTestId('settings.deleteDialog.card').waitFor(SHOWN);
      await page.getByTestId('settings.deleteDialog.card.confirm').click();

      await waitForPath(page, '/codeRequest');
      await flash(page, 'Аккаунт был удален');
      await waitForCalls(server, 'POST', '/v1/delete-account');
      // The sign-in path can show before the stores are emptied, so the wipe is awaited first and
      // the keys are read after it.
      await waitForWipedStorage(page, APP_START_TIMEOUT_MS);
      assert.deepEqual(await appStorageKeys(page), []);
      const rows = await page.evaluate(() => window.__ovantoStoreRowCount?.());
      // The row count comes from an optional page hook; where the page does not define it, the
      // result is undefined and the comparison is skipped.
      if (rows !== undefined) assert.equal(rows, 0);
      assert.equal((await serverState(server)).customers.length, 1);
    },
  );

  app.test(
    'sign-out asks first, then lands on sign-in without a session',
    async ({ page, context }) => {
      await openProfile(page, context);
      await page.getByTestId('profile.exit').click();
      await page.getByTestId('profile.exitDialog.card').waitFor(SHOWN);
      await page.getByTestId('profile.exitDialog.card.cancel').click();
      // Cancelling must close the dialog and leave the customer on the profile; the address is
      // compared by its ending, so the server's host and port do not matter.
      await page.getByTestId('profile.exitDialog.card').waitFor({ state: 'hidden' });
      assert.equal(page.url().endsWith('/dashboard/main/profile'), true);

      await page.getByTestId('profile.exit').click();
      await page.getByTestId('profile.exitDialog.card.confirm').click();
      await waitForPath(page, '/codeRequest');
      await page.getByTestId('codeRequest.phone.input').waitFor(SHOWN);
      // getItem returns null for an absent key. Polling keeps the test independent of whether the
      // token is removed before or after the sign-in screen is drawn.
      await page.waitForFunction(
        () => window.localStorage.getItem('ovanto.secure.jwt0') === null,
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
    },
  );

  app.test(
    'the about screen shows the version and opens the policy page',
    async ({ page, context }) => {
      await openProfile(page, context);
      await page.getByTestId('profile.aboutApp').click();
      await waitForPath(page, '/dashboard/main/profile/aboutApp');
      await page.getByTestId('aboutApp.version').getByText('v1.0.0 (1)').waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'AboutAppScreen');
      // The machine has no way out; the company's site answers here.
      const opened = [];
      // Set on the context rather than the page, so that it also covers the new page the link
      // opens, and before the click, so that the first request is already caught.
      await context.route('https://ovanto.kg/**', (route) => {
        opened.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<title>policy</title>' });
      });
      // Started before the click and not awaited yet: awaiting here would block, as nothing has
      // opened a page, and starting after the click could miss the event.
      const popup = context.waitForEvent('page');
      await page.getByTestId('aboutApp.privacyPolicy').click();
      await (await popup).waitForLoadState();
      // Comparing the whole list checks both the address and that the site was asked exactly once.
      assert.deepEqual(opened, ['https://ovanto.kg/policy.html']);
    },
  );
});
