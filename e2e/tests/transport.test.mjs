/**
 * The HTTP client on the browser's XMLHttpRequest, the adapter that devices use too: a server
 * that takes long to start answering is waited for through the receive time-out as well, and
 * only a server that stays silent through both is "no connection". The time-outs are 1 s each
 * here (set through `window.__ovantoHttpTimeouts` before the app loads).
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { APP_START_TIMEOUT_MS, gotoApp, useAppHarness } from '../support/app_harness.mjs';
import { failNext } from '../support/server_process.mjs';
import { seedSignedInSession } from '../support/session.mjs';

const SHOWN = { state: 'visible', timeout: APP_START_TIMEOUT_MS };

describe('time-outs of the HTTP client in the browser', () => {
  const app = useAppHarness();

  for (const { answersAfterMs, shows } of [
    // Longer than the connect time-out, shorter than both together: the answer is read.
    { answersAfterMs: 1_500, shows: 'Сервис недоступен' },
    { answersAfterMs: 2_600, shows: 'Проверьте подключение к интернету' },
  ]) {
    app.test(
      `a dashboard answer after ${answersAfterMs} ms shows "${shows}"`,
      async ({ page, context, server }) => {
        await context.addInitScript(() => {
          window.__ovantoHttpTimeouts = { connectMs: 1_000, receiveMs: 1_000 };
        });
        await seedSignedInSession(context);
        await failNext(server, {
          path: '/api/v1/dashboard',
          status: 500,
          message: 'Сервис недоступен',
          delayMs: answersAfterMs,
        });
        await gotoApp(page, '/');
        const flash = page.getByTestId('flash.text');
        await flash.waitFor(SHOWN);
        assert.equal(await flash.textContent(), shows);
      },
    );
  }
});
