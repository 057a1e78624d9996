/** Writes of the fuel-type answer into `oil_delivery_fuel_types` and its live query. */
import type { FuelTypeDto, FuelTypesResponse } from '../../rest/dtos/oil_delivery_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import {
  type OilDeliveryFuelType,
  OilDeliveryFuelTypesCompanion,
  type OilDeliveryFuelTypesTable,
} from './oil_delivery_fuel_types';

/** Every column but `id`, from the record. */
export function oilDeliveryFuelTypeCompanionOf(dto: FuelTypeDto): OilDeliveryFuelTypesCompanion {
  return new OilDeliveryFuelTypesCompanion({
    orgId: dto.id,
    name: dto.name,
    fuelTypeId: dto.fuelTypeId,
    price: dto.price,
    priceDelivery: dto.priceDelivery,
    createdAt: dto.createdAt,
    updatedAt: dto.updatedAt,
  });
}

export class OilDeliveryFuelTypesDao extends DatabaseAccessor<AppDatabase> {
  get oilDeliveryFuelTypes(): OilDeliveryFuelTypesTable {
    return this.db.oilDeliveryFuelTypes;
  }

  /**
   * Fuel-type sync, in one batch: deletes the rows whose server id the answer
   * lacks, then one INSERT OR REPLACE per fuel type in answer order, so the
   * table holds exactly the answer (a server id listed twice: the later wins).
   */
  async maybeStoreFromResponse(response: FuelTypesResponse): Promise<void> {
    const fuelTypes = response.data;
    const ids = fuelTypes.map((fuelType) => fuelType.id);
    const companions = fuelTypes.map(oilDeliveryFuelTypeCompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.oilDeliveryFuelTypes, this.oilDeliveryFuelTypes.c.orgId.isNotIn(ids));
      batch.insertAll(this.oilDeliveryFuelTypes, companions, 'insertOrReplace');
    });
  }

  /** Every fuel type, cheapest litre first (equal prices in no defined order). */
  watchAll(): Subscribable<readonly OilDeliveryFuelType[]> {
    return this.db
      .select(this.oilDeliveryFuelTypes, { orderBy: [this.oilDeliveryFuelTypes.c.price.asc()] })
      .watch();
  }
}

/** The stored fuel types, cheapest first, for the order form. */
export const fuelTypesWatcherProvider = streamProvider('fuelTypesWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).oilDeliveryFuelTypesDao.watchAll(),
);
