#!/usr/bin/env node
/**
 * npm run bench:web [-- --runs 5] [-- --rebuild]
 *
 * Time to the points in the browser: the web export on the fake server in headless Chromium,
 * a fresh browser context (empty storage and cache) for every run. Each run measures
 *   1. navigation → sign-in screen: from the start of the navigation to the first frame that
 *      shows the phone field;
 *   2. last digit → points shown: from the input of the fourth SMS digit to the first frame
 *      that shows the customer's points on the dashboard.
 * Both are read in the page (performance.now(), checked on every animation frame), so the
 * driver's own round trips are not counted. The marks of the API calls in between (the
 * answers of the confirmation, the dashboard and the notifications) show where the time goes.
 * Prints each run, then the medians and spreads against the goals (400 ms and 300 ms); a run
 * in which the page logs an error or a warning fails.
 */
import assert from 'node:assert/strict';
import { parseArgs } from 'node:util';

import { DEMO_SMS_CODE, SMS_CUSTOMER_PHONE } from '../e2e/fake_server/seed/customers.mjs';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser.mjs';
import { startFakeServer } from '../e2e/support/server_process.mjs';
import { ensureChromium } from '../scripts/lib/setup.mjs';
import { ensureWebExport } from '../scripts/lib/web_export.mjs';

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, rebuild: { type: 'boolean', default: false } },
});
const runs = Number(options.runs);
const expectedPoints = '1250.5';
const goals = { signInScreen: 400, points: 300 };

function print(line) {
  process.stdout.write(`${line}\n`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** In the page: resolves with performance.now() of the first frame where `testId` shows `text`. */
function frameShowing(page, testId, text) {
  return page.evaluate(
    ([id, expected]) =>
      new Promise((resolve) => {
        const check = () => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          const shown =
            element !== null &&
            element.getClientRects().length > 0 &&
            (expected === null || element.textContent === expected);
          if (shown) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    [testId, text],
  );
}

/** Marks, in page time, when the answers of the API calls named by their paths arrived. */
async function apiAnswerTimes(page, paths) {
  return page.evaluate(
    (wanted) =>
      Object.fromEntries(
        wanted.map((p) => {
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => new URL(e.name).pathname === `/api${p}`);
          return [p, entry ? entry.responseEnd : null];
        }),
      ),
    paths,
  );
}

async function oneRun(browser, serverUrl) {
  const context = await newPhoneContext(browser, serverUrl);
  const page = await context.newPage();
  const complaints = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      complaints.push(`console.${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => complaints.push(`page error: ${error.message}`));
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const signInScreen = await frameShowing(page, 'codeRequest.phone.input', null);

    await page
      .getByTestId('codeRequest.phone.input')
      .pressSequentially(SMS_CUSTOMER_PHONE.slice(3));
    await page.getByTestId('codeRequest.next').click();
    await page.getByTestId('codeConfirm.code.3').waitFor({ state: 'visible' });
    for (const [index, digit] of [...DEMO_SMS_CODE.slice(0, -1)].entries()) {
      await page.getByTestId(`codeConfirm.code.${index}`).fill(digit);
    }
    // The moment of the last digit, taken by the page when the input event arrives.
    await page.evaluate(() => {
      const box = document.querySelector('[data-testid="codeConfirm.code.3"]');
      box.addEventListener('input', () => (window.__benchLastDigit = performance.now()), {
        once: true,
      });
    });
    const shown = frameShowing(page, 'dashboard.points.card.value', expectedPoints);
    shown.catch(() => undefined); // a failure below is the one to report
    await page.getByTestId('codeConfirm.code.3').fill(DEMO_SMS_CODE.at(-1));
    const pointsAt = await shown;
    const lastDigit = await page.evaluate(() => window.__benchLastDigit);
    assert.equal(typeof lastDigit, 'number', 'the last digit was not seen');
    assert.equal(
      await page.getByTestId('dashboard.points.card.value').textContent(),
      expectedPoints,
    );
    const answers = await apiAnswerTimes(page, [
      '/v2/user/sms/confirm',
      '/v1/dashboard',
      '/v1/push/history/123',
    ]);
    // A run that the page complains about measures a broken app.
    assert.deepEqual(complaints, [], 'the page reported errors or warnings');
    const after = (t) => (t === null ? 'none' : `${(t - lastDigit).toFixed(0)} ms`);
    return {
      signInScreen,
      points: pointsAt - lastDigit,
      detail:
        `confirm answered ${after(answers['/v2/user/sms/confirm'])}, ` +
        `dashboard ${after(answers['/v1/dashboard'])}, ` +
        `notifications ${after(answers['/v1/push/history/123'])}`,
    };
  } finally {
    await context.close();
  }
}

function summary(name, values, goal) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  const mid = median(values);
  return (
    `${name}: median ${mid.toFixed(0)} ms (${low.toFixed(0)}–${high.toFixed(0)} ms over ` +
    `${values.length} runs; goal ${goal} ms${mid <= goal ? '' : ', MISSED'})`
  );
}

await ensureChromium();
await ensureWebExport({ force: options.rebuild });
const server = await startFakeServer();
const browser = await launchBrowser();
try {
  // One run to warm the server and the browser's own caches; not counted.
  await oneRun(browser, server.url);
  const results = [];
  for (let run = 1; run <= runs; run++) {
    await fetch(new URL('/__test/reset', server.url), { method: 'POST' });
    const result = await oneRun(browser, server.url);
    results.push(result);
    print(
      `run ${run}: sign-in screen ${result.signInScreen.toFixed(0)} ms, ` +
        `points ${result.points.toFixed(0)} ms after the last digit (${result.detail})`,
    );
  }
  print(
    summary(
      'navigation → sign-in screen',
      results.map((r) => r.signInScreen),
      goals.signInScreen,
    ),
  );
  print(
    summary(
      'last digit → points shown',
      results.map((r) => r.points),
      goals.points,
    ),
  );
} finally {
  await browser.close();
  await server.stop();
}
