/*
 * Checks how table rows and companions turn into column maps, text and JSON, how rows compare, and
 * which absent columns block an insert. The fixtures hold one full set of constructor fields per
 * row class, and the tests spread changes over them so that a case differs in what it names. The
 * shared database lends its column lists, `validateIntegrity` and `map`; the one test that calls
 * `insert` opens its own. Null is where the two forms differ: a row's `toColumns(true)` leaves it
 * out, while a companion keeps a null it was given.
 */
import { AppDatabase } from '../app_database';
import { DatabaseConnection } from '../relational/connection';
import { InvalidDataError } from '../relational/errors';

import { AppNotificationsCompanion } from './app_notifications';
import { Dashboard, DashboardsCompanion } from './dashboards';
import { DeliveryOrder } from './delivery_orders';
import { FuelCardSalesCompanion } from './fuel_card_sales';
import { FuelCardsCompanion } from './fuel_cards';
import { KestaUser } from './kesta_users';
import { PetrolStation, PetrolStationsCompanion } from './petrol_stations';
import { Transaction, TransactionsCompanion } from './transactions';

const database = new AppDatabase(DatabaseConnection.open(':memory:'));

/**
 * Built from local parts, so the text form below reads 12:30:05 in whatever time zone the tests
 * run. It has no milliseconds, so a date column that keeps whole seconds loses nothing when the
 * row is read back.
 */
const storedAt = new Date(2024, 0, 15, 12, 30, 5);

/**
 * Sets all 25 columns, the nullable ones included, so `toColumns(true)` has nothing to drop. A
 * column added to the table must be added here too, or the full-row cases stop matching
 * `database.dashboards.columns`.
 */
const dashboardFields = {
  id: 3,
  userId: 77,
  isDelivery: true,
  isLoan: false,
  isPassword: true,
  balance: 150000,
  giftFuelVolume: 2500,
  blockedBalance: 100,
  status: 'gold',
  pointForLiter: 2,
  fuelAmount: 120000,
  phone: '996555000111',
  firstName: 'Aida',
  lastName: 'Toktogulova',
  middleName: 'K',
  email: 'a@example.kg',
  group: 'Taxi',
  isFuelCard: true,
  lastTransactionId: 901,
  isLottery: false,
  isAlphaFuelCard: true,
  isNewMessage: false,
  isReferrersEnabled: true,
  isSmsInviteEnabled: false,
  appCreatedAt: storedAt,
};

/**
 * Must be spread after `dashboardFields`, since the later spread wins. The seven nulls take the
 * written columns from 25 down to 18.
 */
const dashboardNulls = {
  giftFuelVolume: null,
  firstName: null,
  lastName: null,
  middleName: null,
  email: null,
  group: null,
  lastTransactionId: null,
};

/**
 * `blockedBalanceSum` and `pointsPerLiter` are whole numbers on purpose for the text test, which
 * expects them as 0.0 and 1.0 beside the true fractions 10.5 and 2.25.
 */
const kestaUserFields = {
  id: 1,
  orgId: 5,
  hasDelivery: false,
  hasLoan: true,
  balance: 10.5,
  blockedBalanceSum: 0,
  rank: 'standard',
  pointsPerLiter: 1,
  fuelAmount: 2.25,
  phone: '996',
  firstName: 'A',
  lastName: 'B',
  middleName: 'C',
  email: 'e',
  group: 'g',
  lastTransactionId: 9,
  hasFuelCard: false,
  hasLottery: false,
  isAlphaFuelCard: false,
  hasNewMessages: true,
  appCreatedAt: storedAt,
};

const transactionFields = {
  id: 1,
  orgId: 10,
  transactionType: 1,
  amount: 250,
  barCode: '123',
  orderId: 'o-1',
  source: 1,
  sourceAmount: 50000,
  percent: 5,
  price: 6500,
  volume: 7690,
  productType: 'AI-92',
  comment: '',
  rated: 0,
  updatedAt: null,
  bonusFuelVolume: null,
  appCreatedAt: storedAt,
};

/**
 * Six of the 17 fields are null (photo, both coordinates, both dates and `stationId`), which
 * leaves the 11 column names that the station case expects.
 */
