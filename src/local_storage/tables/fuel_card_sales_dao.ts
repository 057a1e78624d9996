/** Writes of the fuel card's sales into `fuel_card_sales` and their live list. */
import type { FuelCardSaleDto } from '../../rest/dtos/fuel_card_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import {
  type FuelCardSale,
  FuelCardSalesCompanion,
  type FuelCardSalesTable,
} from './fuel_card_sales';

export function fuelCardSaleCompanionOf(dto: FuelCardSaleDto): FuelCardSalesCompanion {
  return new FuelCardSalesCompanion({
    saleDate: dto.saleDate,
    stationId: dto.stationId,
    stationName: dto.stationName,
    productType: dto.productType,
    productTypeId: dto.productTypeId,
    balanceBefore: dto.balanceBefore,
    balanceAfter: dto.balanceAfter,
    walletNumber: dto.walletNumber,
    volume: dto.volume,
    price: dto.price,
    amount: dto.amount,
  });
}

export class FuelCardSalesDao extends DatabaseAccessor<AppDatabase> {
  get fuelCardSales(): FuelCardSalesTable {
    return this.db.fuelCardSales;
  }

  /** Sales replace, in one batch: deletes every row, then one row per sale in list order. */
  async maybeStoreFromList(sales: readonly FuelCardSaleDto[]): Promise<void> {
    const companions = sales.map(fuelCardSaleCompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.fuelCardSales);
      batch.insertAll(this.fuelCardSales, companions, 'insertOrIgnore');
    });
  }

  count(): Promise<number> {
    return this.db.count(this.fuelCardSales);
  }

  /** Every sale, grouped by product type, highest first; no second sort key. */
  watchAll(): Subscribable<readonly FuelCardSale[]> {
    return this.db
      .select(this.fuelCardSales, { orderBy: [this.fuelCardSales.c.productTypeId.desc()] })
      .watch();
  }
}

export const fuelCardSalesWatcherProvider = streamProvider('fuelCardSalesWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).fuelCardSalesDao.watchAll(),
);
