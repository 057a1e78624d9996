/**
 * Where the app lands when it opens at "/": the sign-in branch without a
 * stored session, the dashboard's main tab with one.
 */
import { describe } from 'node:test';

import {
  APP_START_TIMEOUT_MS,
  gotoApp,
  useAppHarness,
  waitForPath,
} from '../support/app_harness.mjs';
import { seedSignedInSession } from '../support/session.mjs';

describe('opening the app at "/"', () => {
  const app = useAppHarness();

  // Each row becomes one test; both the visible element and the path must match, so a changed
  // address without its screen fails.
  const cases = [
    {
      name: 'without a stored session it lands on sign-in',
      session: null,
      testId: 'codeRequest.screen',
      path: '/codeRequest',
    },
    {
      name: 'with a stored user id and token it lands on the dashboard main tab',
      session: { userId: '0', token: 'demo-token' },
      testId: 'dashboard',
      path: '/dashboard/main',
    },
  ];

  for (const { name, session, testId, path } of cases) {
    app.test(name, async ({ page, context }) => {
      // The session has to be in the context before the page opens, since the app picks its
      // landing screen at start.
      if (session) await seedSignedInSession(context, session);
      await gotoApp(page, '/');

      // The element is awaited first, with the long time-out that covers the app's start.
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: APP_START_TIMEOUT_MS });
      await waitForPath(page, path);
    });
  }
});
