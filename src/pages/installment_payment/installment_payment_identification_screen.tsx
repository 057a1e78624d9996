/*
 * Collects the photos, personal data and addresses for an identification request and starts the
 * upload. The entered values live in providers, not in this component: each field writes its
 * change there, validity providers report on it, and the send button is enabled from their
 * combined result. The screen's own state only says which overlay is open, the choice of a photo
 * source or the selfie camera. The address blocks load their lists step by step, as the cities
 * depend on the chosen region and the localities on the chosen city.
 */
import {
  BlueBoxWrap,
  DefaultTextField,
  InstallmentIdentificationAddressDetails,
  InstallmentIdentificationPassportPhotos,
  KitDialog,
  KitModalFrame,
  KitPortal,
  kitColors,
  SvgIcon,
  useCloseDialog,
  type IdName,
} from 'kesta_ui';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import IcBottomChevron from '../../../assets/icons/ic_bottom_chevron.svg';
import IcCamera from '../../../assets/icons/ic_camera.svg';
import IcPicture from '../../../assets/icons/ic_picture.svg';
import IcPlus from '../../../assets/icons/ic_plus.svg';
import {
  addressCitiesDataProvider,
  addressLocalitiesDataProvider,
  addressRegionsDataProvider,
} from '../../features/_common/address_lists';
import {
  AddressKinds,
  addressDataFormIsValidProvider,
  addressDataProvider,
  identificationDataFormIsValidProvider,
  identificationDataProvider,
  identificationEmailProvider,
  identificationFirstNameProvider,
  identificationLastNameProvider,
  identificationTinProvider,
  installmentPhotoPickerProvider,
  PhotoKeys,
  photoFormIsValidProvider,
  type AddressKind,
  type PhotoKey,
} from '../../features/installment_payments/identification_form';
import { installmentPaymentControllerProvider } from '../../features/installment_payments/installment_payment_controller';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { PictureSource } from '../../platform/image_picker/image_picker_types';
import type { AddressDto } from '../../rest/dtos/address_dtos';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { logAnalyticsEvent } from './analytics_event';
import { SelfieWithIdCameraScreen } from './selfie_with_id_camera_screen';

/** The entries of one address chooser: loaded, loading (one placeholder) or failed (none). */
export function chooserEntries(
  list: AsyncValue<readonly AddressDto[]> | null,
  l10n: AppL10n,
): { entries: IdName[]; loading: boolean } {
  // Null means that the choice above is still open, for example cities without a region: the
  // chooser is empty but not loading.
  if (list === null) return { entries: [], loading: false };
  if (list.kind === 'data') {
    return { entries: list.value.map(({ id, name }) => ({ id, name })), loading: false };
  }
  // The placeholder has the id -1 and counts as an entry, which matters for the key in
  // AddressBlock. The flag lets the caller show the loading text as the hint too.
  if (list.kind === 'loading') return { entries: [{ id: -1, name: l10n.loading }], loading: true };
  // A failed list looks like an empty one here; the error is not passed on.
  return { entries: [], loading: false };
}

/**
 * Applies pick to a loaded value only and carries the loading and error states over, so pick can
 * rely on an answer being there.
 */
function mapAsync<T, R>(value: AsyncValue<T>, pick: (value: T) => R): AsyncValue<R> {
  if (value.kind === 'data') return AsyncValue.data(pick(value.value));
  if (value.kind === 'loading') return AsyncValue.loading();
  return AsyncValue.error(value.error);
}

