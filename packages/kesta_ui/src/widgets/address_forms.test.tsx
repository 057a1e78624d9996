/*
 * Renders the fuel dropdown and the two address forms, and calls the two pure helpers of the
 * address lists directly. Each component block has a small factory that fills in the props, so a
 * test names only what it varies. Calling the factory again in `rerender` plays the caller who
 * passes new props to a mounted element, which is how stale lists and kept input are checked. A
 * list opens from a measured rectangle that is mocked here, so a test presses the field or button
 * first and then reads the entries through `offered`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { uniqueEntries, addressMenuTop } from './common/address_dropdown';
import { FuelTypesCustomDropdown } from './fuel_delivery/fuel_types_custom_dropdown';
import { InstallmentIdentificationAddressDetails } from './installment_payment/installment_identification_address_details';
import { RegionCityAddressForm } from './region_city_address_form';
import type { IdName } from './utils/id_name';
import { measureInWindow } from './utils/measure_in_window';

// Jest lifts this call above the imports, so the components receive the mock as well. The bare
// `jest.fn()` has no result until `beforeEach` gives it one.
jest.mock('./utils/measure_in_window', () => ({ measureInWindow: jest.fn() }));

/**
 * The cast only informs the type checker; the import is already the mock function.
 */
const measured = measureInWindow as jest.MockedFunction<typeof measureInWindow>;

// `AddressDropdown` gives up only on a `null` rectangle, so an undefined result would make it fail
// on reading `rect.y`. The top of 300 is also what the expected menu positions build on.
beforeEach(() => {
  measured.mockResolvedValue({ x: 16, y: 300, width: 320, height: 40 });
});

/**
 * By default a query can be set to skip elements hidden from accessibility; this option makes sure
 * such elements are found too.
 */
const hidden = { includeHiddenElements: true };

/**
 * Flattened because a style prop may be a nested array, which could not be compared key by key.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
}

/** The names the open menu offers, top to bottom. */
function offered(menuTestID: string): string[] {
  // `getByTestId` throws if the menu is closed, while `queryAllByRole` returns an empty array. An
  // open menu without entries therefore gives `[]` and is told apart from a closed one.
  return within(screen.getByTestId(menuTestID))
    .queryAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel as string);
}

/**
 * The ids differ from the array positions, so reporting an index instead of an id would fail: 'ДТ'
 * has id 3 at index 2.
 */
const FUELS: IdName[] = [
  { id: 1, name: 'АИ-92' },
  { id: 2, name: 'АИ-95' },
  { id: 3, name: 'ДТ' },
];

