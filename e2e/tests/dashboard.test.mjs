/**
 * The dashboard of a signed-in customer against the fake server: what it
 * shows of the seeded customer, and how a 401 on the dashboard call ends the
 * session so that the next customer on the phone sees nothing of the first.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  APP_START_TIMEOUT_MS,
  gotoApp,
  useAppHarness,
  waitForPath,
} from '../support/app_harness.mjs';
import { failNext } from '../support/server_process.mjs';
import { appStorageKeys, seedSignedInSession } from '../support/session.mjs';
import { SHOWN, waitForCalls } from '../support/steps.mjs';

describe('the dashboard', () => {
  const app = useAppHarness();

  app.test(
    'shows the signed-in customer’s points, bonus litres, rank and last refill',
    async ({ page, context }) => {
      await seedSignedInSession(context);
      await gotoApp(page, '/');
      await waitForPath(page, '/dashboard/main');

      const points = page.getByTestId('dashboard.points.card.value');
      await points.waitFor(SHOWN);
      assert.equal(await points.textContent(), '1250.5');
      const card = page.getByTestId('dashboard.points');
      await card.getByText('Бонусных литров:', { exact: true }).waitFor(SHOWN);
      await card.getByText('12.5', { exact: true }).waitFor(SHOWN);
      await card.getByText('Золото', { exact: true }).waitFor(SHOWN);

      const refill = page.getByTestId('dashboard.lastRefill.row');
      await refill.waitFor(SHOWN);
      await refill.getByText('2500 сом', { exact: true }).waitFor(SHOWN);
      await refill.getByText('+25 баллов', { exact: true }).waitFor(SHOWN);
      await refill.getByText('05.03.2024, 14:05', { exact: true }).waitFor(SHOWN);
      // 15.5 l this month: 84.5 l to go, a started litre counting whole.
      await page.getByText('еще 85 л до статуса “Золото”', { exact: true }).waitFor(SHOWN);
    },
  );

  app.test(
    'a 401 on the dashboard call signs out and wipes the first customer’s data',
    async ({ page, context, server }) => {
      const srv = server;
      await seedSignedInSession(context);
      await gotoApp(page, '/');
      await page.getByTestId('dashboard.lastRefill.row').waitFor(SHOWN);
      await waitForCalls(srv, 'GET', '/v1/push/history/123');
      await page.waitForFunction(
        () => window.localStorage.getItem('ovanto.prefs.lastDashboardUpdate') !== null,
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );

      // The next start finds the last answer old and asks again; the server refuses the token.
      await failNext(srv, { path: '/api/v1/dashboard', status: 401, message: 'Unauthorized' });
      await page.evaluate(() =>
        window.localStorage.setItem('ovanto.prefs.lastDashboardUpdate', JSON.stringify(1)),
      );
      await page.reload({ waitUntil: 'domcontentloaded' });
      await waitForPath(page, '/codeRequest');
      // The preferences are cleared only after every table was emptied.
      await page.waitForFunction(
        () =>
          Object.keys(window.localStorage).every(
            (key) => !key.startsWith('ovanto.prefs.') && !key.startsWith('ovanto.secure.'),
          ),
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
      assert.deepEqual(await appStorageKeys(page), []);

      // A second customer signs in on the same phone; the server is unreachable for now, so
      // only what is stored on the phone could show.
      await failNext(srv, { path: '/api/v1/dashboard', status: 500, message: 'Down', times: 5 });
      await failNext(srv, {
        path: '/api/v1/push/history/123',
        status: 500,
        message: 'Down',
        times: 5,
      });
      await page.evaluate(() => {
        window.localStorage.setItem('ovanto.prefs.userIds', JSON.stringify(['0']));
        window.localStorage.setItem('ovanto.secure.jwt0', 'demo-token-password');
      });
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await waitForPath(page, '/dashboard/main');
      await page.getByTestId('dashboard.tile.map').waitFor(SHOWN);
      await waitForCalls(srv, 'GET', '/v1/dashboard', 3);
      assert.equal(await page.getByTestId('dashboard.points').count(), 0);
      assert.equal(await page.getByTestId('dashboard.lastRefill').count(), 0);
      assert.equal(await page.getByText('1250.5').count(), 0);

      await page.getByTestId('dashboard.topIcons.bell').click();
      await waitForPath(page, '/dashboard/main/appNotifications');
      await page.getByTestId('notifications.empty').waitFor(SHOWN);
      assert.equal(await page.getByText('Скидка на АИ-95').count(), 0);
    },
  );
});
