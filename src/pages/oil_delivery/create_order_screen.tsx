/*
 * Collects a fuel delivery order and sends it after a confirmation step. The address block, fuel
 * dropdown and litres slider write to one shared form state through its notifier, and watching
 * that state redraws them. A separate validity provider decides whether the create button has an
 * action. That button only opens the confirmation sheet; the sheet's own button sends the request,
 * and success leads to the created page.
 */
import {
  FuelTypesCustomDropdown,
  LitersSliderBlock,
  RegionCityAddressForm,
  colorWithOpacity,
} from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import IcBottomChevron from '../../../assets/icons/ic_bottom_chevron.svg';
import IcFuelTruck from '../../../assets/icons/ic_fuel_truck.svg';
import {
  addressCitiesDataProvider,
  addressRegionsDataProvider,
} from '../../features/_common/address_lists';
import {
  createRequestModelStateProvider,
  isCreateRequestFormValidProvider,
  maximumLiters,
  minimumLiters,
} from '../../features/delivery/create_request_model';
import { splitAddress } from '../../features/delivery/delivery_address';
import {
  createOrderEvent,
  logDeliveryEvent,
  ordersToDeliveryControllerProvider,
} from '../../features/delivery/orders_to_delivery_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { fuelTypesWatcherProvider } from '../../local_storage/tables/oil_delivery_fuel_types_dao';
import { AppRoutes } from '../../utils/app_routes';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet';
import { ModalDialog } from '../../widgets/common/modal_dialog';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { NewAddressForm } from './new_address_form';
import { SummaryDetails } from './summary_details';

/** The form key of the delivery address lists. */
export const oilDeliveryFormKey = 'oilDeliveryFormKey';

/** The one region where fuel is delivered. */
export const deliveryRegionId = 11;

