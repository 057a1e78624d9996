import { Dashboard } from '../src/local_storage/tables/dashboards';
import type { Observer, Subscribable } from '../src/utils/providers/provider';

/** A stored dashboard row with every service switched off; `changes` set the fields a test needs. */
export function dashboardRow(changes: Partial<ConstructorParameters<typeof Dashboard>[0]> = {}) {
  return new Dashboard({
    id: 1,
    userId: 42,
    isDelivery: false,
    isLoan: false,
    isPassword: true,
    balance: 150_000,
    giftFuelVolume: null,
    blockedBalance: 0,
    status: 'classic',
    pointForLiter: 2,
    fuelAmount: 0,
    phone: '996555123456',
    firstName: 'Aibek',
    lastName: null,
    middleName: null,
    email: null,
    group: null,
    isFuelCard: false,
    lastTransactionId: null,
    isLottery: false,
    isAlphaFuelCard: false,
    isNewMessage: false,
    isReferrersEnabled: false,
    isSmsInviteEnabled: false,
    appCreatedAt: new Date(2024, 2, 5, 9, 0, 0),
    ...changes,
  });
}

/** A live value a test drives by hand, as a live query would deliver it. */
export class ManualStream<T> implements Subscribable<T> {
  private readonly observers = new Set<Observer<T>>();

  constructor(private latest?: { value: T }) {}

  subscribe(observer: Observer<T>): () => void {
    this.observers.add(observer);
    if (this.latest) observer.next(this.latest.value);
    return () => this.observers.delete(observer);
  }

  emit(value: T): void {
    this.latest = { value };
    for (const observer of [...this.observers]) observer.next(value);
  }
}
