/**
 * Instalments against the fake server, with the camera, image picker and text recognition
 * stand-ins of the web build: a request and its cancellation, the approved page with both
 * barcode sheets, and the identification form sent as one multipart upload.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectNoSeriousA11yViolations as checkA11y } from '../support/a11y.mjs';
import { APP_START_TIMEOUT_MS, useAppHarness, waitForPath } from '../support/app_harness.mjs';
import { serverState, setInstallments } from '../support/server_process.mjs';
import { GONE, openDashboard, overlayGone, SHOWN, waitForCall } from '../support/steps.mjs';

/**
 * Prefix of the instalment pages: the history and the identification form are addressed by adding
 * a segment to it.
 */
const INSTALLMENT_PATH = '/dashboard/main/installmentPayment';

/** The accessibility check once the loading overlay and the opening animations are over. */
async function expectNoSeriousA11yViolations(page, screen) {
  await overlayGone(page);
  // A fixed pause, because text caught half-way through an opening animation could be measured
  // with colours it does not keep. The overlay goes first, since it would lie over the screen
  // being checked.
  await page.waitForTimeout(500);
  // The shared check is imported under another name, so that the tests can call this waiting
  // version by the usual one.
  await checkA11y(page, screen);
}

/** Signs the SMS customer in and opens the instalments from the dashboard tile. */
async function openInstallments(page, context) {
  await openDashboard(page, context, {}, null);
  const tile = page.getByTestId('dashboard.tile.installmentPayment');
  await tile.waitFor(SHOWN);
  // The loading overlay of the first dashboard load takes taps until it has faded out.
  await overlayGone(page);
  // The click follows both waits: the tile has to be visible and the overlay gone, or the tap
  // would land on the overlay.
  await tile.click();
  await waitForPath(page, INSTALLMENT_PATH);
}

/** A blob URL of a 1 × 1 PNG in the page, queued in the image picker stand-in. */
function queuePickedPicture(page, text) {
  // The callback runs in the browser and cannot see variables of the test, so the text is handed
  // over as an argument. Only the URL string comes back; the picture itself stays in the page.
  return page.evaluate((recognised) => {
    // atob returns a string with one character per byte. Taking the character codes gives the byte
    // array that the Blob needs.
    const bytes = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    // A blob URL belongs to the document that made it, so the picture has to be queued on the page
    // that will use it, with no reload in between.
    const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    window.__ovantoImagePicker.queuePicture(uri);
    // The recognised text is stored under the same URL as the queued picture, so each picture
    // brings its own text. Both must be set before the test taps a photo source.
    window.__ovantoTextRecognition.setText(uri, recognised);
    return uri;
  }, text);
}

