/**
 * The axe-core check of every screen of the main road, as a customer reaches it: the phone
 * number, the SMS code, the password, the dashboard, the barcode sheet, and the notification
 * list and details. Each fails on a serious or critical finding.
 */
import { describe } from 'node:test';

import { PASSWORD_CUSTOMER_PHONE, SMS_CUSTOMER_PHONE } from '../fake_server/seed/customers.mjs';
import { expectNoSeriousA11yViolations } from '../support/a11y.mjs';
import {
  APP_START_TIMEOUT_MS,
  gotoApp,
  useAppHarness,
  waitForPath,
} from '../support/app_harness.mjs';
import { openDashboard, SHOWN } from '../support/steps.mjs';

async function enterPhone(page, phone) {
  // The load returns once the document is parsed, before the app has started, so the wait for the
  // field is what covers the start-up, for up to 60 seconds.
  await gotoApp(page, '/');
  const field = page.getByTestId('codeRequest.phone.input');
  await field.waitFor(SHOWN);
  // Drops the first three characters of the seeded number and types the rest key by key, so the
  // field handles each key press instead of one pasted value.
  await field.pressSequentially(phone.slice(3));
  await page.getByTestId('codeRequest.next').click();
}

describe('accessibility of the main road', () => {
  // Called inside describe so that the harness's before and after hooks belong to this suite. Each
  // test still gets its own context, so no sign-in carries over.
  const app = useAppHarness();

  app.test('the phone-number and code screens', async ({ page }) => {
    await gotoApp(page, '/');
    await page.getByTestId('codeRequest.phone.input').waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'CodeRequestScreen');

    // Loads "/" again, so the typing starts on a newly loaded page and not on the one just
    // checked.
    await enterPhone(page, SMS_CUSTOMER_PHONE);
    await waitForPath(page, '/codeRequest/codeConfirmNewUser');
    // The path can change before the new screen is drawn; without this wait axe-core could check a
    // half-built page.
    await page.getByTestId('codeConfirm.code.0').waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'CodeConfirmScreen');
  });

  app.test('the password screen, hidden and shown', async ({ page }) => {
    await enterPhone(page, PASSWORD_CUSTOMER_PHONE);
    await waitForPath(page, '/codeRequest/loginUsingPassword');
    await page.getByTestId('loginUsingPassword.password.input').fill('demo');
    await expectNoSeriousA11yViolations(page, 'LoginUsingPasswordScreen');
    await page.getByRole('button', { name: 'Показать пароль' }).click();
    // The toggle's name changes with its state, so finding the "hide" name proves the password is
    // shown before the second check.
    await page.getByRole('button', { name: 'Скрыть пароль' }).waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'LoginUsingPasswordScreen (shown)');
  });

  app.test('the dashboard and its barcode sheet', async ({ page, context }) => {
    await openDashboard(page, context);
    await expectNoSeriousA11yViolations(page, 'DashboardScreen');

    await page.getByTestId('shell.barcodeButton').click();
    const sheet = page.getByTestId('barcodeSheet.GeneratedBarcodeWithBonus');
    await sheet.waitFor(SHOWN);
    // The sheet can be visible before its barcode is; waiting for the digits makes the check cover
    // both.
    await page.getByTestId('barcode.digits').waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'GeneratedBarcodeWithBonus');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: APP_START_TIMEOUT_MS });
  });

  app.test('the notification list and details', async ({ page, context }) => {
    await openDashboard(page, context);
    await page.getByTestId('dashboard.topIcons.bell').click();
    await waitForPath(page, '/dashboard/main/appNotifications');
    const row = page.getByTestId('notifications.row.31');
    await row.waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'AppNotificationsScreen');

    await row.click();
    await waitForPath(page, '/dashboard/main/appNotifications/31');
    await page.getByTestId('notificationDetails.goTo').waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'AppNotificationDetailsScreen');
  });
});
