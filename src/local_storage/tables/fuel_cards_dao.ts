/** Writes of the fuel card's wallets into `fuel_cards` and their live list. */
import type { FuelCardsDto } from '../../rest/dtos/fuel_card_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { DatabaseAccessor } from '../relational/database_accessor';

import { type FuelCard, FuelCardsCompanion, type FuelCardsTable } from './fuel_cards';

export function fuelCardCompanionOf(dto: FuelCardsDto): FuelCardsCompanion {
  return new FuelCardsCompanion({
    productTypeId: dto.productTypeId,
    productType: dto.productType,
    balance: dto.balance,
    limit: dto.limit,
  });
}

export class FuelCardsDao extends DatabaseAccessor<AppDatabase> {
  get fuelCards(): FuelCardsTable {
    return this.db.fuelCards;
  }

  /**
   * Card sync, in one batch: deletes the wallets whose product type the list
   * lacks, then one INSERT OR REPLACE per wallet in list order, so a stored
   * wallet takes the answer's name, balance and limit (a product type listed
   * twice: the later wallet wins).
   */
  async maybeStoreFromList(wallets: readonly FuelCardsDto[]): Promise<void> {
    const productTypeIds = wallets.map((wallet) => wallet.productTypeId);
    const companions = wallets.map(fuelCardCompanionOf);
    await this.db.batch((batch) => {
      batch.delete(this.fuelCards, this.fuelCards.c.productTypeId.isNotIn(productTypeIds));
      batch.insertAll(this.fuelCards, companions, 'insertOrReplace');
    });
  }

  count(): Promise<number> {
    return this.db.count(this.fuelCards);
  }

  /** Every wallet, highest product type first (the money wallet, 0, after the fuels). */
  watchAll(): Subscribable<readonly FuelCard[]> {
    return this.db
      .select(this.fuelCards, { orderBy: [this.fuelCards.c.productTypeId.desc()] })
      .watch();
  }
}

export const fuelCardsWatcherProvider = streamProvider('fuelCardsWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).fuelCardsDao.watchAll(),
);
