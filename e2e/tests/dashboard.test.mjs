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
import { failNext, serverState } from '../support/server_process.mjs';
import { appStorageKeys, seedSignedInSession, waitForWipedStorage } from '../support/session.mjs';
import { openDashboard, SHOWN, waitForCalls } from '../support/steps.mjs';

/** The date line of a refill: "dd.MM.yyyy, HH:mm" of its "yyyy-MM-ddTHH:mm:ss" time. */
function dateLine(updatedAt) {
  const [day, time] = updatedAt.split('T');
  return `${day.split('-').reverse().join('.')}, ${time.slice(0, 5)}`;
}

/**
 * Which of `texts` some file of the origin's private file system holds, in
 * `texts` order. The app's database worker holds those files while the app
 * runs, so the page first leaves the app for a plain page of the same origin.
 */
async function textsInDatabaseFiles(page, texts) {
  await page.goto('/__test/requests', { waitUntil: 'domcontentloaded' });
  const deadline = Date.now() + APP_START_TIMEOUT_MS;
  for (;;) {
    try {
      const { files, found } = await page.evaluate(async (wanted) => {
        const decoder = new TextDecoder('windows-1252');
        const seen = new Set();
        let count = 0;
        const walk = async (directory) => {
          for await (const handle of directory.values()) {
            if (handle.kind === 'directory') {
              await walk(handle);
              continue;
            }
            const text = decoder.decode(await (await handle.getFile()).arrayBuffer());
            count += 1;
            for (const needle of wanted) if (text.includes(needle)) seen.add(needle);
          }
        };
        await walk(await navigator.storage.getDirectory());
        return { files: count, found: wanted.filter((needle) => seen.has(needle)) };
      }, texts);
      assert.ok(files > 0, 'the app keeps its database in the private file system');
      return found;
    } catch (error) {
      // The worker of the left page may still hold a file for a moment.
      if (Date.now() > deadline) throw error;
      await page.waitForTimeout(250);
    }
  }
}

describe('the dashboard', () => {
  const app = useAppHarness();

  app.test(
    'shows the signed-in customer’s points, bonus litres, rank and last refill',
    async ({ page, context, server }) => {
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
      const last = (await serverState(server)).refillHistory[1].find((t) => t.id === 9119);
      await refill.getByText(dateLine(last.updated_at), { exact: true }).waitFor(SHOWN);
      // Gold with 135.5 l this month: 64.5 l to Platinum, a started litre counting whole.
      await page.getByText('еще 65 л до статуса “Платинум”', { exact: true }).waitFor(SHOWN);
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
      await waitForWipedStorage(page, APP_START_TIMEOUT_MS);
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

  app.test(
    'after sign-out no database file of the browser holds the first customer’s data',
    async ({ page, context }) => {
      await openDashboard(page, context);
      await page.getByTestId('dashboard.lastRefill.row').waitFor(SHOWN);
      await page.waitForFunction(
        () => window.localStorage.getItem('ovanto.prefs.lastDashboardUpdate') !== null,
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
      // The phone number, the e-mail and the last name of the stored dashboard row.
      const traces = ['996700123456', 'aibek@example.kg', 'Toktogulov'];
      assert.deepEqual(await textsInDatabaseFiles(page, traces), traces);

      await gotoApp(page, '/');
      await page.getByTestId('dashboard.topIcons.menu').click();
      await page.getByTestId('drawer.profile').click();
      await page.getByTestId('profile.exit').click();
      await page.getByTestId('profile.exitDialog.card.confirm').click();
      await waitForPath(page, '/codeRequest');
      // The preferences are cleared only after the tables were emptied and the file rewritten.
      await waitForWipedStorage(page, APP_START_TIMEOUT_MS);

      assert.deepEqual(await textsInDatabaseFiles(page, traces), []);
    },
  );
});
