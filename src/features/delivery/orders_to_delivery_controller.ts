import { appDatabaseProvider } from '../../local_storage/app_database_provider';
import { restClientProvider } from '../../rest/rest_client';
import { AppServices } from '../../utils/app_services';
import { flashMessageHandlerProvider } from '../../utils/flash_message_handler';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';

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

  private get flash() {
    return this.ref.read(flashMessageHandlerProvider.notifier);
  }

  async loadFuelTypes(): Promise<void> {
    const link = this.ref.keepAlive();
    try {
      const database = this.ref.read(appDatabaseProvider);
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const answer = await this.ref.read(restClientProvider).fuelTypesList();
      if (!ticket.isCurrent()) return;
      await database.oilDeliveryFuelTypesDao.maybeStoreFromResponse(answer);
    } catch (error) {
      this.flash.tryHandle(error);
    } finally {
      link.close();
    }
  }

  async loadDeliveryRequests({ withLoader = false }: { withLoader?: boolean } = {}): Promise<void> {
    const link = this.ref.keepAlive();
    const stop = withLoader ? this.ref.read(loadingOverlayProvider.notifier).startLoading() : null;
    try {
      const database = this.ref.read(appDatabaseProvider);
      const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
      const answer = await this.ref.read(restClientProvider).oilDeliveryRequests();
      if (!ticket.isCurrent()) return;
      await database.oilDeliveryRequestsDao.maybeStoreFromResponse(answer);
    } catch (error) {
      this.flash.tryHandle(error);
    } finally {
      stop?.();
      link.close();
    }
  }

  /** Sends the form as a new order: true on "success", null otherwise. */
  async createNewRequest(): Promise<true | null> {
    const link = this.ref.keepAlive();
    const texts = this.ref.read(appL10nHolderProvider);
    const flash = this.flash;
    const stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
    try {
      const form = this.ref.read(createRequestModelStateProvider);
      const order = form.requestAt(Date.now());
      if (order === null) throw new InvalidDeliveryFormError();
      const answer = await this.ref.read(restClientProvider).createDeliveryRequest(order);
      if (answer.status === 'success') return true;
      flash.queueError(texts.error);
      return null;
    } catch (error) {
      flash.tryHandle(error);
      return null;
    } finally {
      stop();
      link.close();
    }
  }

  /** Asks the server to cancel the order: true once it answered (whatever it said), null when the call failed. */
  async cancelOrder(orgId: number): Promise<true | null> {
    const link = this.ref.keepAlive();
    const texts = this.ref.read(appL10nHolderProvider);
    const flash = this.flash;
    const stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
    try {
      const answer = await this.ref.read(restClientProvider).cancelOilDeliveryOrder(orgId);
      if (answer.status === 'success') flash.queueSuccess(texts.successfully_cancelled);
      else flash.queueError(texts.error);
      return true;
    } catch (error) {
      flash.tryHandle(error);
      return null;
    } finally {
      stop();
      link.close();
    }
  }
}

export const ordersToDeliveryControllerProvider = notifierProvider<
  OrdersToDeliveryController,
  null
>('ordersToDeliveryControllerProvider', () => new OrdersToDeliveryController());
