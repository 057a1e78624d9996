/**
 * Sign-in in the browser against the fake server's seeded customers: by SMS
 * code, by password, and registration of a new number with the referral code
 * of the link that opened the app, and the focus of the number field.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  NEW_CUSTOMER_PHONE,
  PASSWORD_CUSTOMER_PHONE,
  SMS_CUSTOMER_PHONE,
} from '../fake_server/seed/customers.mjs';
import {
  APP_START_TIMEOUT_MS,
  gotoApp,
  useAppHarness,
  waitForPath,
} from '../support/app_harness.mjs';
import { receivedRequests } from '../support/server_process.mjs';
import { readStorage } from '../support/session.mjs';

/** The national part of a seeded number, as the customer types it. */
function national(phone) {
  // Drops the first three characters, the prefix the customer does not type. The grouping in
  // typePhone expects nine digits to remain, so a seeded number has to be twelve characters long,
  // without a plus sign.
  return phone.slice(3);
}

/**
 * Waits with the app's start time-out because this is often the first thing a test does after
 * opening the page. The digits go in key by key, so the field formats them as it would for a
 * customer.
 */
async function typePhone(page, phone) {
  const field = page.getByTestId('codeRequest.phone.input');
  await field.waitFor({ state: 'visible', timeout: APP_START_TIMEOUT_MS });
  await field.pressSequentially(national(phone));
  // Nine digits are shown in groups of three: 700123456 becomes "700 123 456". With another length
  // the pattern does not match and the plain digits would be expected.
  const shown = national(phone).replace(/^(\d{3})(\d{3})(\d{3})$/, '$1 $2 $3');
  assert.equal(await field.inputValue(), shown);
}

/**
 * Each digit has its own input, numbered from 0. Nothing is pressed afterwards: the tests go
 * straight on to wait for the dashboard, so the last digit has to submit the code.
 */
async function typeCode(page, code) {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`codeConfirm.code.${index}`).fill(digit);
  }
}

/** The body of every API call to `path` the server received, oldest first. */
async function bodiesOf(server, path) {
  // A path that was never called gives an empty list, so comparing with [] proves that no request
  // was made, and comparing with one body proves that there was exactly one.
  return (await receivedRequests(server)).filter((r) => r.path === path).map((r) => r.body);
}

describe('sign-in', () => {
  const app = useAppHarness();

  app.test(
    'a known number signs in with the SMS code and reaches the dashboard',
    async ({ page, server }) => {
      await gotoApp(page, '/');
      await typePhone(page, SMS_CUSTOMER_PHONE);
      await page.getByTestId('codeRequest.next').click();

      await waitForPath(page, '/codeRequest/codeConfirmNewUser');
      await page.getByTestId('codeConfirm.resendWait').waitFor({ state: 'visible' });
      await typeCode(page, DEMO_SMS_CODE);

      await waitForPath(page, '/dashboard/main');
      // Only the national part was typed, yet the request must carry the full number.
      assert.deepEqual(await bodiesOf(server, '/v1/user/sms/send'), [
        { phone: SMS_CUSTOMER_PHONE, is_change_password: false },
      ]);
      assert.deepEqual(await bodiesOf(server, '/v2/user/sms/confirm'), [
        { phone: SMS_CUSTOMER_PHONE, code: DEMO_SMS_CODE, language_id: 1 },
      ]);
      const stored = await readStorage(page);
      assert.equal(stored['ovanto.secure.jwt0'], 'demo-token');
      // The list of ids is stored as JSON text, so the comparison is with the string ["0"], not
      // with an array.
      assert.equal(stored['ovanto.prefs.userIds'], JSON.stringify(['0']));
    },
  );

  app.test('a password customer signs in with the password', async ({ page, server }) => {
    await gotoApp(page, '/');
    await typePhone(page, PASSWORD_CUSTOMER_PHONE);
    await page.getByTestId('codeRequest.next').click();

    await waitForPath(page, '/codeRequest/loginUsingPassword');
    await page.getByTestId('loginUsingPassword.password.input').fill(DEMO_PASSWORD);
    await page.getByTestId('loginUsingPassword.next').click();

    await waitForPath(page, '/dashboard/main');
    // Pressing next for this customer must lead to the password page without an SMS being sent on
    // the way.
    assert.deepEqual(await bodiesOf(server, '/v1/user/sms/send'), []);
    assert.deepEqual(await bodiesOf(server, '/v1/user/login'), [
      { phone: PASSWORD_CUSTOMER_PHONE, password: DEMO_PASSWORD, language_id: 1 },
    ]);
    assert.equal((await readStorage(page))['ovanto.secure.jwt0'], 'demo-token-password');
  });

  app.test(
    'a new number registers with the referral code of the link that opened the app',
    async ({ page, server }) => {
      await gotoApp(page, '/?ref=FRIEND42');
      const referral = page.getByTestId('codeRequest.referral.input');
      await referral.waitFor({ state: 'visible', timeout: APP_START_TIMEOUT_MS });
      // The field can be visible before the code from the link is filled in, so reading it at once
      // could give an empty value. A missing field would also end this wait, hence the visibility
      // wait before it.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="codeRequest.referral.input"]')?.value !== '',
      );
      assert.equal(await referral.inputValue(), 'FRIEND42');

      await typePhone(page, NEW_CUSTOMER_PHONE);
      await page.getByTestId('codeRequest.next').click();
      await waitForPath(page, '/codeRequest/codeConfirmNewUser');
      await typeCode(page, DEMO_SMS_CODE);

      await waitForPath(page, '/dashboard/main');
      assert.deepEqual(await bodiesOf(server, '/v1/user/register'), [
        { phone: NEW_CUSTOMER_PHONE, referred_by: 'FRIEND42', language_id: 1 },
      ]);
      // The server sends the first code of a new account itself.
      assert.deepEqual(await bodiesOf(server, '/v1/user/sms/send'), []);
      // The number at the end varies, so only its form is checked; the tokens of the other two
      // sign-ins would not match.
      assert.match((await readStorage(page))['ovanto.secure.jwt0'], /^demo-token-\d+$/);
    },
  );

  app.test(
    'the number field keeps its focus while typing; a tap beside the fields takes it away',
    async ({ page }) => {
      await gotoApp(page, '/');
      const field = page.getByTestId('codeRequest.phone.input');
      await field.waitFor({ state: 'visible', timeout: APP_START_TIMEOUT_MS });
      await field.click();
      // These keys go to whatever holds the focus, so digits would go missing if the field lost it
      // midway.
      await page.keyboard.type('700123');
      assert.equal(await field.inputValue(), '700 123');
      // Asks the page anew on each call, so it can be used before and after the tap.
      const focused = () => field.evaluate((element) => element === document.activeElement);
      assert.equal(await focused(), true);

      await page.getByTestId('codeRequest.sheet').click({ position: { x: 20, y: 10 } });
      assert.equal(await focused(), false);
    },
  );
});