const stationFields = {
  id: 1,
  orgId: 4,
  photo: null,
  name: 'Brenmoor 4',
  regionId: 1,
  cityId: 2,
  localityId: 3,
  address: 'Chui 1',
  startDay: '08:00',
  finishDay: '22:00',
  phone: '+996312',
  longitude: null,
  latitude: null,
  active: true,
  createdAt: null,
  updatedAt: null,
  stationId: null,
};

/**
 * A Map iterates in insertion order, so comparing this array checks the order of the columns as
 * well as their names.
 */
const keys = (map: ReadonlyMap<string, unknown>) => [...map.keys()];

describe('row column maps', () => {
  // Where a row is full, the expected names come from the table's own column list; where fields
  // are null or left out, they are spelled out, so that a wrongly dropped or kept column shows up.
  test.each([
    [
      'a Dashboard with its seven nullable fields null',
      new Dashboard({ ...dashboardFields, ...dashboardNulls }),
      [
        'id',
        'user_id',
        'is_delivery',
        'is_loan',
        'is_password',
        'balance',
        'blocked_balance',
        'status',
        'point_for_liter',
        'fuel_amount',
        'phone',
        'is_fuel_card',
        'is_lottery',
        'is_alpha_fuel_card',
        'is_new_message',
        'is_referrers_enabled',
        'is_sms_invite_enabled',
        'app_created_at',
      ],
    ],
    [
      'a Dashboard with every field set',
      new Dashboard(dashboardFields),
      database.dashboards.columns.map((c) => c.sqlName),
    ],
    [
      'a KestaUser',
      new KestaUser(kestaUserFields),
      database.kestaUsers.columns.map((c) => c.sqlName),
    ],
    ['a DeliveryOrder', new DeliveryOrder({ id: 7 }), ['id']],
    [
      'a PetrolStation without coordinates',
      new PetrolStation(stationFields),
      ['id', 'org_id', 'name', 'region_id', 'city_id', 'locality_id'].concat(
        'address start_day finish_day phone active'.split(' '),
      ),
    ],
  ])('%s writes its columns in column order', (_name, row, expected) => {
    expect(keys(row.toColumns(true))).toEqual(expected);
  });

  // Fixed counts back up the cases above, which take their expectation from the table: a column
  // lost from the schema would shorten both sides there, but not the 25 and 21 here.
  test('the column count of a full Dashboard and a KestaUser', () => {
    expect(new Dashboard(dashboardFields).toColumns(true).size).toBe(25);
    expect(new KestaUser(kestaUserFields).toColumns(true).size).toBe(21);
  });
});

describe('companion column maps', () => {
  // An absent field yields no entry, whereas a field given as null yields an entry holding null.
  // An update relies on that difference to clear `first_name` without touching the other columns.
  // `limit` and `group` are SQL keywords, yet their map keys carry no quotes.
  test.each([
    ['only isPassword', new DashboardsCompanion({ isPassword: true }), [['is_password', true]]],
    [
      'firstName present and null',
      new DashboardsCompanion({ firstName: null }),
      [['first_name', null]],
    ],
    ['nothing present', new DashboardsCompanion(), []],
    [
      'both coordinates present and null',
      new PetrolStationsCompanion({ longitude: null, latitude: null }),
      [
        ['longitude', null],
        ['latitude', null],
      ],
    ],
    ['the keyword column limit', new FuelCardsCompanion({ limit: 5 }), [['limit', 5]]],
    ['the keyword column group', new DashboardsCompanion({ group: 'g' }), [['group', 'g']]],
  ])('%s', (_name, companion, expected) => {
    // Each map value is a wrapper, so the plain Dart-side or SQL form is not compared directly;
    // `value.value` takes out what the companion was given, e.g. `true` for `is_password`.
    expect([...companion.toColumns()].map(([name, value]) => [name, value.value])).toEqual(
      expected,
    );
  });
});

