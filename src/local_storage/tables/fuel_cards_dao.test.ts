/*
 * Checks how the DAOs of fuel card wallets and fuel card sales bring their tables in line with an
 * answer. Both take a list of parsed wire records and change the table in one batch, but by
 * different rules: wallets are matched by product type, while sales are replaced wholesale because
 * equal entries have to stay separate. Each group also covers an empty list, the order of the live
 * list and an insert that fails after the delete.
 */
import { FuelCardSaleDto, FuelCardsDto } from '../../rest/dtos/fuel_card_dtos';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import { wireJson } from '../test_support/wire_records';

const store = appDatabasePerTest();

/** One wallet as the card system sends it (upper camel case keys). */
const wallet = (
  productTypeId: number,
  balance = 1000,
  limit = 5000,
  productType = `P${productTypeId}`,
): FuelCardsDto =>
  FuelCardsDto.fromJson(
    wireJson({
      ProductType: productType,
      ProductTypeId: productTypeId,
      Balance: balance,
      Limit: limit,
    }),
  );

/**
 * `changes` takes the wire's upper camel case keys, such as `Volume`, and is spread last so that
 * it wins over the defaults.
 */
function sale(productTypeId: number, changes: Record<string, unknown> = {}): FuelCardSaleDto {
  return FuelCardSaleDto.fromJson(
    wireJson({
      SaleDate: 1_710_000_000,
      StationId: 4,
      StationName: 'Brenmoor 4',
      ProductType: `P${productTypeId}`,
      ProductTypeId: productTypeId,
      BalanceBefore: 10_000,
      BalanceAfter: 9_000,
      WalletNumber: 1,
      Volume: 1_000,
      Price: 6_500,
      Amount: 1,
      ...changes,
    }),
  );
}

/**
 * Sorted ascending on its own terms, so these checks do not lean on the descending order of
 * `watchAll`.
 */
const cards = () =>
  store.db
    .select(store.db.fuelCards, { orderBy: [store.db.fuelCards.c.productTypeId.asc()] })
    .get();

describe('FuelCardsDao.maybeStoreFromList', () => {
  // The expected rows read product type, name, balance, limit. Wallet 0 is sent unchanged both
  // times and has to come out as it was.
  test.each([
    ['a new balance', wallet(1, 400), [1, 'P1', 400, 5000]],
    ['a new limit', wallet(1, 1000, 7000), [1, 'P1', 1000, 7000]],
    ['a new product name', wallet(1, 1000, 5000, 'AI-95'), [1, 'AI-95', 1000, 5000]],
  ])('a sync with %s for a stored wallet updates it', async (_name, changed, expected) => {
    await store.db.fuelCardsDao.maybeStoreFromList([wallet(1), wallet(0)]);
    // Product type 1 is in the list, so the delete passes it by; the unique `product_type_id` then
    // makes INSERT OR REPLACE swap the old row for the new one.
    await store.db.fuelCardsDao.maybeStoreFromList([changed, wallet(0)]);

    const stored = await cards();
    expect(
      stored.map((row) => [row.productTypeId, row.productType, row.balance, row.limit]),
    ).toEqual([[0, 'P0', 1000, 5000], expected]);
  });

  test('wallets missing from the answer are deleted; one that comes back has the later values', async () => {
    await store.db.fuelCardsDao.maybeStoreFromList([wallet(1), wallet(2)]);
    // With only 2 in the list, the delete takes the row of product type 1.
    await store.db.fuelCardsDao.maybeStoreFromList([wallet(2)]);
    expect((await cards()).map((row) => row.productTypeId)).toEqual([2]);

    await store.db.fuelCardsDao.maybeStoreFromList([wallet(2), wallet(1, 5)]);
    expect((await cards()).map((row) => [row.productTypeId, row.balance])).toEqual([
      [1, 5],
      [2, 1000],
    ]);
  });

  test('a product type listed twice keeps one row, the later wallet', async () => {
    await store.db.fuelCardsDao.maybeStoreFromList([wallet(3, 1), wallet(3, 2)]);

    // Both inserts carry product type 3; the second hits the unique column and replaces the first,
    // leaving balance 2.
    expect((await cards()).map((row) => row.balance)).toEqual([2]);
  });

  test('an empty list empties the table; count follows', async () => {
    await store.db.fuelCardsDao.maybeStoreFromList([wallet(1), wallet(2)]);
    expect(await store.db.fuelCardsDao.count()).toBe(2);

    // With no product types listed, no stored wallet counts as listed, so the delete takes them
    // all and nothing is inserted.
    await store.db.fuelCardsDao.maybeStoreFromList([]);
    expect(await store.db.fuelCardsDao.count()).toBe(0);
  });

  test('a failing insert leaves the wallets as they were', async () => {
    await store.db.fuelCardsDao.maybeStoreFromList([wallet(1), wallet(2)]);
    await refuseInserts(store.db, 'fuel_cards');

    await expect(store.db.fuelCardsDao.maybeStoreFromList([wallet(3)])).rejects.toThrow(
      'insert refused',
    );
    // The list held only product type 3, so the batch had already deleted 1 and 2 when the insert
    // failed; their presence shows the rollback.
    expect((await cards()).map((row) => row.productTypeId)).toEqual([1, 2]);
  });

  test('watchAll lists the highest product type first, the money wallet last', async () => {
    const watched = record(store.db.fuelCardsDao.watchAll());
    await idle(store.db);
    await store.db.fuelCardsDao.maybeStoreFromList([wallet(0), wallet(7), wallet(3)]);
    await idle(store.db);

    // One list follows the empty one although three wallets were inserted, since the batch
    // notifies once as a whole.
    expect(watched.values.map((rows) => rows.map((row) => row.productTypeId))).toEqual([
      [],
      [7, 3, 0],
    ]);
    watched.stop();
  });
});

