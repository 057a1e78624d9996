import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { AppServices } from '../../utils/app_services';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { runServerCall } from '../_common/server_command';

import { createRequestModelStateProvider } from './create_request_model';

export const createOrderEvent = 'CREATE_ORDER_OIL_DELIVERY';
export const cancelOrderEvent = 'CANCEL_ORDER_OIL_DELIVERY';

/** Logs an analytics event; a failing analytics service never stops the action. */
export function logDeliveryEvent(name: string, parameters?: Record<string, number>): void {
  try {
    AppServices.analytics
      .logEvent(name, parameters)
      .catch((error: unknown) => appLogger.warn('Analytics', error));
  } catch (error) {
    appLogger.warn('Analytics', error);
  }
}

/** A form that is not valid was sent: the screen offers the order only for a valid one. */
export class InvalidDeliveryFormError extends Error {
  constructor() {
    super('the delivery order form is not complete');
    this.name = 'InvalidDeliveryFormError';
  }
}

/**
 * The server operations of oil delivery. Fuel types and orders go to the
 * store, which the screens watch; answers that arrive after the session ended
 * are not stored.
 */
export class OrdersToDeliveryController extends Notifier<null> {
  build(): null {
    return null;
  }

  async loadFuelTypes(): Promise<void> {
    await runServerCall(
      this.ref,
      async (client, ticket) => {
        const database = this.ref.read(appDatabaseProvider);
        const answer = await client.fuelTypesList();
        if (!ticket.isCurrent()) return;
        await database.oilDeliveryFuelTypesDao.maybeStoreFromResponse(answer);
      },
      { blocking: false },
    );
  }

  async loadDeliveryRequests({ withLoader = false }: { withLoader?: boolean } = {}): Promise<void> {
    await runServerCall(
      this.ref,
      async (client, ticket) => {
        const database = this.ref.read(appDatabaseProvider);
        const answer = await client.oilDeliveryRequests();
        if (!ticket.isCurrent()) return;
        await database.oilDeliveryRequestsDao.maybeStoreFromResponse(answer);
      },
      { blocking: withLoader },
    );
  }

  /** Sends the form as a new order: true on "success", null otherwise. */
  createNewRequest(): Promise<true | null> {
    return runServerCall<true | null>(this.ref, async (client) => {
      const order = this.ref.read(createRequestModelStateProvider).requestAt(Date.now());
      if (order === null) throw new InvalidDeliveryFormError();
      const answer = await client.createDeliveryRequest(order);
      if (answer.status === 'success') return true;
      this.flash.queueError(this.texts.error);
      return null;
    });
  }

  /** Asks the server to cancel the order: true once it answered (whatever it said), null when the call failed. */
  cancelOrder(orgId: number): Promise<true | null> {
    return runServerCall<true | null>(this.ref, async (client) => {
      const answer = await client.cancelOilDeliveryOrder(orgId);
      if (answer.status === 'success') this.flash.queueSuccess(this.texts.successfully_cancelled);
      else this.flash.queueError(this.texts.error);
      return true;
    });
  }

  private get flash() {
    return this.ref.read(flashMessageHandlerProvider.notifier);
  }

  private get texts() {
    return this.ref.read(appL10nHolderProvider);
  }
}

export const ordersToDeliveryControllerProvider = notifierProvider<
  OrdersToDeliveryController,
  null
>('ordersToDeliveryControllerProvider', () => new OrdersToDeliveryController());