/** The identification form: photos, names, tax number, e-mail and addresses, sent in one upload. */
export function InstallmentPaymentIdentificationScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const photos = useWatch(installmentPhotoPickerProvider);
  // The whole registered address is watched because its switch decides whether the residence block
  // is shown and counted.
  const register = useWatch(addressDataProvider.of(AddressKinds.register));
  const photosValid = useWatch(photoFormIsValidProvider);
  const dataValid = useWatch(identificationDataFormIsValidProvider);
  const registerValid = useWatch(addressDataFormIsValidProvider.of(AddressKinds.register));
  // Watched even while the switch says the addresses are the same, since a hook must not be called
  // conditionally; canSend decides whether the result counts.
  const residenceValid = useWatch(addressDataFormIsValidProvider.of(AddressKinds.residence));
  // The passport side that waits for a source, camera or gallery. Null keeps the dialog closed.
  const [sourceFor, setSourceFor] = useState<PhotoKey | null>(null);
  // The selfie has no choice of source: its tile opens the camera screen directly.
  const [selfieOpen, setSelfieOpen] = useState(false);

  const picker = () => container.read(installmentPhotoPickerProvider.notifier);
  // Clears the waiting side, which closes the dialog, and then starts the picker for the side this
  // render knew. Without a waiting side nothing is picked. The result is not awaited; a picked
  // photo comes back through the watched provider.
  const pick = (source: PictureSource): void => {
    const key = sourceFor;
    setSourceFor(null);
    if (key !== null) void picker().pickFileFor(key, source);
  };

  // The residence counts only when it differs from the registered address, so an unfinished one
  // entered before the switch was turned back on does not block sending.
  const canSend =
    photosValid &&
    dataValid &&
    registerValid &&
    (register.isRegisteredAndResidenceAddressSame || residenceValid);
  // Passes no values to sendData, so everything entered must already be in the providers by now;
  // that is why the fields write on each change and not on submit.
  const send = (): void => {
    logAnalyticsEvent('SUBMIT_IDENTIFICATION_REQUEST');
    void container.read(installmentPaymentControllerProvider.notifier).sendData();
  };

  // The send button is switched off by leaving out its onPress. Taps are let through while the
  // keyboard is open, so one tap on a button or tile is enough instead of a first one that merely
  // hides the keyboard. The camera frame ignores taps on its barrier, and if the portal fails,
  // selfieOpen is reset so that the tile can open it again.
  return (
    <View
      testID="identification"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.identification} />
      <ScrollView
        testID="identification.form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
      >
        <InstallmentIdentificationPassportPhotos
          testID="identification.photos"
          title={l10n.passport_information}
          frontCaption={l10n.passport_front_side}
          backCaption={l10n.passport_reverse_side}
          selfieCaption={l10n.selfie_with_passport}
          passportFront={photos[PhotoKeys.passportFront]}
          passportBack={photos[PhotoKeys.passportBack]}
          selfieWithPassport={photos[PhotoKeys.selfieWithPassport]}
          onFrontTap={() => setSourceFor(PhotoKeys.passportFront)}
          onBackTap={() => setSourceFor(PhotoKeys.passportBack)}
          onSelfieTap={() => setSelfieOpen(true)}
          plusIcon={IcPlus}
        />
        <View style={styles.gap16} />
        <PassportDetails />
        <View style={styles.gap24} />
        <AddressBlock kind={AddressKinds.register} />
        {register.isRegisteredAndResidenceAddressSame ? null : (
          <>
            <View style={styles.gap24} />
            <AddressBlock kind={AddressKinds.residence} />
          </>
        )}
        <View style={styles.gap24} />
        <FilledButton
          testID="identification.send"
          label={l10n.send_data}
          onPress={canSend ? send : undefined}
        />
        <View style={styles.gap32} />
        <BottomGap />
      </ScrollView>
      <KitDialog
        testID="identification.sourceDialog"
        visible={sourceFor !== null}
        onClose={() => setSourceFor(null)}
        accessibilityLabel={
          sourceFor === PhotoKeys.passportBack
            ? l10n.passport_reverse_side
            : l10n.passport_front_side
        }
      >
        <PhotoSourceCard onPick={pick} />
      </KitDialog>
      {selfieOpen ? (
        // Over the whole window in the page's overlay host, so the flash bars stay above it.
        <KitPortal onFailure={() => setSelfieOpen(false)}>
          <KitModalFrame
            testID="identification.selfie"
            onRequestClose={() => setSelfieOpen(false)}
            barrierCloses={false}
            barrierColor={kitColors.black}
            accessibilityLabel={l10n.selfie_with_passport}
          >
            <SelfieWithIdCameraScreen
              onClose={(picture) => {
                // Takes the camera down first, then hands its result to the picker's notifier
                // under the selfie's key, where the passport photos are kept as well.
                setSelfieOpen(false);
                void picker().setFileFor(PhotoKeys.selfieWithPassport, picture);
              }}
            />
          </KitModalFrame>
        </KitPortal>
      ) : null}
    </View>
  );
}

