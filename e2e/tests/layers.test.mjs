/**
 * What lies over what at a phone's size: a page opened from a sheet draws above that sheet
 * and going back shows it again; the end of a tab page stays clear of the bottom bar and the
 * central button that rises above it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { APP_START_TIMEOUT_MS, useAppHarness, waitForPath } from '../support/app_harness.mjs';
import { GONE, HIDDEN, openDashboard, overlayGone, SHOWN } from '../support/steps.mjs';

/**
 * Whether the topmost element at the centre of `locator` belongs to it. A flash bar that
 * passes over the spot is looked through: it floats above everything by design.
 */
async function ownsItsCentre(locator) {
  const box = await locator.boundingBox();
  assert.ok(box !== null, 'the element has no box');
  return locator.evaluate(
    (element, { x, y }) => {
      const hits = document
        .elementsFromPoint(x, y)
        .filter((hit) => hit.closest('[data-testid="root.flashOverlay"]') === null);
      return hits.length > 0 && element.contains(hits[0]);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('layers', () => {
  const app = useAppHarness();

  app.test(
    'a push message’s “Перейти” opens its page above the sheet; back shows the sheet again',
    async ({ page, context }) => {
      await openDashboard(page, context);
      await page.evaluate(() =>
        window.__ovantoPush.deliverForeground({
          notification: { title: 'Скидка на АИ-95', body: 'Литр на 2 сома дешевле' },
          data: { app_redirect_to: '/dashboard/main/news' },
        }),
      );
      const sheet = page.getByTestId('shell.pushSheet');
      await sheet.waitFor(SHOWN);
      await page.waitForTimeout(400);
      await sheet.getByRole('button', { name: 'Перейти' }).click();

      await waitForPath(page, '/dashboard/main/news');
      const row = page.getByTestId('news.row.7');
      await row.waitFor(SHOWN);
      await sheet.waitFor(HIDDEN);
      await overlayGone(page);
      assert.equal(await ownsItsCentre(row), true, 'the news row lies under something');
      // Escape belongs to the page on top, which has nothing open: the sheet under it stays.
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Назад', exact: true }).click();
      await waitForPath(page, '/dashboard/main');
      await sheet.waitFor(SHOWN);
      const goTo = sheet.getByRole('button', { name: 'Перейти' });
      assert.equal(await ownsItsCentre(goTo), true, 'the sheet is not on top after back');
      await page.keyboard.press('Escape');
      await sheet.waitFor(GONE);
    },
  );

  app.test(
    'the end of the dashboard lies clear of the bar and the central button',
    async ({ page, context }) => {
      await openDashboard(page, context);
      // The last refill is the last block to arrive; then the list is scrolled to its end.
      await page.getByTestId('dashboard.lastRefill.row').waitFor(SHOWN);
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="dashboard.list"]');
          if (list === null) return false;
          list.scrollTop = list.scrollHeight;
          return list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        },
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
      await overlayGone(page);

      const button = await page.getByTestId('shell.barcodeButton').boundingBox();
      const bar = await page.getByTestId('shell.bottomBar').boundingBox();
      assert.ok(button !== null && bar !== null);
      for (const name of ['whatsapp', 'instagram', 'call']) {
        const item = page.getByTestId(`contacts.${name}`);
        assert.equal(await ownsItsCentre(item), true, `${name} lies under something`);
        const box = await item.boundingBox();
        assert.ok(box !== null);
        assert.ok(
          box.y + box.height <= Math.min(button.y, bar.y) + 0.5,
          `${name} ends at ${box.y + box.height}, the central button starts at ${button.y}`,
        );
      }
    },
  );
});