describe('FuelCardSalesDao.maybeStoreFromList', () => {
  // Ordered by local id, which follows the order of insertion and so the order of the answer.
  const sales = () =>
    store.db.select(store.db.fuelCardSales, { orderBy: [store.db.fuelCardSales.c.id.asc()] }).get();

  test('holds exactly the last answer, one row per entry, equal entries included', async () => {
    const answer = [sale(1), sale(1), sale(2, { Volume: 3 })];
    await store.db.fuelCardSalesDao.maybeStoreFromList(answer);
    await store.db.fuelCardSalesDao.maybeStoreFromList(answer);

    const stored = await sales();
    // The first store used ids 1 to 3. The second deleted those rows and went on with 4 to 6, and
    // the two equal sales kept a row each.
    expect(stored.map((row) => [row.id, row.productTypeId, row.volume])).toEqual([
      [4, 1, 1000],
      [5, 1, 1000],
      [6, 2, 3],
    ]);
    // Row and DTO share their field names, so spreading the parsed sale gives the whole expected
    // row except `id`.
    expect(stored[0]!.toJson()).toEqual({ id: 4, ...sale(1) });
  });

  test('a sale the next answer lacks is gone; an empty answer empties the table', async () => {
    await store.db.fuelCardSalesDao.maybeStoreFromList([sale(1), sale(2)]);
    await store.db.fuelCardSalesDao.maybeStoreFromList([sale(2)]);
    expect((await sales()).map((row) => row.productTypeId)).toEqual([2]);

    await store.db.fuelCardSalesDao.maybeStoreFromList([]);
    expect(await store.db.fuelCardSalesDao.count()).toBe(0);
  });

  test('watchAll groups by product type, highest first', async () => {
    await store.db.fuelCardSalesDao.maybeStoreFromList([sale(1), sale(5), sale(1), sale(3)]);
    const watched = record(store.db.fuelCardSalesDao.watchAll());
    await idle(store.db);

    // The two sales of type 1 have no fixed order between them, as the query has no second sort
    // key, so only product types are compared.
    expect(watched.latest()!.map((row) => row.productTypeId)).toEqual([5, 3, 1, 1]);
    watched.stop();
  });

  test('a failing insert keeps the previous sales', async () => {
    await store.db.fuelCardSalesDao.maybeStoreFromList([sale(1)]);
    await refuseInserts(store.db, 'fuel_card_sales');

    await expect(store.db.fuelCardSalesDao.maybeStoreFromList([sale(2)])).rejects.toThrow(
      'insert refused',
    );
    // The delete of sale 1 had run before the refused insert and was rolled back with it.
    expect((await sales()).map((row) => row.productTypeId)).toEqual([1]);
  });
});
