/**
 * The axe-core check with every sheet, dialog and popup menu of the app open, each reached
 * through its real screen against the fake server. A window must read as a named modal
 * dialog and leave nothing under it that a screen reader could wander into.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectNoSeriousA11yViolations } from '../support/a11y.mjs';
import { useAppHarness, waitForPath } from '../support/app_harness.mjs';
import { setInstallments } from '../support/server_process.mjs';
import { GONE, openDashboard, overlayGone, SHOWN } from '../support/steps.mjs';

/**
 * Overrides only the token, so openDashboard still seeds user id "0" and stores this token under
 * "jwt0". For this customer the barcode button opens GeneratedBarcode instead of
 * GeneratedBarcodeWithBonus.
 */
const PLAIN_CUSTOMER = { token: 'demo-token-password' };

/**
 * Waits for `window` (a locator of what the overlay shows), lets it finish rising, checks
 * the page and, given `name`, that the browser calls the open window a modal dialog of
 * that name.
 */
async function checkOpen(page, window, screen, { name } = {}) {
  await window.waitFor(SHOWN);
  // A loading overlay still on the page would be checked along with the window. The wait ends at
  // once when there is none.
  await overlayGone(page);
  // Playwright counts an element as visible while it is still moving or fading in, and axe-core
  // could then measure colours and positions that are not final.
  await page.waitForTimeout(400);
  await expectNoSeriousA11yViolations(page, screen);
  // Menus and the expanded FAQ card pass no name, so they get the axe-core check without the
  // dialog role check.
  if (name !== undefined) {
    await page.getByRole('dialog', { name, exact: true }).waitFor(SHOWN);
  }
}

/** Closes the topmost window the way a keyboard user does. */
async function escape(page, window) {
  await page.keyboard.press('Escape');
  // GONE means detached: a window that is merely hidden but still mounted fails here after the
  // timeout. It also keeps the next step from matching the old window.
  await window.waitFor(GONE);
}