describe('FuelTypesCustomDropdown', () => {
  function fuelField(props: { selectedId?: number; items?: IdName[]; onSelected?: jest.Mock }) {
    // `in` tells an omitted `onSelected` from one passed as undefined. With `??` the undefined
    // would become a mock, and the test of the field without an action would get an enabled field.
    return (
      <FuelTypesCustomDropdown
        testID="fuel"
        title="Тип топлива"
        hintText="Выберите тип топлива"
        items={props.items ?? FUELS}
        selectedId={props.selectedId}
        onSelected={'onSelected' in props ? props.onSelected : jest.fn()}
      />
    );
  }

  // Columns are the case name, the selected id, the expected top of the menu and the name shown as
  // chosen. Id 7 is not in `FUELS`, so it must behave just like no choice. With a choice the menu
  // is expected 12 lower, at 360 instead of 348.
  test.each([
    ['no choice', undefined, 348, null],
    ['an id that is not among the items', 7, 348, null],
    ['a listed choice', 2, 360, 'АИ-95'],
  ])('with %s', async (_case, selectedId, menuTop, chosenName) => {
    await render(fuelField({ selectedId }));
    expect(screen.getByText('Выберите тип топлива')).toBeTruthy();
    // Checked before the press, since the open menu lists 'АИ-95' in every case. The fixed name
    // works because it is the only choice in the table.
    expect(screen.queryByText('АИ-95') !== null).toBe(chosenName !== null);

    await fireEvent.press(screen.getByTestId('fuel.field'));
    expect(offered('fuel.menu')).toEqual(['АИ-92', 'АИ-95', 'ДТ']);
    const marked = within(screen.getByTestId('fuel.menu'))
      .getAllByRole('menuitem')
      .filter((item) => item.props.accessibilityState?.selected)
      .map((item) => item.props.accessibilityLabel);
    expect(marked).toEqual(chosenName === null ? [] : [chosenName]);
    expect(screen.queryAllByTestId('kesta.radio.selected', hidden)).toHaveLength(
      chosenName === null ? 0 : 1,
    );
    // The test window is 750 wide, so a margin of 24 on both sides leaves at most 702.
    expect(styleOf('fuel.menu')).toMatchObject({ top: menuTop, left: 24, maxWidth: 750 - 48 });
  });

  test('picking an entry closes the list and reports its id', async () => {
    const onSelected = jest.fn();
    await render(fuelField({ onSelected }));
    await fireEvent.press(screen.getByTestId('fuel.field'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'ДТ' }));
    expect(onSelected).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('fuel.menu')).toBeNull();
  });

  test('a tap outside the list closes it and reports nothing', async () => {
    const onSelected = jest.fn();
    await render(fuelField({ onSelected }));
    await fireEvent.press(screen.getByTestId('fuel.field'));
    await fireEvent.press(screen.getByTestId('fuel.menu.barrier', hidden));
    expect(screen.queryByTestId('fuel.menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Both lists have three entries, so a component that compared only the lengths would go on
  // offering the old fuels.
  test('a new list of the same length is offered as it is', async () => {
    await render(fuelField({}));
    await screen.rerender(
      fuelField({
        items: [
          { id: 4, name: 'Газ' },
          { id: 5, name: 'АИ-98' },
          { id: 6, name: 'ДТ Евро' },
        ],
        selectedId: 5,
      }),
    );
    expect(screen.getByText('АИ-98')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('fuel.field'));
    expect(offered('fuel.menu')).toEqual(['Газ', 'АИ-98', 'ДТ Евро']);
  });

  test('without an action the field does not open', async () => {
    await render(fuelField({ onSelected: undefined }));
    expect(screen.getByTestId('fuel.field')).toBeDisabled();
  });
});

describe('address lists', () => {
  test('an id that occurs twice is offered once, with its first name', () => {
    expect(
      uniqueEntries([
        { id: 1, name: 'Бишкек' },
        { id: 2, name: 'Ош' },
        { id: 1, name: 'Фрунзе' },
      ]),
    ).toEqual([
      { id: 1, name: 'Бишкек' },
      { id: 2, name: 'Ош' },
    ]);
  });

  // An entry counts 48 and the padding 16, on a screen 1334 high with 16 kept free at the top and
  // bottom. Three entries take 160 and could start as low as 1158, so 300 stays. Twenty take 976,
  // which moves 900 up to 342. Forty would take 1936, are capped at 1302 and start at 16.
  test.each([
    ['below the button when it fits', 300, 3, 300],
    ['moved up when a long list would run off the screen', 900, 20, 1334 - 16 - (20 * 48 + 16)],
    ['never above the top edge', 900, 40, 16],
  ])('the open list sits %s', (_case, buttonTop, entries, top) => {
    expect(addressMenuTop(buttonTop, entries, 1334)).toBe(top);
  });
});

/**
 * Both city lists have three entries and share no id, so a switch between them shows in the ids
 * and names but not in the count.
 */
const CHUY_CITIES: IdName[] = [
  { id: 10, name: 'Бишкек' },
  { id: 11, name: 'Токмок' },
  { id: 12, name: 'Кант' },
];
const OSH_CITIES: IdName[] = [
  { id: 20, name: 'Ош' },
  { id: 21, name: 'Узген' },
  { id: 22, name: 'Кара-Суу' },
];
const REGIONS: IdName[] = [
  { id: 1, name: 'Чуйская' },
  { id: 2, name: 'Ошская' },
];

describe('RegionCityAddressForm', () => {
  function form(props: {
    regionId?: number;
    cityId?: number;
    cities?: IdName[];
    addressText?: string;
    onRegionChanged?: jest.Mock;
    onCityChanged?: jest.Mock;
    onAddressTap?: jest.Mock;
  }) {
    return (
      <RegionCityAddressForm
        testID="form"
        regionHint="Область"
        searchHint="Поиск"
        regionId={props.regionId}
        regions={REGIONS}
        onRegionChanged={props.onRegionChanged ?? jest.fn()}
        cityHint="Город"
        cityId={props.cityId}
        cities={props.cities ?? CHUY_CITIES}
        onCityChanged={props.onCityChanged ?? jest.fn()}
        onAddressTap={props.onAddressTap}
        addressLabel="Адрес доставки"
        addressHint="Укажите адрес"
        addressText={props.addressText ?? ''}
      />
    );
  }

  // Columns are the case name, the cities and region id of the first render, then those of the
  // second. The renamed cities keep region, ids and count, so only the names can reveal the
  // change. The empty list still has to open a menu, with nothing in it.
  test.each([
    ['another region with as many cities', CHUY_CITIES, 1, OSH_CITIES, 2],
    ['the same region once its cities arrive', [], 1, CHUY_CITIES, 1],
    [
      'the same region with renamed cities of the same count',
      CHUY_CITIES,
      1,
      [
        { id: 10, name: 'Бишкек-1' },
        { id: 11, name: 'Токмок-2' },
        { id: 12, name: 'Кант-3' },
      ],
      1,
    ],
    ['a region whose cities are not loaded yet', CHUY_CITIES, 1, [], 2],
  ])('after %s the city list offers only the new cities', async (_case, before, r1, after, r2) => {
    await render(form({ regionId: r1, cities: before }));
    await screen.rerender(form({ regionId: r2, cities: after }));
    await fireEvent.press(screen.getByTestId('form.city.button'));
    expect(offered('form.city.menu')).toEqual(after.map((city) => city.name));
  });

  test('picks report the id; the form shows what the caller passes back', async () => {
    const onRegionChanged = jest.fn();
    const onCityChanged = jest.fn();
    await render(form({ onRegionChanged, onCityChanged }));
    expect(screen.getByText('Область')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('form.region.button'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Ошская' }));
    expect(onRegionChanged).toHaveBeenCalledWith(2);
    // The hint stays after the pick because the test has not passed a `regionId` back yet; the
    // form holds no choice of its own.
    expect(screen.getByText('Область')).toBeTruthy();

    // Plays the caller's answer to the pick: the new region id, its cities and a city chosen among
    // them.
    await screen.rerender(
      form({ regionId: 2, cities: OSH_CITIES, cityId: 21, onRegionChanged, onCityChanged }),
    );
    expect(screen.getByText('Ошская')).toBeTruthy();
    expect(screen.getByText('Узген')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('form.city.button'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Кара-Суу' }));
    expect(onCityChanged).toHaveBeenCalledWith(22);
  });

  // An undefined placeholder means that the hint must be absent, and an undefined label that the
  // label must not be rendered.
  test.each([
    ['an empty address: the hint and no label', '', 'Укажите адрес', undefined],
    ['an address: the label and no hint', 'ул. Киевская, 1', undefined, 'Адрес доставки'],
  ])('with %s', async (_case, addressText, placeholder, label) => {
    const onAddressTap = jest.fn();
    await render(form({ addressText, onAddressTap }));
    const line = screen.getByDisplayValue(addressText, hidden);
    expect(line.props.placeholder).toBe(placeholder);
    // The line cannot be typed into; a tap on the surrounding element is what reports to the
    // caller.
    expect(line.props.editable).toBe(false);
    expect(screen.queryByText('Адрес доставки', hidden) !== null).toBe(label !== undefined);
    await fireEvent.press(screen.getByTestId('form.address'));
    expect(onAddressTap).toHaveBeenCalledTimes(1);
  });
});

describe('InstallmentIdentificationAddressDetails', () => {
  function details(props: {
    showSameAddressSwitch?: boolean;
    sameAddress?: boolean;
    onSameAddressChanged?: jest.Mock;
    onStreetChanged?: jest.Mock;
    localities?: IdName[];
    initialStreet?: string;
  }) {
    return (
      <InstallmentIdentificationAddressDetails
        testID="address"
        title="Адрес регистрации"
        regionHint="Область"
        regions={REGIONS}
        onRegionChanged={jest.fn()}
        cityHint="Город"
        cities={CHUY_CITIES}
        onCityChanged={jest.fn()}
        localityHint="Населённый пункт"
        localities={props.localities ?? []}
        onLocalityChanged={jest.fn()}
        streetLabel="Улица"
        streetHint="Введите улицу"
        onStreetChanged={props.onStreetChanged}
        houseLabel="Дом"
        houseHint="Номер дома"
        showSameAddressSwitch={props.showSameAddressSwitch}
        sameAddressText="Совпадает с адресом проживания"
        sameAddress={props.sameAddress}
        onSameAddressChanged={props.onSameAddressChanged}
        initialStreet={props.initialStreet}
        initialHouse="12"
      />
    );
  }

  /** What the box holds after the house and street row, as kinds of parts. */
  function tail(): string[] {
    // The first four children are skipped by position, so a part added or removed before them
    // shifts what is compared here. A remaining part that is not the switch row is described by
    // its height, and one without a height would read 'gap undefined' and fail the test.
    const box = screen.getByTestId('address.box', hidden);
    const parts = box.children.slice(4) as {
      props: { testID?: string; style?: StyleProp<ViewStyle> };
    }[];
    return parts.map((part) =>
      part.props.testID === 'address.sameAddress'
        ? 'switch row'
        : `gap ${StyleSheet.flatten(part.props.style)?.height}`,
    );
  }

  test.each([
    [false, ['gap 16']],
    [true, ['gap 24', 'switch row', 'gap 16']],
  ])('with the switch %s the box ends %j', async (showSameAddressSwitch, parts) => {
    await render(details({ showSameAddressSwitch }));
    expect(tail()).toEqual(parts);
    expect(screen.queryByRole('switch') !== null).toBe(showSameAddressSwitch);
  });

  // The expected report is the opposite of the value passed in, since the switch shows the
  // caller's `sameAddress`.
  test.each([
    [true, false],
    [false, true],
  ])('the switch showing %s reports %s when flipped', async (sameAddress, reported) => {
    const onSameAddressChanged = jest.fn();
    await render(details({ showSameAddressSwitch: true, sameAddress, onSameAddressChanged }));
    const toggle = screen.getByRole('switch', { name: 'Совпадает с адресом проживания' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: sameAddress });
    await fireEvent.press(toggle);
    expect(onSameAddressChanged).toHaveBeenCalledWith(reported);
  });

  test('the fields start from the initial texts and then keep what is typed', async () => {
    const onStreetChanged = jest.fn();
    await render(details({ initialStreet: 'Манаса', onStreetChanged }));
    expect(screen.getByTestId('address.street.input').props.value).toBe('Манаса');
    expect(screen.getByTestId('address.house.input').props.value).toBe('12');
    await fireEvent.changeText(screen.getByTestId('address.street.input'), 'Манаса 40');
    expect(onStreetChanged).toHaveBeenCalledWith('Манаса 40');
    // A different initial street on a mounted form must not overwrite the typed text; the initial
    // texts count only at the first render.
    await screen.rerender(details({ initialStreet: 'Токтогула', onStreetChanged }));
    expect(screen.getByTestId('address.street.input').props.value).toBe('Манаса 40');
  });

  // The menu must use the list of the latest render, not the empty one it was mounted with.
  test('localities that arrive later are offered', async () => {
    await render(details({ localities: [] }));
    await screen.rerender(details({ localities: [{ id: 5, name: 'Кой-Таш' }] }));
    await fireEvent.press(screen.getByTestId('address.locality.button'));
    expect(offered('address.locality.menu')).toEqual(['Кой-Таш']);
  });
});