describe('text and JSON forms', () => {
  // Unlike the column map, the text form keeps null fields and prints them as `null`, so all 25
  // fields appear. Strings stand without quotes.
  test('a Dashboard shows every field in column order, the date in local time', () => {
    expect(new Dashboard({ ...dashboardFields, ...dashboardNulls }).toString()).toBe(
      'Dashboard(id: 3, userId: 77, isDelivery: true, isLoan: false, isPassword: true, ' +
        'balance: 150000, giftFuelVolume: null, blockedBalance: 100, status: gold, ' +
        'pointForLiter: 2, fuelAmount: 120000, phone: 996555000111, firstName: null, ' +
        'lastName: null, middleName: null, email: null, group: null, isFuelCard: true, ' +
        'lastTransactionId: null, isLottery: false, isAlphaFuelCard: true, isNewMessage: false, ' +
        'isReferrersEnabled: true, isSmsInviteEnabled: false, appCreatedAt: 2024-01-15 12:30:05.000)',
    );
  });

  test('a KestaUser shows its reals with a fraction or ".0"', () => {
    expect(new KestaUser(kestaUserFields).toString()).toMatch(
      /^KestaUser\(id: 1, orgId: 5, hasDelivery: false, hasLoan: true, balance: 10.5, blockedBalanceSum: 0.0, rank: standard, pointsPerLiter: 1.0, fuelAmount: 2.25, /,
    );
  });

  // JSON keys are the camel-case field names, not the SQL names: `appCreatedAt` rather than
  // `app_created_at`.
  test('a Dashboard as JSON: field names in column order, the date in epoch milliseconds', () => {
    const json = new Dashboard(dashboardFields).toJson();

    expect(Object.keys(json)).toEqual(database.dashboards.columns.map((c) => c.fieldName));
    expect(json.appCreatedAt).toBe(storedAt.getTime());
    expect(json.group).toBe('Taxi');
  });

  // Just the beginning of the text is compared, enough to show that an absent field prints as
  // `<absent>` and a present one as its value, as in `orgId: 4`.
  test.each([
    [
      new DashboardsCompanion({ isPassword: true }),
      'DashboardsCompanion(id: <absent>, userId: <absent>',
    ],
    [new TransactionsCompanion({ orgId: 4 }), 'TransactionsCompanion(id: <absent>, orgId: 4, '],
    [new AppNotificationsCompanion({ url: null }), 'AppNotificationsCompanion(id: <absent>, '],
    [new FuelCardSalesCompanion(), 'FuelCardSalesCompanion(id: <absent>, saleDate: <absent>'],
  ])('%s starts with its class name and the column marks', (companion, start) => {
    expect(companion.toString().startsWith(start)).toBe(true);
  });
});

describe('row equality and hash', () => {
  const base = new Dashboard(dashboardFields);

  // The twin holds a different Date object with the same instant, so equality and hash must go by
  // the time and not by object identity.
  test('equal values give equal rows and hashes', () => {
    const twin = new Dashboard({ ...dashboardFields, appCreatedAt: new Date(storedAt.getTime()) });
    expect(base.equals(base)).toBe(true);
    expect(base.equals(twin)).toBe(true);
    expect(base.hashCode()).toBe(twin.hashCode());
  });

  // Each entry alters one field of `base`, covering numbers, booleans, strings, nulls and a date
  // one second later. The field name is a plain string used as a computed key, so the compiler
  // does not catch a misspelt one.
  const changes: [string, unknown][] = [
    ['id', 4],
    ['userId', 78],
    ['isDelivery', false],
    ['balance', 150001],
    ['giftFuelVolume', null],
    ['status', 'classic'],
    ['phone', '996555000112'],
    ['group', null],
    ['lastTransactionId', 902],
    ['isSmsInviteEnabled', true],
    ['appCreatedAt', new Date(storedAt.getTime() + 1000)],
  ];
  test.each(changes)('a different %s makes the rows unequal', (field, value) => {
    expect(base.equals(new Dashboard({ ...dashboardFields, [field]: value }))).toBe(false);
  });

  test('rows of different tables are never equal', () => {
    expect(new KestaUser(kestaUserFields).equals(base)).toBe(false);
    expect(base.equals(null)).toBe(false);
  });

  // Two rows with NaN differ because NaN is not equal to itself, so the first expectation holds
  // only if a row compared with the same object is accepted before its fields are looked at. Zero
  // and minus zero count as equal, as with `===` and unlike `Object.is`.
  test('a KestaUser with a NaN balance equals itself only', () => {
    const nan = new KestaUser({ ...kestaUserFields, balance: NaN });
    expect(nan.equals(nan)).toBe(true);
    expect(nan.equals(new KestaUser({ ...kestaUserFields, balance: NaN }))).toBe(false);
    expect(
      new KestaUser({ ...kestaUserFields, balance: 0 }).equals(
        new KestaUser({ ...kestaUserFields, balance: -0 }),
      ),
    ).toBe(true);
  });

  // Covers a nullable date: null matches null, null against a date differs without throwing, and
  // two Date objects match by instant.
  test.each([
    [null, null, true],
    [null, storedAt, false],
    [storedAt, new Date(storedAt.getTime()), true],
  ])('Transactions with updatedAt %p and %p: equal %p', (a, b, equal) => {
    const first = new Transaction({ ...transactionFields, updatedAt: a });
    const second = new Transaction({ ...transactionFields, updatedAt: b });
    expect(first.equals(second)).toBe(equal);
  });
});

describe('integrity of inserts', () => {
  // The second argument `true` asks for the insert check. For `transactions`, 13 of the 17 columns
  // are required: `id` is generated, `updated_at` and `bonus_fuel_volume` are nullable, and
  // `app_created_at` has a default. A new column that is neither nullable nor defaulted has to
  // join its table's list.
  test.each([
    [
      'dashboards',
      () => database.dashboards.validateIntegrity(new DashboardsCompanion(), true),
      ['userId', 'balance', 'blockedBalance', 'pointForLiter', 'fuelAmount', 'phone'],
    ],
    [
      'app_notifications',
      () => database.appNotifications.validateIntegrity(new AppNotificationsCompanion(), true),
      ['orgId', 'title', 'body', 'createdAt'],
    ],
    [
      'petrol_stations',
      () => database.petrolStations.validateIntegrity(new PetrolStationsCompanion(), true),
      ['orgId', 'name', 'regionId', 'cityId', 'localityId', 'address', 'startDay'].concat(
        'finishDay',
        'phone',
      ),
    ],
    [
      'transactions',
      () => database.transactions.validateIntegrity(new TransactionsCompanion(), true),
      'orgId transactionType amount barCode orderId source sourceAmount percent price volume productType comment rated'.split(
        ' ',
      ),
    ],
  ])('an empty companion of %s lacks the required fields', (_name, check, missing) => {
    // `toEqual` on arrays also fixes the order, so the missing fields must be reported in the
    // order of the columns.
    expect(check()).toEqual(missing.map((field) => ({ field, reason: 'missing' })));
  });

  // Without the flag, absent columns such as `userId` raise no problem, and an empty string counts
  // as a value.
  test('an update is not asked for absent columns', () => {
    expect(database.dashboards.validateIntegrity(new DashboardsCompanion({ email: '' }))).toEqual(
      [],
    );
  });

  test('an insert of an incomplete companion fails before any SQL, naming the field', async () => {
    const file = new AppDatabase(DatabaseConnection.open(':memory:'));
    // `catch` turns the rejection into a value. Should the insert succeed, `error` would be its
    // result and the `toBeInstanceOf` check would fail, so a missing rejection cannot pass
    // unnoticed.
    const error = await file
      .insert(
        file.fuelCards,
        new FuelCardsCompanion({ productTypeId: 1, productType: 'AI-92', balance: 1 }),
      )
      .catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as Error).message).toBe('FuelCardsCompanion cannot be written: limit is missing');
    await file.connection.close();
  });
});

describe('reading rows', () => {
  // Writes a full row to its SQL values and reads it back, so booleans and the date must survive
  // both conversions. The `d.` prefix stands for a table alias, passed to `map` as `d` without the
  // dot.
  test('map reads the prefixed keys of a Dashboard row', () => {
    const stored = Object.fromEntries(
      [...new Dashboard(dashboardFields).toColumns(true)].map(([name, value]) => [
        `d.${name}`,
        value.sqlValue,
      ]),
    );
    expect(database.dashboards.map(stored, 'd').equals(new Dashboard(dashboardFields))).toBe(true);
  });
});