/** The order form: address, fuel, litres and what it comes to. */
export function CreateOrderToOilDeliveryScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const form = useWatch(createRequestModelStateProvider);
  const valid = useWatch(isCreateRequestFormValidProvider);
  // Without a value from the watcher the dropdown simply gets an empty list.
  const fuelTypes = AsyncValue.valueOrNull(useWatch(fuelTypesWatcherProvider)) ?? [];
  const [confirming, setConfirming] = useState(false);

  // The form state outlives the screen, so a fuel picked on an earlier visit would otherwise still
  // be selected. Only the fuel is cleared; region, city, address and litres stay as they were
  // left.
  useEffect(() => {
    container.read(createRequestModelStateProvider.notifier).updateProductType(null);
    void container.read(ordersToDeliveryControllerProvider.notifier).loadFuelTypes();
  }, [container]);

  // Read, not watched, because it is used only for writing; redrawing comes from the watched form
  // above.
  const formState = container.read(createRequestModelStateProvider.notifier);
  const confirm = async (): Promise<void> => {
    // Logged before the request is sent, so the event is recorded whatever the outcome.
    logDeliveryEvent(createOrderEvent);
    const created = await container
      .read(ordersToDeliveryControllerProvider.notifier)
      .createNewRequest();
    // Any result other than true leaves the sheet open and the form untouched, so the user can
    // confirm again.
    if (created === true) {
      setConfirming(false);
      container.read(routerProvider).go(AppRoutes.oilDeliveryCreatedPath());
    }
  };

  // Keeps the slider's value between its own min and max. A stored volume below minimumLiters puts
  // the slider at the minimum and one above maximumLiters at the maximum. The form state is not
  // changed by this, and the text beside the slider shows the stored number.
  const volume = Math.min(Math.max(form.volumeInLiters, minimumLiters), maximumLiters);
  // The dropdown reports an id, which is looked up in the current fuel list; an id that is not
  // there stores null. While the form is invalid the create button gets undefined instead of a
  // handler. The confirmation dialog is mounted only while confirming is true.
  return (
    <View testID="orderForm" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={l10n.oil_delivery} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AddressBlock />
        <FuelTypesCustomDropdown
          testID="orderForm.fuel"
          title={l10n.order}
          hintText={form.selectedFuelType === null ? l10n.choose_fuel_type : l10n.fuel_type}
          selectedId={form.selectedFuelType?.orgId}
          items={fuelTypes.map((fuel) => ({ id: fuel.orgId, name: fuel.name }))}
          onSelected={(id) =>
            formState.updateProductType(fuelTypes.find((fuel) => fuel.orgId === id) ?? null)
          }
          fuelIcon={IcFuelTruck}
          chevronIcon={IcBottomChevron}
          dismissLabel={l10n.close}
        />
        <LitersSliderBlock
          testID="orderForm.liters"
          title={l10n.liters_count}
          valueText={`${form.volumeInLiters} ${l10n.symbol_liters}`}
          min={minimumLiters}
          max={maximumLiters}
          value={volume}
          onChanged={(liters) => formState.updateVolumeInLiters(Math.round(liters))}
        />
        <Text
          accessibilityRole="header"
          style={textStyleOf(theme.text.titleSmall, {
            weight: '700',
            color: theme.colors.onBackground,
          })}
        >
          {l10n.order_details}
        </Text>
        <SummaryDetails testID="orderForm.summary" />
        <FilledButton
          testID="orderForm.create"
          label={l10n.create_order}
          onPress={valid ? () => setConfirming(true) : undefined}
        />
        <BottomGap sliver />
      </ScrollView>
      <ModalBottomSheet
        testID="orderConfirm"
        visible={confirming}
        onClose={() => setConfirming(false)}
        barrierColor={colorWithOpacity(theme.colors.onBackground, 0.3)}
      >
        {confirming ? (
          <ModalDialog
            testID="orderConfirm.dialog"
            title={l10n.order_details}
            buttonText={l10n.do_confirm_delivery}
            onButtonPressed={() => void confirm()}
          >
            <SummaryDetails testID="orderConfirm.summary" />
          </ModalDialog>
        ) : null}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * Region and city choices go to the form state at once. The address is edited in a sheet and
 * stored only when that form reports a save, so closing the sheet leaves the old address in place.
 */
function AddressBlock(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const form = useWatch(createRequestModelStateProvider);
  const regionsValue = useWatch(addressRegionsDataProvider.of(oilDeliveryFormKey));
  // The region is part of the key, so choosing another region switches to that region's own city
  // list.
  const citiesValue = useWatch(
    addressCitiesDataProvider.of({ formKey: oilDeliveryFormKey, regionId: form.regionId }),
  );
  const [editing, setEditing] = useState(false);
  const formState = container.read(createRequestModelStateProvider.notifier);

  // Empty while loading, after a failure, or when the answer lacks the delivery region. From
  // regions 10, 11 and 12 only 11 is kept.
  const regions =
    regionsValue.kind === 'data'
      ? regionsValue.value.data.regions
          .filter((region) => region.id === deliveryRegionId)
          .map((region) => ({ id: region.id, name: region.name }))
      : [];
  // With no region chosen there are no cities to pick, whatever the cities provider answers.
  const cities =
    form.regionId !== null && citiesValue.kind === 'data'
      ? citiesValue.value.data.cities.map((city) => ({ id: city.id, name: city.name }))
      : [];
  const address = form.address ?? '';
  // The stored address is a single string; its parts prefill the three fields of the address
  // sheet.
  const [street, house, title] = splitAddress(form.address);
  // The key contains the total number of list entries, so React builds the address form anew when
  // a list arrives: it ends in 0 before any answer, 1 once the region is there, and 4 with three
  // cities. NewAddressForm is mounted only while editing, so each opening starts from the address
  // as stored then.
  return (
    <>
      <RegionCityAddressForm
        key={`${oilDeliveryFormKey} ${regions.length + cities.length}`}
        testID="orderForm.address"
        regionHint={regionsValue.kind === 'loading' ? l10n.loading : l10n.area}
        searchHint={l10n.type_to_search}
        regions={regions}
        regionId={form.regionId ?? undefined}
        onRegionChanged={(id) => formState.updateRegionId(id)}
        cityHint={
          form.regionId !== null && citiesValue.kind === 'loading' ? l10n.loading : l10n.region
        }
        cities={cities}
        cityId={form.cityId ?? undefined}
        onCityChanged={(id) => formState.updateCityId(id)}
        addressLabel={l10n.delivery_address}
        addressHint={l10n.type_delivery_address}
        addressText={address}
        onAddressTap={() => setEditing(true)}
        chevronIcon={IcBottomChevron}
      />
      <ModalBottomSheet
        testID="orderForm.addressSheet"
        visible={editing}
        onClose={() => setEditing(false)}
        barrierColor={colorWithOpacity(theme.colors.onBackground, 0.3)}
      >
        {editing ? (
          <NewAddressForm
            street={street}
            house={house}
            title={title}
            onClose={() => setEditing(false)}
            onSaved={(joined) => {
              // The joined text is stored before the sheet closes, and the next render splits it
              // again for a later edit.
              formState.updateAddress(joined);
              setEditing(false);
            }}
          />
        ) : null}
      </ModalBottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
