/** Writes of the dashboard answer into `dashboards` and the live dashboard row. */
import type { DashboardDto, DashboardResponse } from '../../rest/dtos/dashboard_dtos';
import { streamProvider, type Subscribable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { settleLogged } from '../logged_write';
import { DatabaseAccessor } from '../relational/database_accessor';

import { type Dashboard, DashboardsCompanion, type DashboardsTable } from './dashboards';

/** Every column but `id`, from the answer; `appCreatedAt` is the time of the store. */
export function dashboardCompanionOf(dto: DashboardDto, now: Date): DashboardsCompanion {
  return new DashboardsCompanion({
    userId: dto.userId,
    isDelivery: dto.isDelivery,
    isLoan: dto.isLoan,
    isPassword: dto.hasPassword,
    balance: dto.balance,
    giftFuelVolume: dto.giftFuelVolume,
    blockedBalance: dto.blockedBalance,
    status: dto.status,
    pointForLiter: dto.pointForLiter,
    fuelAmount: dto.fuelAmount,
    phone: dto.phone,
    firstName: dto.firstName,
    lastName: dto.lastName,
    middleName: dto.middleName,
    email: dto.email,
    group: dto.group?.name ?? null,
    isFuelCard: dto.isFuelCard,
    lastTransactionId: dto.lastTransaction?.id ?? null,
    isLottery: dto.isLottery,
    isAlphaFuelCard: dto.isAlphaFuelCard,
    isNewMessage: dto.isNewMessage,
    isReferrersEnabled: dto.isGiftReferrals ?? false,
    isSmsInviteEnabled: dto.isSmsSubscribe ?? false,
    appCreatedAt: now,
  });
}

export class DashboardsDao extends DatabaseAccessor<AppDatabase> {
  get dashboards(): DashboardsTable {
    return this.db.dashboards;
  }

  /** In one batch: deletes every row, then inserts the answer's row (so the table holds one). */
  async store(response: DashboardResponse): Promise<void> {
    const companion = dashboardCompanionOf(response.data, new Date());
    await this.db.batch((batch) => {
      batch.delete(this.dashboards);
      batch.insert(this.dashboards, companion, 'insertOrReplace');
    });
  }

  /** The stored row, or null while the table is empty; an error should it hold several. */
  watchSingle(): Subscribable<Dashboard | null> {
    return this.db.select(this.dashboards).watchSingleOrNull();
  }

  /** Sets `is_password` on every row; the number of changed rows. Fails with the statement. */
  updateHasPassword(): Promise<number> {
    return this.db.update(this.dashboards, new DashboardsCompanion({ isPassword: true }));
  }

  /**
   * `updateHasPassword` for a caller that does not wait for it: a failure is
   * logged and gives 0.
   */
  updateHasPasswordInBackground(): Promise<number> {
    return settleLogged('DashboardsDao.updateHasPassword', () => this.updateHasPassword(), 0);
  }

  /**
   * Writes the three texts as they are (an empty text stays empty) into every
   * row; the number of changed rows. Its caller does not wait for it, so a
   * failure is logged and gives 0.
   */
  updateInitials(
    firstName: string | null,
    lastName: string | null,
    email: string | null,
  ): Promise<number> {
    return settleLogged(
      'DashboardsDao.updateInitials',
      () => this.updateInitialsOrThrow(firstName, lastName, email),
      0,
    );
  }

  /** `updateInitials` for a caller that waits for it and handles its failure. */
  updateInitialsOrThrow(
    firstName: string | null,
    lastName: string | null,
    email: string | null,
  ): Promise<number> {
    return this.db.update(this.dashboards, new DashboardsCompanion({ firstName, lastName, email }));
  }
}

/** The stored dashboard row, or null; again after every change of `dashboards`. */
export const dashboardWatcherProvider = streamProvider('dashboardWatcherProvider', (ref) =>
  ref.watch(appDatabaseProvider).dashboardsDao.watchSingle(),
);
