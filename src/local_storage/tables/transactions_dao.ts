/** Writes of transaction answers into `transactions` and its live queries. */
import type { TransactionDto, TransactionResponse } from '../../rest/dtos/dashboard_dtos';
import { family, streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { settleLogged } from '../logged_write';
import { Condition } from '../relational/condition';
import { DatabaseAccessor } from '../relational/database_accessor';
import { InsertMapping } from '../relational/insert_mapping';
import { quoteIdentifier } from '../relational/sql_values';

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
   * Range sync: the table mirrors the answer's transactions, keeping besides
   * them the dashboard's last transaction. Its caller does not wait for it, so
   * a failure (after which the table keeps its rows) is logged instead of
   * rejecting.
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
   * the rows whose server id the answer lacks, except the one the stored
   * dashboard row names as its last transaction, then one INSERT OR REPLACE
   * per record in answer order (a server id listed twice: the later record
   * wins).
   */
  async storeFromResponseOrThrow(response: TransactionResponse): Promise<void> {
    const records = response.data.transactions;
    const ids = records.map((record) => record.id);
    await this.db.batch((batch) => {
      batch.delete(
        this.transactions,
        this.transactions.c.orgId.isNotIn(ids).and(this.notTheDashboardsLast()),
      );
      batch.insertAllFrom(this.transactions, transactionColumns, records, 'insertOrReplace');
    });
  }

  /**
   * Rows other than the dashboard's last transaction. The dashboard's
   * last-refill block reads that row by its server id, so a range that lacks
   * it (today, an earlier month) must not take it away; the refill history
   * lists only the rows of its own answer. Read inside the batch, so it
   * names the row of the dashboard answer stored last.
   */
  private notTheDashboardsLast(): Condition {
    const dashboards = this.db.dashboards;
    const lastId = dashboards.c.lastTransactionId.sql;
    return new Condition(
      `${this.transactions.c.orgId.sql} NOT IN (SELECT ${lastId} FROM ${quoteIdentifier(dashboards.entityName)} WHERE ${lastId} IS NOT NULL)`,
      [],
    );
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
