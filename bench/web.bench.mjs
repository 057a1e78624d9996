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
 *
 * Beside the app the bare app (bench/bare_app: one Text on the same Expo SDK) is exported in
 * the same run and served by the same server code; its first frame (navigation → the text
 * shown) is measured in the same rounds, the two taking turns to go first. The first frame's
 * goal is at most 3 times the bare app's; the points' goal is 300 ms.
 *
 * Prints each round, then the medians, the spreads and the ratio; a run in which a page logs
 * an error or a warning fails.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_SMS_CODE, SMS_CUSTOMER_PHONE } from '../e2e/fake_server/seed/customers.mjs';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser.mjs';
import { startFakeServer } from '../e2e/support/server_process.mjs';
import { ensureChromium } from '../scripts/lib/setup.mjs';
import { ensureWebExport } from '../scripts/lib/web_export.mjs';

import { BARE_APP_DIR, BENCH_OUTPUT_DIR, expoExport } from './exports.mjs';

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, rebuild: { type: 'boolean', default: false } },
});
const runs = Number(options.runs);
const expectedPoints = '1250.5';
const goals = { firstFrameRatio: 3, points: 300 };
const bareWebDir = path.join(BENCH_OUTPUT_DIR, 'web-bare');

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

/**
 * Runs `body(page)` in a fresh phone-sized context (empty storage and cache) and returns what it
 * returns. A run in which the page logs an error or a warning measures a broken app: it fails.
 */
async function inFreshPage(browser, serverUrl, body) {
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
    const result = await body(page);
    assert.deepEqual(complaints, [], 'the page reported errors or warnings');
    return result;
  } finally {
    await context.close();
  }
}

/** In the page: navigation → the first frame that shows the element `testId`. */
async function firstFrame(page, testId) {
  await page.goto('/', { waitUntil: 'commit' });
  return frameShowing(page, testId, null);
}

/** The bare app: navigation → the first frame that shows its text. */
function bareRun(browser, serverUrl) {
  return inFreshPage(browser, serverUrl, (page) => firstFrame(page, 'bare.text'));
}

function oneRun(browser, serverUrl) {
  return inFreshPage(browser, serverUrl, async (page) => {
    const signInScreen = await firstFrame(page, 'codeRequest.phone.input');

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
    const after = (t) => (t === null ? 'none' : `${(t - lastDigit).toFixed(0)} ms`);
    return {
      signInScreen,
      points: pointsAt - lastDigit,
      detail:
        `confirm answered ${after(answers['/v2/user/sms/confirm'])}, ` +
        `dashboard ${after(answers['/v1/dashboard'])}, ` +
        `notifications ${after(answers['/v1/push/history/123'])}`,
    };
  });
}

/** "<median> (<lowest>–<highest> over <n> runs)" of `values`, in `unit`. */
function spread(values, unit = ' ms', digits = 0) {
  const [low, mid, high] = [Math.min(...values), median(values), Math.max(...values)];
  const show = (value) => `${value.toFixed(digits)}${unit}`;
  return `${show(mid)} (${show(low)}–${show(high)} over ${values.length} runs)`;
}

function verdict(value, goal) {
  return value <= goal ? '' : ', MISSED';
}

await ensureChromium();
const appBuild = await ensureWebExport({ force: options.rebuild });
print(`app web export: ${appBuild}`);
await expoExport(BARE_APP_DIR, bareWebDir, ['--platform', 'web']);
print('bare app web export: built');
const server = await startFakeServer();
const bareServer = await startFakeServer({ staticDir: bareWebDir, testControls: false });
const browser = await launchBrowser();
try {
  // One run of each to warm the servers and the browser's own caches; not counted.
  await oneRun(browser, server.url);
  await bareRun(browser, bareServer.url);
  const results = [];
  for (let run = 1; run <= runs; run++) {
    await fetch(new URL('/__test/reset', server.url), { method: 'POST' });
    let result;
    let bare;
    if (run % 2 === 1) {
      result = await oneRun(browser, server.url);
      bare = await bareRun(browser, bareServer.url);
    } else {
      bare = await bareRun(browser, bareServer.url);
      result = await oneRun(browser, server.url);
    }
    results.push({ ...result, bare, ratio: result.signInScreen / bare });
    print(
      `run ${run}: sign-in screen ${result.signInScreen.toFixed(0)} ms, ` +
        `bare app ${bare.toFixed(0)} ms (${(result.signInScreen / bare).toFixed(2)}×), ` +
        `points ${result.points.toFixed(0)} ms after the last digit (${result.detail})`,
    );
  }
  const column = (name) => results.map((r) => r[name]);
  const ratio = median(column('signInScreen')) / median(column('bare'));
  const points = median(column('points'));
  print(`navigation → sign-in screen: median ${spread(column('signInScreen'))}`);
  print(`navigation → bare app's text: median ${spread(column('bare'))}`);
  print(
    `first frame, app / bare app: ${ratio.toFixed(2)}× of the medians ` +
      `(per run ${spread(column('ratio'), '×', 2)}); ` +
      `goal at most ${goals.firstFrameRatio}×${verdict(ratio, goals.firstFrameRatio)}`,
  );
  print(
    `last digit → points shown: median ${spread(column('points'))}; ` +
      `goal ${goals.points} ms${verdict(points, goals.points)}`,
  );
} finally {
  await browser.close();
  await server.stop();
  await bareServer.stop();
}