/**
 * The content of the source dialog. Closing comes from useCloseDialog, while a choice goes to the
 * parent, whose pick closes the dialog by clearing the waiting side; the rows therefore do not
 * call close themselves.
 */
function PhotoSourceCard({
  onPick,
}: {
  onPick: (source: PictureSource) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const close = useCloseDialog();
  const label = textStyleOf(theme.text.labelLarge, { color: theme.cupertinoPrimary });
  // Builds the camera and gallery rows alike, with the source value as the end of the test id. The
  // text serves as the accessibility label too.
  const row = (source: PictureSource, icon: typeof IcCamera, text: string): React.JSX.Element => (
    <Pressable
      testID={`identification.source.${source}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPick(source)}
      style={styles.sourceRow}
    >
      <SvgIcon source={icon} width={24} height={24} />
      <View style={styles.gap12h} />
      <Text style={label}>{text}</Text>
    </Pressable>
  );
  return (
    <View
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: theme.colors.background }]}
    >
      {row('camera', IcCamera, l10n.camera)}
      {row('gallery', IcPicture, l10n.gallery)}
      <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
      <Pressable
        testID="identification.source.close"
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={close}
        style={styles.sourceClose}
      >
        <Text
          style={textStyleOf(theme.text.labelLarge, {
            weight: '600',
            color: theme.cupertinoPrimary,
          })}
        >
          {l10n.close}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds the four text fields. Each field shows the text of its own provider, while the validity
 * check and the upload work from identificationDataProvider, so every change has to be written to
 * both.
 */
function PassportDetails(): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  const firstName = useWatch(identificationFirstNameProvider);
  const lastName = useWatch(identificationLastNameProvider);
  const tin = useWatch(identificationTinProvider);
  const email = useWatch(identificationEmailProvider);
  // A function, so the notifier is read when a change arrives and not during rendering.
  const data = () => container.read(identificationDataProvider.notifier);
  return (
    <BlueBoxWrap isRaised={false}>
      <View testID="identification.details">
        <DefaultTextField
          testID="identification.firstName"
          labelText={l10n.first_name}
          hintText={l10n.type_first_name}
          maxLength={100}
          value={firstName}
          onChanged={(text) => {
            // Updates the shown text first, then the form data. Without the first the field would
            // not follow the typing; without the second the send button would not notice it.
            container.read(identificationFirstNameProvider.notifier).setText(text);
            data().updateFirstName(text);
          }}
        />
        <View style={styles.gap24} />
        <DefaultTextField
          testID="identification.lastName"
          labelText={l10n.last_name}
          hintText={l10n.type_last_name}
          maxLength={100}
          value={lastName}
          onChanged={(text) => {
            // A name of blanks is stored as typed; the validity check is what refuses it.
            container.read(identificationLastNameProvider.notifier).setText(text);
            data().updateLastName(text);
          }}
        />
        <View style={styles.gap24} />
        <DefaultTextField
          testID="identification.tin"
          labelText={l10n.tin}
          hintText={l10n.type_your_tin}
          mask="##############"
          maskFilter={tinMaskFilter}
          keyboardType="phone-pad"
          value={tin}
          onChanged={(text) => {
            // The mask has 14 places, the length of a full tax number. A shorter one is stored
            // too, but leaves the send button off: 13 digits are not enough.
            container.read(identificationTinProvider.notifier).setText(text);
            data().updateTin(text);
          }}
        />
        <View style={styles.gap24} />
        <DefaultTextField
          testID="identification.email"
          labelText={l10n.email}
          hintText={l10n.type_your_email}
          keyboardType="email-address"
          value={email}
          onChanged={(text) => {
            container.read(identificationEmailProvider.notifier).setText(text);
            data().updateEmail(text);
          }}
        />
      </View>
    </BlueBoxWrap>
  );
}

/**
 * Each # of the mask accepts one digit. Kept outside the component so that the field gets the same
 * object on every render.
 */
const tinMaskFilter = { '#': '[0-9]' } as const;

/**
 * One address form, used for the registered address and for the residence. The kind selects the
 * providers, so the two blocks share no entries or choices.
 */
function AddressBlock({ kind }: { kind: AddressKind }): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  const state = useWatch(addressDataProvider.of(kind));
  const regionsValue = useWatch(addressRegionsDataProvider.of(kind));
  // Asked for with the current region, which is null until one is chosen. The hook runs even then,
  // because hooks cannot be skipped; the null is dealt with where the entries are built.
  const citiesValue = useWatch(
    addressCitiesDataProvider.of({ formKey: kind, regionId: state.regionId }),
  );
  const localitiesValue = useWatch(
    addressLocalitiesDataProvider.of({ formKey: kind, cityId: state.cityId }),
  );
  const regions = chooserEntries(
    mapAsync(regionsValue, (answer) => answer.data.regions),
    l10n,
  );
  // Without a region the answer is not looked at and the chooser stays empty, so no loading text
  // appears before there is anything to load.
  const cities = chooserEntries(
    state.regionId === null ? null : mapAsync(citiesValue, (answer) => answer.data.cities),
    l10n,
  );
  // Works as for the cities, one step further down. The locality answer carries its entries in the
  // field named transactions.
  const localities = chooserEntries(
    state.cityId === null ? null : mapAsync(localitiesValue, (answer) => answer.data.transactions),
    l10n,
  );
  const address = () => container.read(addressDataProvider.of(kind).notifier);
  // Goes into the key below, so React builds the address details anew when the number of entries
  // changes. With two regions loaded it is 2; choosing a region adds the loading placeholder and
  // makes it 3, and three loaded cities make it 5.
  const entryCount = regions.entries.length + cities.entries.length + localities.entries.length;
  // Only the registered address has the switch, and its value is kept in that address's state.
  const isRegister = kind === AddressKinds.register;
  // Street and house number are passed as initial values, so a rebuild caused by the key must find
  // the typed text in the provider; that is why both are stored on every change. A choice of null
  // becomes undefined, which is how the component is told that nothing is chosen.
  return (
    <InstallmentIdentificationAddressDetails
      key={`${kind} ${entryCount}`}
      testID={`identification.${kind}`}
      title={isRegister ? l10n.registration_address : l10n.residence_address}
      regionHint={regions.loading ? l10n.loading : l10n.area}
      regions={regions.entries}
      regionId={state.regionId ?? undefined}
      onRegionChanged={(id) => address().updateRegion(id)}
      cityHint={cities.loading ? l10n.loading : l10n.region}
      cities={cities.entries}
      cityId={state.cityId ?? undefined}
      onCityChanged={(id) => address().updateCity(id)}
      localityHint={localities.loading ? l10n.loading : l10n.locality}
      localities={localities.entries}
      localityId={state.localityId ?? undefined}
      onLocalityChanged={(id) => address().updateLocality(id)}
      streetLabel={l10n.street}
      streetHint={l10n.street_title}
      onStreetChanged={(text) => address().updateAddress(text)}
      houseLabel={l10n.house_apartment}
      houseHint={l10n.house_n_apartment_number}
      onHouseChanged={(text) => address().updateHouseNumber(text)}
      showSameAddressSwitch={isRegister}
      sameAddressText={l10n.residence_and_registration_addresses_are_same}
      sameAddress={state.isRegisteredAndResidenceAddressSame}
      onSameAddressChanged={(same) => address().toggleSameAddressSwitch(same)}
      initialStreet={state.address ?? ''}
      initialHouse={state.houseNumber ?? ''}
      chevronIcon={IcBottomChevron}
    />
  );
}

/**
 * The source card clips its content, so the rows do not stick out over its rounded corners. Rows
 * and the close button use a minimum height, which leaves room for larger text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 16, paddingTop: 16 },
  gap12h: { width: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  card: { marginHorizontal: 48, borderRadius: 14, paddingTop: 8, overflow: 'hidden' },
  sourceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20 },
  divider: { height: 1, marginTop: 8 },
  sourceClose: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
