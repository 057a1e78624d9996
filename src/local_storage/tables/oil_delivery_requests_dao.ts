/** Writes of the order list into `oil_delivery_requests` and its live query. */
import type {
  DeliveryRequestDto,
  OilDeliveryRequestsResponse,
} from '../../rest/dtos/oil_delivery_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import {
  type OilDeliveryRequest,
  OilDeliveryRequestsCompanion,
  type OilDeliveryRequestsTable,
} from './oil_delivery_requests';

/** Every column but `id`, from the record; `rated` holds exactly when the record's is 1. */
export function oilDeliveryRequestCompanionOf(
  dto: DeliveryRequestDto,
): OilDeliveryRequestsCompanion {
  return new OilDeliveryRequestsCompanion({
    orgId: dto.id,
    productType: dto.productType,
    volume: dto.volume,
    comment: dto.comment,
    timeForDelivery: dto.timeForDelivery.date,
    contactName: dto.contactName,
    contactPhone: dto.contactPhone,
    address: dto.address,
    status: dto.status,
    statusId: dto.statusId,
    deliveredVolume: dto.deliveredVolume,
    deliveredTime: dto.deliveredTime,
    rated: dto.rated === 1,
    paymentType: dto.paymentType,
    createdAt: dto.createdAt,
  });
}

export class OilDeliveryRequestsDao extends DatabaseAccessor<AppDatabase> {
  get oilDeliveryRequests(): OilDeliveryRequestsTable {
    return this.db.oilDeliveryRequests;
  }

  /**
   * Order sync, in one batch: deletes the rows whose server id the answer
   * lacks, then one INSERT OR REPLACE per order in answer order, so the table
   * holds exactly the answer (a server id listed twice: the later wins).
   */
  async maybeStoreFromResponse(response: OilDeliveryRequestsResponse): Promise<void> {
    const orders = response.data.deliveryRequest;
    const ids = orders.map((order) => order.id);
    const companions = orders.map(oilDeliveryRequestCompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.oilDeliveryRequests, this.oilDeliveryRequests.c.orgId.isNotIn(ids));
      batch.insertAll(this.oilDeliveryRequests, companions, 'insertOrReplace');
    });
  }

  /** Every order, highest server id first. */
  watchAll(): Subscribable<readonly OilDeliveryRequest[]> {
    return this.db
      .select(this.oilDeliveryRequests, { orderBy: [this.oilDeliveryRequests.c.orgId.desc()] })
      .watch();
  }
}

/** The stored orders, highest server id first, for the order list. */
export const oilDeliveryRequestsWatcherProvider = streamProvider(
  'oilDeliveryRequestsWatcherProvider',
  (ref) => ref.watch(appDatabaseProvider).oilDeliveryRequestsDao.watchAll(),
);
