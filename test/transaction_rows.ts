import { Transaction } from '../src/local_storage/tables/transactions';

/** A stored refill of 10 l of АИ-92 on 5 March 2024; `changes` set the fields a test needs. */
export function storedTransaction(
  changes: Partial<ConstructorParameters<typeof Transaction>[0]> = {},
): Transaction {
  return new Transaction({
    id: 1,
    orgId: 9001,
    transactionType: 1,
    amount: 1_250,
    barCode: '',
    orderId: '',
    source: 1,
    sourceAmount: 62_500,
    percent: 2,
    price: 6_250,
    volume: 10_000,
    productType: 'АИ-92',
    comment: 'было',
    rated: 0,
    updatedAt: new Date(2024, 2, 5, 14, 5),
    bonusFuelVolume: null,
    appCreatedAt: new Date(2024, 2, 5, 14, 6),
    ...changes,
  });
}
