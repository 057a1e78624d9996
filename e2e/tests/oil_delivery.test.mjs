/**
 * Oil delivery against the fake server: the orders list, a new order sent
 * from the form with its exact body, and the cancellation of an order.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectNoSeriousA11yViolations } from '../support/a11y.mjs';
import {
  APP_START_TIMEOUT_MS,
  gotoApp,
  useAppHarness,
  waitForPath,
} from '../support/app_harness.mjs';
import { receivedRequests } from '../support/server_process.mjs';
import { HIDDEN, openDashboard, SHOWN } from '../support/steps.mjs';

/**
 * Both order tests start here. Row 12 is awaited before the overlay because a wait for something
 * hidden succeeds at once when it has not appeared yet; the row shows that the orders have
 * arrived.
 */
async function openOrders(page, context) {
  await openDashboard(page, context, {}, null);
  await page.getByTestId('dashboard.tile.delivery').click();
  await waitForPath(page, '/dashboard/main/oilDelivery');
  await page.getByTestId('orders.row.12').waitFor(SHOWN);
  await page.getByTestId('loadingOverlay').waitFor(HIDDEN);
}

describe('oil delivery', () => {
  const app = useAppHarness();

  app.test(
    'an order sent from the form carries the form’s values',
    async ({ page, context, server }) => {
      await openOrders(page, context);
      assert.equal(await page.getByTestId('orders.row.3.volume').textContent(), '12.5 л');
      // The filter icon does nothing, so it is no button that screen readers offer.
      await page.getByTestId('orders.filter').waitFor(SHOWN);
      // Role lookups pass over elements hidden from assistive technology, so the count is zero
      // even though the icon is visible.
      assert.equal(await page.getByRole('button', { name: 'Выберите период' }).count(), 0);
      assert.equal(await page.getByTestId('orders.filter').getAttribute('aria-hidden'), 'true');
      await expectNoSeriousA11yViolations(page, 'DeliveryOrdersListScreen');

      await page.getByTestId('orders.new').click();
      await waitForPath(page, '/dashboard/main/oilDelivery/createOilDelivery');
      const form = page.getByTestId('orderForm');
      await form.waitFor(SHOWN);

      await page.getByTestId('orderForm.address.region.button').click();
      // The name may also stand elsewhere on the form, so last() takes the match that comes latest
      // in the document.
      await page.getByText('Чуйская область', { exact: true }).last().click();
      await page.getByTestId('orderForm.address.city.button').click();
      await page.getByText('Бишкек', { exact: true }).last().click();
      await page.getByTestId('orderForm.address.address').click();
      await page.getByTestId('addressSheet').waitFor(SHOWN);
      await page.getByTestId('addressSheet.street.input').fill('пр. Чуй');
      await page.getByTestId('addressSheet.house.input').fill('120');
      await page.getByTestId('addressSheet.save').click();
      // The sheet must be gone before the next step, since it could otherwise cover the fuel
      // field.
      await page
        .getByTestId('addressSheet')
        .waitFor({ state: 'hidden', timeout: APP_START_TIMEOUT_MS });

      await page.getByTestId('orderForm.fuel.field').click();
      await page.getByTestId('orderForm.fuel.menu').getByText('АИ-95', { exact: true }).click();
      await page.getByTestId('orderForm.summary.total').waitFor(SHOWN);
      // 69.90 som × 20 l + 300 som delivery.
      await page
        .getByTestId('orderForm.summary')
        .getByText('1698 сом', { exact: true })
        .waitFor(SHOWN);

      await page.getByTestId('orderForm.create').click();
      await page.getByTestId('orderConfirm.dialog').waitFor(SHOWN);
      // The create button only opens a dialog; the order is confirmed here, and the created screen
      // is expected after that.
      await page.getByTestId('orderConfirm.dialog.button').click();
      await waitForPath(page, '/dashboard/main/oilDeliveryCreated');
      await page.getByTestId('orderCreated').waitFor(SHOWN);
      await page
        .getByTestId('loadingOverlay')
        .waitFor({ state: 'hidden', timeout: APP_START_TIMEOUT_MS });
      await expectNoSeriousA11yViolations(page, 'OrderToOilDeliveryCreatedScreen');

      const sent = (await receivedRequests(server)).filter(
        (call) => call.method === 'POST' && call.path === '/v1/delivery-request',
      );
      // Exactly one request may arrive, so an order sent twice fails here.
      assert.equal(sent.length, 1);
      const body = sent[0].body;
      // Comparing the key lists as arrays also fixes the order of the fields, which the object
      // comparison below ignores.
      assert.deepEqual(Object.keys(body), [
        'product_type',
        'volume',
        'comment',
        'delivery_datetime',
        'contact_name',
        'contact_phone',
        'address',
        'payment_type',
        'price',
        'price_delivery',
        'city_id',
      ]);
      assert.equal(typeof body.delivery_datetime, 'number');
      // The delivery time varies from run to run, so only its type is checked and a zero replaces
      // it here. Amounts are in hundredths of a som and volume in thousandths of a litre: 69.90 ×
      // 20 = 1398 som gives 139800, and 20 l gives 20000. Delivery is sent apart from the price.
      // The address joins street and house, while the city travels as an id. Volume and contact
      // are never entered by the test, so they are the form's initial values.
      assert.deepEqual(
        { ...body, delivery_datetime: 0 },
        {
          product_type: 'АИ-95',
          volume: 20000,
          comment: '',
          delivery_datetime: 0,
          contact_name: 'Aibek',
          contact_phone: '996700123456',
          address: 'пр. Чуй, 120',
          payment_type: 'cash',
          price: 139800,
          price_delivery: 30000,
          city_id: 1,
        },
      );

      await page.getByTestId('orderCreated.goToMain').click();
      await waitForPath(page, '/dashboard/main');
    },
  );

  app.test(
    'cancelling a new order reloads the list with its new status',
    async ({ page, context, server }) => {
      await openOrders(page, context);
      await page.getByTestId('orders.row.12').click();
      await waitForPath(page, '/dashboard/main/oilDelivery/oilDeliveryOrderDetails');
      await page.getByTestId('orderDetails.cancel').waitFor(SHOWN);
      await expectNoSeriousA11yViolations(page, 'OrderDetailsScreen');

      await page.getByTestId('orderDetails.cancel').click();
      await page.getByTestId('orderDetails.confirm').waitFor(SHOWN);
      await page.getByRole('button', { name: 'Да' }).click();
      await waitForPath(page, '/dashboard/main/oilDelivery');
      // The status is looked up inside row 12, so the same word in another order's row cannot
      // satisfy the wait.
      await page
        .getByTestId('orders.row.12.status')
        .getByText('Отмена', { exact: true })
        .waitFor(SHOWN);
      // The filter goes by path alone, so a request of whatever method to this address counts
      // towards the single one allowed.
      const cancels = (await receivedRequests(server)).filter(
        (call) => call.path === '/v1/delivery/cancel/12',
      );
      assert.equal(cancels.length, 1);

      // An order on its way has no cancel button.
      await page.getByTestId('orders.row.7').click();
      // The details must be on screen before the button is counted, or the zero could come from a
      // page not yet drawn.
      await page.getByTestId('orderDetails').waitFor(SHOWN);
      assert.equal(await page.getByTestId('orderDetails.cancel').count(), 0);
    },
  );

  app.test(
    'the order-created screen: picture and title where the layout puts them, nothing cut',
    async ({ page, context }) => {
      await openDashboard(page, context);
      // The browser has no top inset: the picture starts 16 down, 0.4336 of the height high,
      // and the title at 0.3601 of the height.
      for (const size of [
        { width: 390, height: 844, picture: { x: 16, y: 16, width: 358, height: 365.9584 } },
        { width: 360, height: 640, picture: { x: 16, y: 16, width: 328, height: 277.504 } },
      ]) {
        // The size is set before the screen is opened, so the layout is measured at that size. The
        // expected picture width leaves 16 on either side: 390 − 32 = 358 and 360 − 32 = 328.
        await page.setViewportSize({ width: size.width, height: size.height });
        await gotoApp(page, '/dashboard/main/oilDeliveryCreated');
        await page.getByTestId('orderCreated.title').waitFor(SHOWN);
        const picture = await page.getByTestId('orderCreated.picture').boundingBox();
        for (const key of ['x', 'y', 'width', 'height']) {
          // Half a pixel of tolerance allows for rounding in the browser's layout, as the expected
          // heights are fractions: 844 × 0.4336 = 365.9584.
          assert.ok(
            Math.abs(picture[key] - size.picture[key]) < 0.5,
            `${size.width}×${size.height}: picture ${key} ${picture[key]}, expected ${size.picture[key]}`,
          );
        }
        const title = await page.getByTestId('orderCreated.title').boundingBox();
        // At a height of 844 the title belongs at about 303.9, above the picture's lower edge at
        // about 382, so the two overlap by design of the layout.
        assert.ok(Math.abs(title.y - size.height * 0.3601) < 0.5, `title at ${title.y}`);
        const button = await page.getByTestId('orderCreated.goToMain').boundingBox();
        const description = await page
          .getByText('Сейчас наши операторы обработают заявку', { exact: false })
          .boundingBox();
        for (const [what, box] of Object.entries({ title, description, button })) {
          // Left, right and bottom edges are compared with the viewport, so text that runs past
          // the small screen fails, with the element named in the message.
          assert.ok(
            box.x >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height,
            `${size.width}×${size.height}: the ${what} leaves the screen`,
          );
        }
        // The description has to end at or above the button's top edge; touching is allowed,
        // overlapping is not.
        assert.ok(description.y + description.height <= button.y, 'the texts reach the button');
      }
      // The page still has the size from the loop's last round, so the 360×640 entry has to stay
      // last for this label to be true.
      await expectNoSeriousA11yViolations(page, 'OrderToOilDeliveryCreatedScreen at 360×640');
    },
  );
});
