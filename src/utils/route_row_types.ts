import { OilDeliveryRequest } from '../local_storage/tables/oil_delivery_requests';
import { PetrolStation } from '../local_storage/tables/petrol_stations';
import { Transaction } from '../local_storage/tables/transactions';

import type { RowTypeCheck } from './route_matcher';

/** Whether a route's extra object is a stored row of the type the route takes. */
export const isStoredRowOf: RowTypeCheck = (type, value) => {
  switch (type) {
    case 'OilDeliveryRequest':
      return value instanceof OilDeliveryRequest;
    case 'Transaction':
      return value instanceof Transaction;
    case 'PetrolStation':
      return value instanceof PetrolStation;
  }
};
