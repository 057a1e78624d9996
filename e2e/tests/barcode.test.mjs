/**
 * The cashier barcode from the tab shell's central button, against the fake
 * server: the plain sheet with its 13-digit code and countdown, and the
 * bonus-litres sheet sending the chosen volume in millilitres.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { APP_START_TIMEOUT_MS, useAppHarness } from '../support/app_harness.mjs';
import { failNext, receivedRequests, serverState } from '../support/server_process.mjs';
import { openDashboard, SHOWN, waitForCall } from '../support/steps.mjs';

/** The customer with a password has no bonus fuel: the plain sheet. */
const PLAIN_CUSTOMER = { token: 'demo-token-password' };
/** The SMS customer has 12.5 l of bonus fuel and referrals on: the bonus-litres sheet. */
const BONUS_CUSTOMER = { token: 'demo-token' };

async function openBarcodeSheet(page, context, customer) {
  // The sheet is chosen from the customer's dashboard when it opens: wait for it to load.
  await openDashboard(page, context, customer);
  const button = page.getByTestId('shell.barcodeButton');
  await button.waitFor(SHOWN);
  await button.click();
}

/** Where `locator` is drawn once it has stopped moving (the sheet rises when it opens). */
async function settledBox(locator) {
  let last = await locator.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const box = await locator.boundingBox();
    if (box !== null && last !== null && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
}

/** The loyalty barcodes the server issued, oldest first. */
async function issuedLoyaltyBarcodes(server) {
  const state = await serverState(server);
  return state.barcodes.issued.filter((entry) => entry.kind === 'transactions');
}

describe('the barcode of the central button', () => {
  const app = useAppHarness();

  app.test(
    'shows the 13-digit code the server issued and counts down',
    async ({ page, context, server }) => {
      await openBarcodeSheet(page, context, PLAIN_CUSTOMER);
      const sheet = page.getByTestId('barcodeSheet.GeneratedBarcode');
      await sheet.waitFor(SHOWN);

      const digits = sheet.getByTestId('barcode.digits');
      await digits.waitFor(SHOWN);
      const code = await digits.textContent();
      assert.match(code, /^\d{13}$/);
      const issued = await issuedLoyaltyBarcodes(server);
      assert.equal(issued.at(-1).barcode, code);

      const countdown = sheet.getByTestId('barcode.countdown.text');
      await countdown.waitFor(SHOWN);
      const first = await countdown.textContent();
      assert.match(first, /^осталось 4:(2\d|30) мин$/);
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid="barcode.countdown.text"]')?.textContent !== before,
        first,
        { timeout: 5_000 },
      );
      const seconds = (text) => Number(/4:(\d\d)/.exec(text)[1]);
      assert.ok(seconds(await countdown.textContent()) < seconds(first), 'the time left goes down');
    },
  );

  app.test(
    'the bonus-litres sheet sends the chosen litres in millilitres',
    async ({ page, context, server }) => {
      await openBarcodeSheet(page, context, BONUS_CUSTOMER);
      const sheet = page.getByTestId('barcodeSheet.GeneratedBarcodeWithBonus');
      await sheet.waitFor(SHOWN);
      await sheet.getByTestId('barcode.digits').waitFor(SHOWN);
      const code = await sheet.getByTestId('barcode.digits').textContent();

      // A fresh barcode starts with no bonus litres on it.
      const isBonusCall = (call) =>
        call.method === 'POST' && call.path === '/v2/transaction/set-bonus-liters';
      await waitForCall(
        server,
        (calls) => calls.find((call) => isBonusCall(call) && call.body?.volume === 0),
        'the opening choice',
      );
      await sheet.getByText('Доступно 12.5 л бонусного топлива', { exact: true }).waitFor(SHOWN);

      // 12.5 l of bonus fuel: the slider runs from 0 to 13 whole litres. Drag it to 2.
      const slider = sheet.getByTestId('bonusSheet.slider.control');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="bonusSheet.slider.control"]')
            ?.getAttribute('aria-disabled') !== 'true',
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
      const box = await settledBox(slider);
      const handle = 16;
      const at = (litres) => box.x + handle / 2 + ((box.width - handle) * litres) / 13;
      const y = box.y + box.height / 2;
      await page.mouse.move(at(0), y);
      await page.mouse.down();
      await page.mouse.move(at(1), y, { steps: 4 });
      await page.mouse.move(at(2), y, { steps: 4 });
      await page.mouse.up();
      await sheet.getByTestId('bonusSheet.chosen').getByText('2 л', { exact: true }).waitFor(SHOWN);

      const choice = await waitForCall(
        server,
        (calls) => calls.find((call) => isBonusCall(call) && call.body?.volume !== 0),
        'the chosen litres',
      );
      assert.deepEqual(choice.body, { barcode: Number(code), volume: 2000 });
      await sheet.getByText('Будет списано 2 л из 12.5 л', { exact: true }).waitFor(SHOWN);
      // Only the one choice was sent after the opening one.
      const bonusCalls = (await receivedRequests(server)).filter(isBonusCall);
      assert.deepEqual(
        bonusCalls.map((call) => call.body.volume),
        [0, 2000],
      );
    },
  );
  app.test(
    'a barcode the server refuses shows its error bar above the open sheet',
    async ({ page, context, server }) => {
      await failNext(server, {
        path: '/api/v1/generate-barcode-ean13',
        status: 500,
        message: 'Штрихкод недоступен',
        times: 3,
      });
      await openBarcodeSheet(page, context, PLAIN_CUSTOMER);
      await page.getByTestId('barcodeSheet.GeneratedBarcode').waitFor(SHOWN);
      const bar = page.getByTestId('flash.bar').filter({ hasText: 'Штрихкод недоступен' });
      await bar.waitFor(SHOWN);
      // The point in the middle of the bar belongs to the bar, not to the sheet under it.
      const box = await bar.boundingBox();
      assert.ok(box !== null);
      const onTop = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="flash.bar"]') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.equal(onTop, true);
    },
  );
});
