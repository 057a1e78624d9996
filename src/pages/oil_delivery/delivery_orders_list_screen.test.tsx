/*
 * Checks the badge of each order status and the treatment of the filter icon on the delivery
 * orders list. renderList turns a list of status ids into orders, feeds them through a fixed
 * stream and renders the screen; the tests then inspect the rendered elements.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { ManualStream } from '../../../test/dashboard_rows';
import { deliveryOrder } from '../../../test/delivery_orders';
import { trackedContainers } from '../../../test/provider_containers';
import { pageAt } from '../../../test/routed_page';
import { makeStores } from '../../../test/stores';
import { lightTheme } from '../../constants/themes';
import {
  OrdersToDeliveryController,
  ordersToDeliveryControllerProvider,
} from '../../features/delivery/orders_to_delivery_controller';
import { oilDeliveryRequestsWatcherProvider } from '../../local_storage/tables/oil_delivery_requests_dao';
import { prefsProvider } from '../../utils/startup_providers';

import { DeliveryOrdersListScreen } from './delivery_orders_list_screen';

const newContainer = trackedContainers();

async function renderList(statusIds: number[]) {
  const { prefs } = await makeStores({ lang: 'ru' });
  // The request load is emptied, leaving the stream as the only source of orders.
  class QuietController extends OrdersToDeliveryController {
    override async loadDeliveryRequests(): Promise<void> {}
  }
  // Each status id is passed for both arguments, so the row id equals the status:
  // 'orders.row.3.status' is the badge of status 3.
  const orders = statusIds.map((statusId) => deliveryOrder(statusId, statusId));
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      ordersToDeliveryControllerProvider.overrideWith(() => new QuietController()),
      oilDeliveryRequestsWatcherProvider.overrideWith(() => new ManualStream({ value: orders })),
    ],
  });
  await render(
    <AppViewScope container={container}>
      <DeliveryOrdersListScreen page={pageAt('/dashboard/main/oilDelivery')} />
    </AppViewScope>,
  );
}

const white = 'rgb(255, 255, 255)';
const grey = 'rgb(186, 186, 186)';

test('every status has its badge: text, badge colour and text colour', async () => {
  await renderList([1, 2, 3, 4, 5, 6, 7]);
  // Gathers all badges into one object keyed by status, so a single comparison shows every
  // difference at once.
  const badges = Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((id) => {
      const badge = screen.getByTestId(`orders.row.${id}.status`);
      // The pattern matches any text. If the badge holds no text element the query gives null, and
      // the entry falls back to '' with an undefined colour.
      const text = within(badge).queryByText(/.*/);
      return [
        id,
        [
          text?.props.children ?? '',
          StyleSheet.flatten(badge.props.style).backgroundColor,
          StyleSheet.flatten(text?.props.style)?.color,
        ],
      ];
    }),
  );
  // Status 7 expects an empty text but a white text colour, so its text element must still be
  // present; without one the colour would be undefined.
  expect(badges).toEqual({
    1: ['Новое обращение', 'rgb(10, 132, 255)', white],
    2: ['Новое обращение', 'rgb(10, 132, 255)', white],
    3: ['Ваш заказ в пути', 'rgb(255, 192, 67)', 'rgb(0, 0, 0)'],
    4: ['Доставка топлива одобрена', 'rgb(0, 174, 38)', white],
    5: ['Отмена', grey, white],
    6: ['Отклонено', grey, white],
    // A status the app does not know.
    7: ['', lightTheme.colors.onPrimary, white],
  });
});

test('the filter icon, which does nothing, is drawn but not offered to screen readers', async () => {
  await renderList([1]);
  // The same test id is found only when hidden elements are included, which shows that the icon is
  // rendered yet hidden from accessibility. The role query below confirms that no button with the
  // period label is exposed either.
  expect(screen.getByTestId('orders.filter', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('orders.filter')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Выберите период' })).toBeNull();
});
