/** Writes of transaction answers into `transactions` and its live queries. */
import type { TransactionDto, TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { family, streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { settleLogged } from '../logged_write';
import { DatabaseAccessor } from '../relational/database_accessor';
import { InsertMapping } from '../relational/insert_mapping';

import {
  type Transaction,
  type TransactionsColumns,
  TransactionsCompanion,
  type TransactionsTable,
} from './transactions';

/**
 * Every column but `id` and `app_created_at` from the record: a range sync
 * leaves that column to its DEFAULT, the instant the table was created.
 */
const transactionColumns = new InsertMapping<TransactionsColumns, TransactionDto>(
  TransactionsCompanion,
  {
    orgId: (dto) => dto.id,
    transactionType: (dto) => dto.transactionType,
    amount: (dto) => dto.amount,
    barCode: (dto) => dto.barCode,
    orderId: (dto) => dto.orderId,
    source: (dto) => dto.source,
    sourceAmount: (dto) => dto.sourceAmount,
    percent: (dto) => dto.percent,
    price: (dto) => dto.price,
    volume: (dto) => dto.volume,
    productType: (dto) => dto.productType,
    comment: (dto) => dto.comment,
    rated: (dto) => dto.rated,
    updatedAt: (dto) => dto.updatedAt,
    bonusFuelVolume: (dto) => dto.bonusFuelVolume,
  },
);

/**
 * Every column but `id` from the record. Without `appCreatedAt` the column
 * takes its DEFAULT, the instant the table was created.
 */
export function transactionCompanionOf(
  dto: TransactionDto,
  appCreatedAt?: Date,
): TransactionsCompanion {
  const companion = transactionColumns.companionOf(dto);
  return appCreatedAt === undefined ? companion : companion.copyWith({ appCreatedAt });
}

export class TransactionsDao extends DatabaseAccessor<AppDatabase> {
  get transactions(): TransactionsTable {
    return this.db.transactions;
  }

  /**
   * Range sync: the table mirrors the answer's transactions. Its caller does
   * not wait for it, so a failure (after which the table keeps its rows) is
   * logged instead of rejecting.
   */
  storeFromResponse(response: TransactionResponse): Promise<void> {
    return settleLogged(
      'TransactionsDao.storeFromResponse',
      () => this.storeFromResponseOrThrow(response),
      undefined,
    );
  }

  /**
   * `storeFromResponse` for a caller that waits for it. In one batch: deletes
   * the rows whose server id the answer lacks, then one INSERT OR REPLACE per
   * record in answer order (a server id listed twice: the later record wins).
   */
  async storeFromResponseOrThrow(response: TransactionResponse): Promise<void> {
    const records = response.data.transactions;
    const ids = records.map((record) => record.id);
    await this.db.batch((batch) => {
      batch.delete(this.transactions, this.transactions.c.orgId.isNotIn(ids));
      batch.insertAllFrom(this.transactions, transactionColumns, records, 'insertOrReplace');
    });
  }

  /** Replaces the row of one server id, with the time of this store in `app_created_at`. */
  async storeOne(record: TransactionDto): Promise<void> {
    const companion = transactionCompanionOf(record, new Date());
    await this.db.batch((batch) => {
      batch.delete(this.transactions, this.transactions.c.orgId.equals(record.id));
      batch.insert(this.transactions, companion);
    });
  }

  /** The row of a server id, or null while none is stored. */
  byId(orgId: number): Subscribable<Transaction | null> {
    return this.db
      .select(this.transactions, { where: this.transactions.c.orgId.equals(orgId) })
      .watchSingleOrNull();
  }

  /** Every row, highest server id first. */
  watchAll(): Subscribable<readonly Transaction[]> {
    return this.db
      .select(this.transactions, { orderBy: [this.transactions.c.orgId.desc()] })
      .watch();
  }
}

/** The stored transaction of a server id, or null. */
export const lastTransactionWatcherProvider = family(
  'lastTransactionWatcherProvider',
  (orgId: number, name) =>
    streamProvider(name, (ref) => ref.watch(appDatabaseProvider).transactionsDao.byId(orgId)),
);

/** Every stored transaction, highest server id first. */
export const allTransactionsWatcherProvider = streamProvider(
  'allTransactionsWatcherProvider',
  (ref) => ref.watch(appDatabaseProvider).transactionsDao.watchAll(),
);
