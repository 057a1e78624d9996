/**
 * The steps most browser tests share: the waits for an element to show or go,
 * the dashboard reached with a seeded session, the flash bar, the loading
 * overlay, and the API calls the fake server received.
 */
import { APP_START_TIMEOUT_MS, gotoApp, waitForPath } from './app_harness.mjs';
import { receivedRequests } from './server_process.mjs';
import { seedSignedInSession } from './session.mjs';

/** `locator.waitFor` options: until the element is visible. */
export const SHOWN = { state: 'visible', timeout: APP_START_TIMEOUT_MS };
/** `locator.waitFor` options: until the element has left the page. */
export const GONE = { state: 'detached', timeout: APP_START_TIMEOUT_MS };
/** `locator.waitFor` options: until the element is hidden or has left the page. */
export const HIDDEN = { state: 'hidden', timeout: APP_START_TIMEOUT_MS };

/**
 * Seeds a signed-in session (see `seedSignedInSession`; by default the SMS customer with
 * bonus fuel), opens the app at "/", waits for the dashboard's main tab and then for the
 * element `readyTestId` (by default the points card, drawn once the dashboard has loaded;
 * `null` waits for nothing more).
 */
export async function openDashboard(
  page,
  context,
  session = {},
  readyTestId = 'dashboard.points.card.value',
) {
  await seedSignedInSession(context, session);
  await gotoApp(page, '/');
  await waitForPath(page, '/dashboard/main');
  if (readyTestId !== null) await page.getByTestId(readyTestId).waitFor(SHOWN);
}

/** Waits until a flash bar shows `text`. */
export function flash(page, text) {
  return page.getByTestId('flash.text').getByText(text, { exact: true }).waitFor(SHOWN);
}

/** Waits until the blocking loading overlay has left the page. */
export function overlayGone(page) {
  return page.getByTestId('loadingOverlay').waitFor(GONE);
}

/** The API calls of `method path` the server received, oldest first. */
export async function callsOf(server, method, path) {
  return (await receivedRequests(server)).filter(
    (call) => call.method === method && call.path === path,
  );
}

/**
 * Waits until `find(calls)` finds something among the calls the server received (nothing,
 * `false` or an empty list is not yet); gives what it found.
 */
export async function waitForCall(server, find, what) {
  const deadline = Date.now() + APP_START_TIMEOUT_MS;
  for (;;) {
    const found = find(await receivedRequests(server));
    if (found && (!Array.isArray(found) || found.length > 0)) return found;
    if (Date.now() > deadline) throw new Error(`The server never received ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Waits until the server has received calls for which `match(call)` holds; gives them all. */
export function waitForMatching(server, match, what) {
  return waitForCall(server, (calls) => calls.filter(match), what);
}

/** Waits until the server has answered `count` calls of `method path`; gives them. */
export function waitForCalls(server, method, path, count = 1) {
  return waitForCall(
    server,
    (calls) => {
      const matching = calls.filter((call) => call.method === method && call.path === path);
      return matching.length >= count ? matching : null;
    },
    `${count} × ${method} ${path}`,
  );
}
