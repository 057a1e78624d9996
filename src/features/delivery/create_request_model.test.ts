/*
 * Drives the oil-delivery form through its notifier and checks what comes out at the far end: the
 * validity flag, the request body and the summary rows. Each form starts from a dashboard row that
 * supplies the contact, and the updates then fill in the rest. The last group covers how the
 * address sheet's three fields are joined into one string and split again.
 */
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { OilDeliveryFuelType } from '../../local_storage/tables/oil_delivery_fuel_types';
import { summaryRows } from '../../pages/oil_delivery/summary_details';
import { deliveryRequestBody } from '../../rest/dtos/oil_delivery_dtos';
import { sessionEpochProvider } from '../../utils/session_epoch';

import {
  createRequestModelStateProvider,
  isCreateRequestFormValidProvider,
} from './create_request_model';
import { joinAddress, splitAddress } from './delivery_address';

const newContainer = trackedContainers();
let l10n: AppL10n;
beforeAll(() => {
  l10n = AppL10n.loadNow('ru');
});

/**
 * `price` is tyiyn per litre, while `priceDelivery` is one amount for the whole order.
 */
function fuel(price: number, priceDelivery: number): OilDeliveryFuelType {
  return new OilDeliveryFuelType({
    id: 1,
    orgId: 2,
    name: 'АИ-95',
    fuelTypeId: 2,
    price,
    priceDelivery,
    createdAt: new Date(2024, 0, 10),
    updatedAt: null,
  });
}

/**
 * The row must be in place before the notifier is first read, because the form copies name and
 * phone from it when it is built.
 */
function formWith(firstName: string | null) {
  const container = newContainer({
    overrides: [
      dashboardWatcherProvider.overrideWithValue(
        dashboardRow({ firstName, phone: '996700123456' }),
      ),
    ],
  });
  return { container, state: container.read(createRequestModelStateProvider.notifier) };
}

test('a complete form sends the body the server expects, with the price in tyiyn and the volume in ml', () => {
  const { container, state } = formWith('Aibek');
  expect(container.read(isCreateRequestFormValidProvider)).toBe(false);
  state.updateRegionId(11);
  state.updateCityId(7);
  // An empty address still counts as filled in, since validity only asks that it is not null.
  state.updateAddress('');
  state.updateProductType(fuel(5000, 30000));
  expect(container.read(isCreateRequestFormValidProvider)).toBe(true);
  const body = deliveryRequestBody(
    container.read(createRequestModelStateProvider).requestAt(1709627400000)!,
  );
  // Comparing entries fixes the order of the keys as well as their values. The volume is 20 l ×
  // 1000 = 20000 ml and the price 5000 × 20 = 100000 tyiyn; the delivery charge stays in its own
  // field and is not added in.
  expect(Object.entries(body)).toEqual([
    ['product_type', 'АИ-95'],
    ['volume', 20000],
    ['comment', ''],
    ['delivery_datetime', 1709627400000],
    ['contact_name', 'Aibek'],
    ['contact_phone', '996700123456'],
    ['address', ''],
    ['payment_type', 'cash'],
    ['price', 100000],
    ['price_delivery', 30000],
    ['city_id', 7],
  ]);
  // The same region keeps the city; another clears it and the form is no longer valid.
  state.updateRegionId(11);
  expect(container.read(createRequestModelStateProvider).cityId).toBe(7);
  state.updateRegionId(7);
  expect(container.read(createRequestModelStateProvider).cityId).toBeNull();
  expect(container.read(isCreateRequestFormValidProvider)).toBe(false);
});

test('without a first name the body has no contact name', () => {
  const { container, state } = formWith(null);
  state.updateRegionId(11);
  state.updateCityId(7);
  state.updateAddress('пр. Чуй');
  state.updateProductType(fuel(5000, 30000));
  const body = deliveryRequestBody(container.read(createRequestModelStateProvider).requestAt(1)!);
  // The form is valid without a name, and the key has to be absent from the body, not present with
  // null.
  expect('contact_name' in body).toBe(false);
});

test('the end of a session drops the form, so the next customer gets their own contact', () => {
  const { container, state } = formWith('Aibek');
  state.updateAddress('пр. Чуй');
  container.read(sessionEpochProvider.notifier).end();
  // The form watches the session epoch, so ending the session rebuilds it from the dashboard row
  // and the typed address is gone.
  const next = container.read(createRequestModelStateProvider);
  expect(next.address).toBeNull();
  expect(next.volumeInLiters).toBe(20);
});

describe('the summary', () => {
  // Amounts are shown in som, 100 tyiyn each, without trailing zeros. In the second case 4550 × 25
  // = 113750 tyiyn, shown as 1137.5, and the delivery's 300 brings the total to 1437.5.
  test.each([
    [
      5000,
      20,
      30000,
      { costPerLiter: '50', sum: '1000 сом', delivery: '300 сом', total: '1300 сом' },
    ],
    [
      4550,
      25,
      30000,
      { costPerLiter: '45.5', sum: '1137.5 сом', delivery: '300 сом', total: '1437.5 сом' },
    ],
  ])('%i tyiyn a litre, %i l, delivery %i', (price, liters, delivery, expected) => {
    const { container, state } = formWith('Aibek');
    state.updateProductType(fuel(price, delivery));
    state.updateVolumeInLiters(liters);
    const rows = Object.fromEntries(
      summaryRows(container.read(createRequestModelStateProvider), l10n).map((row) => [
        row.key,
        row.value,
      ]),
    );
    // The match ignores further rows, so the litres are checked separately.
    expect(rows).toMatchObject(expected);
    expect(rows.liters).toBe(String(liters));
  });

  test('is empty without a fuel type', () => {
    const { container } = formWith('Aibek');
    expect(summaryRows(container.read(createRequestModelStateProvider), l10n)).toEqual([]);
  });
});

describe('the address sheet', () => {
  // `fields` is what the sheet shows for a stored address, and `saved` is what joining those
  // fields gives back. A field holding only a blank is not treated as empty, so it keeps its
  // place.
  test.each([
    ['four parts: the fourth is lost', 'A, B, C, D', ['A', 'B', 'C'], 'A, B, C'],
    ['no address', null, ['', '', ''], ''],
    ['a blank stays', ' , H', [' ', 'H', ''], ' , H'],
  ])('%s', (_case, address, fields, saved) => {
    expect(splitAddress(address)).toEqual(fields);
    expect(joinAddress(...(fields as [string, string, string]))).toBe(saved);
  });

  test('an empty street: house and title move up when the sheet opens again', () => {
    // Joining leaves out the empty street together with its separator, so the string no longer
    // tells which field was missing and splitting fills the fields from the left.
    const joined = joinAddress('', 'H', 'T');
    expect(joined).toBe('H, T');
    expect(splitAddress(joined)).toEqual(['H', 'T', '']);
  });
});
