/**
 * Headless Chromium for the browser tests, through playwright-core.
 */
import { chromium } from 'playwright-core';

import { CHROMIUM_PACKAGE, findChromium } from './chromium_path.mjs';

// Without the networking switches Chromium keeps calling home, which a machine
// without outside network answers with a stream of refused connections.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches the browser once per test file; each test takes a fresh context. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      `No Chromium found: install the Debian package "${CHROMIUM_PACKAGE}" ` +
        '(apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** A phone-sized context, as the app is laid out for phones. */
export function newPhoneContext(browser, baseURL) {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'ru-RU',
    timezoneId: 'Asia/Bishkek',
  });
}