describe('instalments', () => {
  const app = useAppHarness();

  app.test('a request for 500 som is sent and cancelled', async ({ page, context, server }) => {
    // The customer's standing is set before the page opens, so that its first load already sees
    // it.
    await setInstallments(server, { identification: 'IDENTIFIED' });
    await openInstallments(page, context);
    const request = page.getByTestId('installmentPayment.request');
    await request.waitFor(SHOWN);
    await request.getByText('500 сом', { exact: true }).first().waitFor(SHOWN);
    await expectNoSeriousA11yViolations(page, 'InstallmentPaymentMainScreen');

    const button = page.getByRole('button', { name: 'Оформить рассрочку' });
    // Waits until the button no longer reports itself disabled. An absent attribute counts as
    // enabled, and the click that follows waits for the element itself.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="installmentPayment.requestButton"]')
          ?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: APP_START_TIMEOUT_MS },
    );
    await button.click();
    const created = await waitForCall(
      server,
      (calls) => calls.find((call) => call.path === '/v1/loan/create'),
      'the request',
    );
    // The request carries hundredths of a som: the 500 som on the page become 500 × 100 = 50 000.
    assert.deepEqual(created.body, { amount: 50_000 });

    const pending = page.getByTestId('installmentPayment.requestPending');
    await pending.waitFor(SHOWN);
    assert.match(await pending.textContent(), /500 сом/);
    await page.getByRole('button', { name: 'Отменить заявку' }).click();
    // The first button only opens a question; the cancellation is sent after the "Да" in it.
    await page.getByTestId('installmentPayment.cancelConfirm').waitFor(SHOWN);
    await page.getByRole('button', { name: 'Да' }).click();
    // The test first waits for the server to have received the cancellation and then for the
    // pending block to go, so a block that vanished without a request would not pass.
    await waitForCall(
      server,
      (calls) => calls.find((call) => call.path === '/v1/loan/cancel'),
      'the cancellation',
    );
    await pending.waitFor(GONE);

    await page.getByTestId('installmentPayment.history').click();
    await waitForPath(page, `${INSTALLMENT_PATH}/installmentPaymentRequestsHistory`);
    await page.getByTestId('installmentHistory.list').waitFor(SHOWN);
    // A row and its inner parts share the prefix; the suffix narrows the match to the one status
    // element in each row.
    const rows = page.locator('[data-testid^="installmentHistory.row."][data-testid$=".status"]');
    // allTextContents takes what is there without waiting, which is why the list is awaited first.
    // The comparison covers the order from top to bottom as well as the number of rows.
    assert.deepEqual(await rows.allTextContents(), ['Отмена', 'Погашено', 'Отмена']);
    await expectNoSeriousA11yViolations(page, 'InstallmentPaymentRequestsHistoryScreen');
  });

  app.test(
    'the approved page opens the pay and the pay-off barcodes',
    async ({ page, context, server }) => {
      await setInstallments(server, { scenario: 'approved' });
      await openInstallments(page, context);
      await page.getByTestId('installmentPayment.approved').waitFor(SHOWN);
      // The search is limited to the block of the available sum, so the same amount elsewhere on
      // the page cannot satisfy it.
      await page
        .getByTestId('installmentPayment.available')
        .getByText('1500 сом', { exact: true })
        .waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'InstallmentPaymentMainScreen approved');

      // The two buttons open the same kind of sheet and differ in the first two digits of the
      // code, which tell a payment from a pay-off.
      for (const [testId, prefix] of [
        ['installmentPayment.payButton', '22'],
        ['installmentPayment.payoffButton.below', '23'],
      ]) {
        await page.getByTestId(testId).click();
        const sheet = page.getByTestId('barcodeSheet.GeneratedBarcode');
        await sheet.waitFor(SHOWN);
        const digits = sheet.getByTestId('barcode.digits');
        await digits.waitFor(SHOWN);
        const code = await digits.textContent();
        // Two digits of prefix and eleven more make 13; the anchors at both ends refuse anything
        // longer or shorter.
        assert.match(code, new RegExp(`^${prefix}\\d{11}$`));
        await page.getByTestId('barcodeSheet.close').click();
        // Both passes use the same test ids. Without this wait the second could read the code of
        // the sheet that is still closing.
        await sheet.waitFor(GONE);
      }
    },
  );

  app.test(
    'the identification is sent with its parts in order and the three photos',
    async ({ page, context, server }) => {
      await setInstallments(server, { identification: 'NOT_IDENTIFIED' });
      await openInstallments(page, context);
      await page.getByTestId('installmentPayment.identify').click();
      await waitForPath(page, `${INSTALLMENT_PATH}/identification`);
      await page.getByTestId('identification.form').waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'InstallmentPaymentIdentificationScreen');

      // The front page holds the tax number on a line of its own.
      await queuePickedPicture(page, 'PASSPORT\n22001199001234\nID1234567');
      await page.getByTestId('identification.photos.front').click();
      await page.getByTestId('identification.source.gallery').waitFor(SHOWN);
      await page.getByTestId('identification.source.gallery').click();
      const tin = page.getByTestId('identification.tin.input');
      // Nothing is typed into the field: it fills once the text of the chosen picture has been
      // recognised, so the test waits for the value and not for the element.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="identification.tin.input"]')?.value ===
          '22001199001234',
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
      assert.equal(await tin.inputValue(), '22001199001234');

      // The back page yields no number. The upload checked at the end still has the one from the
      // front, so a later picture without a match must not clear the field.
      await queuePickedPicture(page, 'nothing here');
      await page.getByTestId('identification.photos.back').click();
      // The camera entry is used here instead of the gallery, and it also takes the picture just
      // queued.
      await page.getByTestId('identification.source.camera').click();
      await page.getByTestId('identification.photos.back.photo').waitFor(SHOWN);

      await page.getByTestId('identification.photos.selfie').click();
      // The guide is white while no face has been reported. It has to turn green after the frame
      // below, before the shutter is pressed.
      await page.getByTestId('selfieCamera.guide.white').waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'SelfieWithIdCameraScreen');
      // A face in the middle of the guide, measured in device pixels.
      const delivered = await page.evaluate(() => {
        // innerWidth counts CSS pixels, so it is multiplied by the pixel ratio. With a width of
        // 400 and a ratio of 2, w is 800 and the face runs from 240 to 480.
        const w = window.innerWidth * window.devicePixelRatio;
        const h = window.innerHeight * window.devicePixelRatio;
        return window.__ovantoCamera.frame([
          {
            left: 0.3 * w,
            top: 0.3 * h,
            right: 0.6 * w,
            bottom: 0.6 * h,
            leftEar: { x: 0.31 * w, y: 0.45 * h },
            rightEar: { x: 0.59 * w, y: 0.45 * h },
          },
        ]);
      });
      // A false result would mean that the frame reached no preview, and the wait for the green
      // guide would then fail with a less telling message.
      assert.equal(delivered, true, 'the camera preview takes frames');
      await page.getByTestId('selfieCamera.guide.green').waitFor(SHOWN);
      await page.getByTestId('selfieCamera.shutter').click();
      await page.getByTestId('selfieCamera.confirm').click();
      await page.getByTestId('identification.photos.selfie.photo').waitFor(SHOWN);

      // The leading space is intended: the upload below must contain it unchanged, which shows
      // that the form does not trim the name.
      await page.getByTestId('identification.firstName.input').fill(' Aibek');
      await page.getByTestId('identification.lastName.input').fill('Toktogulov');
      await page.getByTestId('identification.email.input').fill('aibek@example.kg');
      await page.getByTestId('identification.register.region.button').click();
      await page.getByRole('menuitem', { name: 'Чуйская область' }).click();
      await page.getByTestId('identification.register.city.button').click();
      await page.getByRole('menuitem', { name: 'Бишкек' }).click();
      await page.getByTestId('identification.register.street.input').fill('Чуй');
      await page.getByTestId('identification.register.house.input').fill('12, кв. 3');

      const send = page.getByTestId('identification.send');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="identification.send"]')
            ?.getAttribute('aria-disabled') !== 'true',
        null,
        { timeout: APP_START_TIMEOUT_MS },
      );
      await send.click();
      await waitForPath(page, '/dashboard/main/identificationRequestSent');
      await page.getByTestId('identificationRequestSent.gotoMain').waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'IdentificationRequestSentScreen');

      // The state is read after the confirmation page has appeared, when the upload has been
      // stored. The test sends one form, so the first entry is the one to check.
      const [upload] = (await serverState(server)).identificationUploads;
      // The names are compared as a list because their order matters: eight text fields first,
      // then the three photos.
      assert.deepEqual(
        upload.parts.map((part) => part.name),
        [
          'first_name',
          'last_name',
          'inn',
          'region_id',
          'city_id',
          'street',
          'house_number',
          'email',
          'passport_first_page',
          'passport_second_page',
          'selfie_with_passport',
        ],
      );
      // Text parts have a value key and file parts do not, so this test splits the two kinds
      // without relying on names.
      const texts = Object.fromEntries(
        upload.parts.filter((part) => 'value' in part).map((part) => [part.name, part.value]),
      );
      // Multipart fields are plain text, so the region and the city chosen by name in the menus
      // arrive as the id strings "11" and "1".
      assert.deepEqual(texts, {
        first_name: ' Aibek',
        last_name: 'Toktogulov',
        inn: '22001199001234',
        region_id: '11',
        city_id: '1',
        street: 'Чуй',
        house_number: '12, кв. 3',
        email: 'aibek@example.kg',
      });
      // Index 8 is the first photo, after the eight text fields. The order was asserted above, so
      // the slice holds exactly the three files.
      for (const part of upload.parts.slice(8)) {
        assert.ok(part.filename, `${part.name} carries a file name`);
        assert.ok(part.bytes > 0, `${part.name} carries the photo`);
      }
    },
  );
});
