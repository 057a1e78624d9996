/** Writes of the order list into `oil_delivery_requests` and its live query. */
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import {
  type OilDeliveryRequest,
  OilDeliveryRequestsCompanion,
  type OilDeliveryRequestsTable,
} from './oil_delivery_requests';
import { instantOf, type WireInstant } from './wire_instant';

/** The fields of one order of the order list that the store reads ("city_id" is not kept). */
export interface DeliveryRequestDto {
  readonly id: number;
  readonly productType: string;
  /** Millilitres. */
  readonly volume: number;
  readonly comment: string;
  readonly timeForDelivery: WireInstant;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly address: string;
  readonly status: string;
  readonly statusId: number;
  /** Millilitres. */
  readonly deliveredVolume: number;
  readonly deliveredTime: WireInstant | null;
  /** 1 when the customer has rated the delivery. */
  readonly rated: number;
  readonly paymentType: string;
  readonly createdAt: WireInstant;
}

export interface OilDeliveryRequestsResponseData {
  readonly deliveryRequest: readonly DeliveryRequestDto[];
}

export interface OilDeliveryRequestsResponse {
  readonly data: OilDeliveryRequestsResponseData;
}

/** Every column but `id`, from the record; `rated` holds exactly when the record's is 1. */
export function oilDeliveryRequestCompanionOf(
  dto: DeliveryRequestDto,
): OilDeliveryRequestsCompanion {
  return new OilDeliveryRequestsCompanion({
    orgId: dto.id,
    productType: dto.productType,
    volume: dto.volume,
    comment: dto.comment,
    timeForDelivery: instantOf(dto.timeForDelivery),
    contactName: dto.contactName,
    contactPhone: dto.contactPhone,
    address: dto.address,
    status: dto.status,
    statusId: dto.statusId,
    deliveredVolume: dto.deliveredVolume,
    deliveredTime: instantOf(dto.deliveredTime),
    rated: dto.rated === 1,
    paymentType: dto.paymentType,
    createdAt: instantOf(dto.createdAt),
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
