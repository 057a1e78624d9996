/*
 * Builds one fixed order in which only the ids and statusId vary. The first argument fills both id
 * and orgId, so two orders for the same orgId share an id.
 */
import { OilDeliveryRequest } from '../src/local_storage/tables/oil_delivery_requests';

/** A stored delivery order of 20 litres, created on 5 March 2024 at 14:30. */
export function deliveryOrder(orgId: number, statusId: number): OilDeliveryRequest {
  // Date counts months from 0, so 2 is March.
  return new OilDeliveryRequest({
    id: orgId,
    orgId,
    productType: 'АИ-92',
    volume: 20_000,
    comment: '',
    timeForDelivery: new Date(2024, 2, 5, 14, 30),
    contactName: 'Aibek',
    contactPhone: '996700123456',
    address: 'пр. Чуй, 120',
    status: 'Создана',
    statusId,
    deliveredVolume: 0,
    deliveredTime: null,
    rated: false,
    paymentType: 'cash',
    createdAt: new Date(2024, 2, 5, 14, 30),
  });
}
