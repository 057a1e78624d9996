/*
 * Checks for which order statuses the details screen offers cancellation, by rendering it with an
 * order passed as the page's extra, just as the list does.
 */
import { render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { deliveryOrder } from '../../../test/delivery_orders';
import { trackedContainers } from '../../../test/provider_containers';
import { pageAt } from '../../../test/routed_page';

import { OrderDetailsScreen } from './order_details_screen';

const newContainer = trackedContainers();

// Only ids 1 and 2 expect the button; id 7 pins down that an unrecognised status does not offer
// it.
test.each([
  [1, 'created', true],
  [2, 'under review', true],
  [3, 'on the way', false],
  [4, 'delivered', false],
  [5, 'cancelled by the customer', false],
  [6, 'rejected by the operator', false],
  [7, 'unknown to the app', false],
])(
  'an order with status %i (%s) offers its cancellation: %s',
  async (statusId, _status, offered) => {
    await render(
      <AppViewScope container={newContainer()}>
        <OrderDetailsScreen
          page={pageAt(
            '/dashboard/main/oilDelivery/oilDeliveryOrderDetails',
            deliveryOrder(12, statusId),
          )}
        />
      </AppViewScope>,
    );
    // The query returns null instead of throwing when nothing matches, which lets one assertion
    // serve both outcomes.
    expect(screen.queryByRole('button', { name: 'Отменить заявку' }) !== null).toBe(offered);
  },
);
