/**
 * The frame of a browser test file: one fake server (its own port) and one
 * Chromium per file, a fresh browser context and page per test, the server's
 * state reset before each test, and on a failure a screenshot plus what the
 * page and the server reported.
 *
 *   describe('start-up', () => {
 *     const app = useAppHarness();
 *     app.test('lands on sign-in', async ({ page, context, server }) => { ... });
 *   });
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, newPhoneContext } from './browser.mjs';
import { REPO_ROOT, resetServer, startFakeServer, WEB_EXPORT_DIR } from './server_process.mjs';

/** How long to wait for the app's first screen: the SQLite worker starts first. */
export const APP_START_TIMEOUT_MS = 60_000;
const TEST_TIMEOUT_MS = 180_000;
const SCREENSHOT_DIR = path.join(REPO_ROOT, '.e2e-tmp', 'screenshots');

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** Collects what a page reports that explains a failure. */
function watchPage(page) {
  const notes = [];
  const note = (line) => {
    notes.push(line);
    if (notes.length > 100) notes.shift();
  };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const where = message.location()?.url;
      note(`console.${message.type()}: ${message.text()}${where ? ` (${where})` : ''}`);
    }
  });
  page.on('pageerror', (error) => note(`page error: ${error.stack ?? error.message}`));
  page.on('requestfailed', (request) => {
    note(`request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) {
      note(`answer ${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  return notes;
}

/**
 * Registers the file's server and browser and returns `{ test, server() }`.
 *   staticDir  the web export the server serves (default dist/web)
 */
export function useAppHarness({ staticDir = WEB_EXPORT_DIR } = {}) {
  let server;
  let browser;

  before(async () => {
    server = await startFakeServer({ staticDir });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  function appTest(name, body, { timeout = TEST_TIMEOUT_MS } = {}) {
    test(name, { timeout }, async () => {
      await resetServer(server);
      const context = await newPhoneContext(browser, server.url);
      const page = await context.newPage();
      const notes = watchPage(page);
      try {
        await body({ page, context, server });
      } catch (error) {
        const lines = [`page URL: ${page.url()}`, ...notes];
        try {
          await mkdir(SCREENSHOT_DIR, { recursive: true });
          const file = path.join(SCREENSHOT_DIR, `${slug(name)}.png`);
          await page.screenshot({ path: file, timeout: 10_000 });
          lines.push(`screenshot: ${path.relative(REPO_ROOT, file)}`);
        } catch (screenshotError) {
          lines.push(`no screenshot: ${screenshotError.message}`);
        }
        const serverOutput = server.output();
        if (serverOutput) lines.push('server output:', serverOutput);
        throw new Error(`${error.message}\n--- diagnostics ---\n${lines.join('\n')}`, {
          cause: error,
        });
      } finally {
        await context.close();
      }
    });
  }

  return { test: appTest, server: () => server };
}

/** Opens a path of the app and waits until the document is there (not the app). */
export function gotoApp(page, pathname) {
  return page.goto(pathname, { waitUntil: 'domcontentloaded' });
}

/** Waits until the page's URL path is `pathname` (router changes included). */
export async function waitForPath(page, pathname, timeout = APP_START_TIMEOUT_MS) {
  try {
    await page.waitForFunction((expected) => window.location.pathname === expected, pathname, {
      timeout,
    });
  } catch (error) {
    const actual = await page.evaluate(() => window.location.pathname).catch(() => '(unknown)');
    throw new Error(`URL path stayed ${actual}, expected ${pathname}`, { cause: error });
  }
}