describe('accessibility of sheets, dialogs and popups', () => {
  // The harness resets the server before each test, so instalment statuses, addresses and other
  // changes made in one test do not reach the next.
  const app = useAppHarness();

  app.test('the dashboard’s barcode and rank sheets', async ({ page, context }) => {
    await openDashboard(page, context);
    const bonus = page.getByTestId('barcodeSheet.GeneratedBarcodeWithBonus');
    await page.getByTestId('shell.barcodeButton').click();
    await bonus.getByTestId('barcode.digits').waitFor(SHOWN);
    await checkOpen(page, bonus, 'GeneratedBarcodeWithBonus', { name: 'Код для оператора' });
    await escape(page, bonus);

    // The chip is looked up inside the points card because a click fails when its locator matches
    // more than one element.
    await page.getByTestId('dashboard.points').getByTestId('rankChip').click();
    const rank = page.getByTestId('rankDetails');
    await checkOpen(page, rank, 'rank sheet', { name: 'Статусы' });
    await escape(page, rank);
  });

  app.test('the plain barcode sheet', async ({ page, context }) => {
    await openDashboard(page, context, PLAIN_CUSTOMER);
    await page.getByTestId('shell.barcodeButton').click();
    const sheet = page.getByTestId('barcodeSheet.GeneratedBarcode');
    await sheet.getByTestId('barcode.digits').waitFor(SHOWN);
    await checkOpen(page, sheet, 'GeneratedBarcode', {
      name: 'Покажите кассиру для начисления или списания баллов',
    });
  });

  app.test('the refill period sheets and the fuel-card barcode', async ({ page, context }) => {
    await openDashboard(page, context);
    await page.getByTestId('dashboard.lastRefill.header').click();
    await waitForPath(page, '/dashboard/main/historyOfRefill');
    await page.getByTestId('refillHistory.row.9120').waitFor(SHOWN);
    // The overlay blocks the page, so it has to leave before the period button can be clicked.
    await overlayGone(page);

    await page.getByTestId('refillHistory.period').click();
    const periods = page.getByTestId('periodSheet');
    await checkOpen(page, periods, 'period sheet', { name: 'Выберите период' });
    await page.getByTestId('periodSheet.customRange').click();
    const calendar = page.getByTestId('dateSheet');
    await calendar.getByTestId('dateSheet.calendar').waitFor(SHOWN);
    // The calendar has the same dialog name as the period sheet, so the name alone cannot tell
    // them apart; the dateSheet locator does. Two exposed dialogs of that name would also fail the
    // check, since the locator must match just one.
    await checkOpen(page, calendar, 'range calendar', { name: 'Выберите период' });
    await escape(page, calendar);

    // A full load of "/" discards whatever the refill page still has open. The storage seed is
    // registered a second time, but the mark left by the first load makes it do nothing.
    await openDashboard(page, context);
    await page.getByTestId('dashboard.tile.fuelCards').click();
    await page.getByTestId('fuelCards.wallet.2.qrButton').click();
    const sheet = page.getByTestId('barcodeSheet.GeneratedBarcode');
    await sheet.getByTestId('barcode.digits').waitFor(SHOWN);
    await checkOpen(page, sheet, 'fuel-card barcode', {
      name: 'Покажите кассиру для списания остатка топливной карты',
    });
  });

  app.test(
    'the instalment cancel dialog and the barcode sheets',
    async ({ page, context, server }) => {
      // Set before the app opens, so its first load already sees the pending application. A
      // scenario the server rejects throws here.
      await setInstallments(server, { scenario: 'pending' });
      await openDashboard(page, context);
      await page.getByTestId('dashboard.tile.installmentPayment').click();
      await page.getByRole('button', { name: 'Отменить заявку' }).click();
      const confirm = page.getByTestId('installmentPayment.cancelConfirm');
      await checkOpen(page, confirm, 'instalment cancel dialog', { name: 'Подтвердить' });
      await escape(page, confirm);

      await setInstallments(server, { scenario: 'approved' });
      // The status changed on the server while the page was open, so a reload makes the app start
      // again from the new one. The session survives because localStorage is kept.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await page.getByTestId('installmentPayment.approved').waitFor(SHOWN);
      // Both buttons open a sheet with the same test id, so only the dialog name shows that the
      // right one opened. Escape waits until the first sheet is detached, so the second pass
      // cannot match it by mistake.
      for (const [button, name] of [
        ['installmentPayment.payButton', 'Покажите кассиру для покупки'],
        ['installmentPayment.payoffButton.below', 'Покажите кассиру для погашения'],
      ]) {
        await page.getByTestId(button).click();
        const sheet = page.getByTestId('barcodeSheet.GeneratedBarcode');
        await sheet.getByTestId('barcode.digits').waitFor(SHOWN);
        await checkOpen(page, sheet, `${button} barcode`, { name });
        await escape(page, sheet);
      }
    },
  );

  app.test('the photo-source dialog of the identification', async ({ page, context, server }) => {
    await setInstallments(server, { identification: 'NOT_IDENTIFIED' });
    await openDashboard(page, context);
    await page.getByTestId('dashboard.tile.installmentPayment').click();
    await page.getByTestId('installmentPayment.identify').click();
    await page.getByTestId('identification.form').waitFor(SHOWN);
    await page.getByTestId('identification.photos.front').click();
    // The gallery button stands for the whole dialog: it shows when the dialog opens and is
    // detached when it closes.
    const source = page.getByTestId('identification.source.gallery');
    await checkOpen(page, source, 'photo-source dialog', { name: 'Лицевая сторона паспорта' });
    await escape(page, source);

    // The selfie camera covers the window from the page's overlay host, under the flash bars.
    await page.getByTestId('identification.photos.selfie').click();
    const guide = page.getByTestId('selfieCamera.guide.white');
    await checkOpen(page, guide, 'selfie camera', { name: 'Селфи с паспортом' });
    // DOM elements cannot be returned from the page, so the comparison runs there and only two
    // booleans come back. A missing camera gives inSheets false and fails the assertion instead of
    // throwing. Bit 4 of compareDocumentPosition means "follows": a flash overlay after the sheets
    // gives 4 & 4, which is true, and one before them gives 2 & 4, which is false.
    const order = await page.evaluate(() => {
      const camera = document.querySelector('[data-testid="selfieCamera.guide.white"]');
      const sheets = camera?.closest('[data-testid="page.sheets"]') ?? null;
      const flash = document.querySelector('[data-testid="root.flashOverlay"]');
      return {
        inSheets: sheets !== null,
        flashAfter: Boolean(sheets && flash && sheets.compareDocumentPosition(flash) & 4),
      };
    });
    assert.deepEqual(order, { inSheets: true, flashAfter: true });
    await escape(page, guide);
  });

  app.test('the station sheet and the oil order’s sheets', async ({ page, context }) => {
    await openDashboard(page, context);
    await page.getByTestId('shell.tab.2').click();
    await page.getByTestId('map.view.marker.101').click();
    const station = page.getByTestId('stationDetails');
    await station.getByTestId('stationDetails.prices').waitFor(SHOWN);
    await checkOpen(page, station, 'station details sheet', { name: 'Бренмур №1' });
    await escape(page, station);

    await page.getByTestId('shell.tab.0').click();
    await page.getByTestId('dashboard.tile.delivery').click();
    await page.getByTestId('orders.new').click();
    await page.getByTestId('orderForm').waitFor(SHOWN);
    await page.getByTestId('orderForm.address.region.button').click();
    // The same text may also stand elsewhere on the page; last() takes the final match in document
    // order, where a plain locator would fail on several.
    await page.getByText('Чуйская область', { exact: true }).last().click();
    await page.getByTestId('orderForm.address.city.button').click();
    await page.getByText('Бишкек', { exact: true }).last().click();
    await page.getByTestId('orderForm.address.address').click();
    const address = page.getByTestId('addressSheet');
    await checkOpen(page, address, 'address sheet', { name: 'Новый адрес' });
    await page.getByTestId('addressSheet.street.input').fill('пр. Чуй');
    await page.getByTestId('addressSheet.house.input').fill('120');
    await page.getByTestId('addressSheet.save').click();
    // Saving closes the sheet by itself, so this waits for it to go without pressing Escape. The
    // fuel field lies on the form beneath it.
    await address.waitFor(GONE);

    await page.getByTestId('orderForm.fuel.field').click();
    const fuels = page.getByTestId('orderForm.fuel.menu');
    await checkOpen(page, fuels, 'fuel menu');
    // Choosing a fuel takes the place of Escape here, and the order needs it before the total is
    // awaited.
    await fuels.getByText('АИ-95', { exact: true }).click();
    await page.getByTestId('orderForm.summary.total').waitFor(SHOWN);
    await page.getByTestId('orderForm.create').click();
    const confirm = page.getByTestId('orderConfirm.dialog');
    // The sheet stays open and the order unconfirmed; closing the context ends the test.
    await checkOpen(page, confirm, 'order confirmation sheet', { name: 'Детали заказа' });
  });

  app.test('the news picture zoom and an open FAQ answer', async ({ page, context }) => {
    await openDashboard(page, context);
    await page.getByTestId('dashboard.tile.news').click();
    await page.getByTestId('news.row.5').click();
    await page.getByTestId('newsDetails.title').waitFor(SHOWN);
    await page.getByTestId('newsDetails.picture').click();
    const zoomed = page.getByTestId('newsDetails.zoom.picture');
    await checkOpen(page, zoomed, 'picture zoom dialog', { name: 'Новая станция в Оше' });
    await escape(page, zoomed);

    // Opens the FAQ by its address with a full page load; the session is still in localStorage, so
    // no new sign-in is needed.
    await page.goto('/dashboard/main/support/qNa', { waitUntil: 'domcontentloaded' });
    const question = page.getByTestId('qna.item.1');
    await question.click();
    // The answer opens within the page and is found by its text, so there is no dialog name to
    // check and nothing to close.
    const answer = page.getByText('Заправляйтесь и показывайте штрихкод на кассе.');
    await checkOpen(page, answer, 'expanded FAQ card');
  });

  app.test(
    'the language popup, the sign-out and delete-account dialogs',
    async ({ page, context }) => {
      await openDashboard(page, context);
      await page.getByTestId('dashboard.topIcons.menu').click();
      await page.getByTestId('drawer.profile').click();
      await page.getByTestId('profile.language').click();
      const languages = page.getByTestId('profile.languages');
      await checkOpen(page, languages, 'language popup');
      await escape(page, languages);

      await page.getByTestId('profile.exit').click();
      const exit = page.getByTestId('profile.exitDialog.card');
      await checkOpen(page, exit, 'sign-out dialog', { name: 'Выход' });
      // Escape dismisses the dialog without signing out, which the next steps rely on: they go on
      // from the same profile screen.
      await escape(page, exit);

      await page.getByTestId('profile.settings').click();
      await page.getByTestId('settings.deleteAccount').click();
      const remove = page.getByTestId('settings.deleteDialog.card');
      await checkOpen(page, remove, 'delete-account dialog', { name: 'Внимание' });
      await escape(page, remove);
    },
  );
});
