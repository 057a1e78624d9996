import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPageAt } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import {
  AddressDataState,
  addressDataProvider,
  IdentificationDataState,
  identificationDataProvider,
  installmentPhotoPickerProvider,
  type PhotoMap,
} from '../../features/installment_payments/identification_form';
import { firebaseServices } from '../../platform/firebase/firebase_services';
import {
  AddressDto,
  CitiesResponse,
  CitiesResponseData,
  LocalitiesResponse,
  LocalitiesResponseData,
  RegionsResponse,
  RegionsResponseData,
} from '../../rest/dtos/address_dtos';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { AppServices } from '../../utils/app_services';

import { InstallmentPaymentIdentificationScreen } from './installment_payment_identification_screen';

const newContainer = trackedContainers();

// Pressing send logs an analytics event through AppServices, so the services are set before every
// test.
beforeEach(() => {
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
});

/**
 * The fields shared by all three kinds of address answer.
 */
const envelope = { status: 'success', message: '', requestId: 'r-1' };
const entries = (...names: [number, string][]) =>
  names.map(([id, name]) => new AddressDto(id, name));

/**
 * The address lists of the server: two regions; in each, city 10 has two localities, city 11
 * none, and the localities of city 12 never arrive.
 */
function addressClient() {
  return {
    regions: async () =>
      new RegionsResponse({
        ...envelope,
        data: new RegionsResponseData(entries([1, 'Чуйская область'], [2, 'Ошская область'])),
      }),
    // Ignores the region, so both regions offer the same three cities.
    citiesByRegion: async () =>
      new CitiesResponse({
        ...envelope,
        data: new CitiesResponseData(entries([10, 'Бишкек'], [11, 'Кант'], [12, 'Токмок'])),
      }),
    // The promise for city 12 never settles, which holds its locality list in the loading state.
    // The upload below never settles either: the tests count its calls, and nothing that would
    // follow an answer runs.
    localitiesByCity: (cityId: number) =>
      cityId === 12
        ? new Promise<LocalitiesResponse>(() => undefined)
        : Promise.resolve(
            new LocalitiesResponse({
              ...envelope,
              data: new LocalitiesResponseData(
                cityId === 10 ? entries([100, 'Аламедин'], [101, 'Ленинский']) : [],
              ),
            }),
          ),
    submitIdentificationRequest: jest.fn(() => new Promise(() => undefined)),
  };
}

const allPhotos: PhotoMap = {
  PassportFrontId: { uri: 'file:///front.jpg' },
  PassportBackId: { uri: 'file:///back.jpg' },
  SelfieWithPassportId: { uri: 'file:///selfie.jpg' },
};
/**
 * The tax number has 14 characters, the full length; a case below cuts it to 13.
 */
const completeData = new IdentificationDataState(
  'Aibek',
  'Toktogulov',
  'aibek@example.kg',
  '22001199001234',
);
// region, city, locality, street, house, the residence is the same
const completeRegister = new AddressDataState(1, 10, 100, 'Чуй', '12');
/**
 * City 11 has no localities, so this address is complete with a null locality.
 */
const completeResidence = new AddressDataState(2, 11, null, 'Ленина', '5');

/**
 * Every part left out is filled in by renderForm: with complete values, except the residence,
 * which starts empty.
 */
interface Form {
  photos?: PhotoMap;
  data?: IdentificationDataState;
  register?: AddressDataState;
  residence?: AddressDataState;
}

/**
 * Builds a container for one case, fills the form's providers and opens the page at its route.
 */
async function renderForm(form: Form) {
  const client = addressClient();
  // The client has just the methods these tests need, hence the cast through unknown.
  const container = newContainer({
    overrides: [restClientProvider.overrideWithValue(client as unknown as RestClient)],
  });
  // Set before rendering, so the first frame already shows the prepared form and no typing has to
  // be simulated.
  container.read(installmentPhotoPickerProvider.notifier).state = form.photos ?? allPhotos;
  container.read(identificationDataProvider.notifier).state = form.data ?? completeData;
  container.read(addressDataProvider.of('register').notifier).state =
    form.register ?? completeRegister;
  container.read(addressDataProvider.of('residence').notifier).state =
    form.residence ?? new AddressDataState();
  await renderPageAt(
    container,
    InstallmentPaymentIdentificationScreen,
    '/dashboard/main/installmentPayment/identification',
  );
  return { client };
}

/**
 * Reads what a screen reader is told. A missing disabled flag counts as enabled.
 */
function sendEnabled(): boolean {
  return screen.getByTestId('identification.send').props.accessibilityState.disabled !== true;
}

describe('the send button', () => {
  // Says that the residence differs from the registered address, which brings the residence into
  // the check.
  const switchedOff = (state: AddressDataState) =>
    state.copyWith({ isRegisteredAndResidenceAddressSame: false });
  // The three locality cases differ only in the city: 10 has localities, so one must be chosen; 11
  // has none, so null is enough; for 12 that is not known yet, so the button stays off.
  test.each<[string, Form, boolean]>([
    ['everything filled in, the residence the same', {}, true],
    [
      'no selfie',
      {
        photos: {
          PassportFrontId: allPhotos.PassportFrontId,
          PassportBackId: allPhotos.PassportBackId,
        },
      },
      false,
    ],
    [
      'a tax number of 13 characters',
      { data: completeData.copyWith({ tin: '2200119900123' }) },
      false,
    ],
    ['a last name of blanks', { data: completeData.copyWith({ lastName: '   ' }) }, false],
    ['no house number', { register: completeRegister.copyWith({ houseNumber: null }) }, false],
    [
      'a city with localities and none chosen',
      { register: completeRegister.copyWith({ localityId: null }) },
      false,
    ],
    [
      'a city without localities and none chosen',
      { register: completeRegister.copyWith({ cityId: 11, localityId: null }) },
      true,
    ],
    [
      'a city whose localities are still loading',
      { register: completeRegister.copyWith({ cityId: 12, localityId: null }) },
      false,
    ],
    [
      'the residence the same, an unfinished residence filled in before',
      { residence: completeResidence.copyWith({ address: null }) },
      true,
    ],
    ['the residence differs and is empty', { register: switchedOff(completeRegister) }, false],
    [
      'the residence differs and lacks its street',
      {
        register: switchedOff(completeRegister),
        residence: completeResidence.copyWith({ address: ' ' }),
      },
      false,
    ],
    [
      'the residence differs and is complete',
      { register: switchedOff(completeRegister), residence: completeResidence },
      true,
    ],
  ])('%s', async (_name, form, enabled) => {
    const { client } = await renderForm(form);
    expect(sendEnabled()).toBe(enabled);
    // Pressed in the disabled cases too, to prove that no upload starts and not only that the
    // button looks disabled. The async act lets pending promises run before the calls are counted.
    await act(async () => fireEvent.press(screen.getByTestId('identification.send')));
    expect(client.submitIdentificationRequest).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // The form starts complete with the residence empty, so the switch alone makes the difference:
  // one press shows the second block and disables the button.
  test('turning the switch off shows the residence address, which the button then needs', async () => {
    await renderForm({});
    expect(screen.queryByTestId('identification.residence')).toBeNull();
    expect(sendEnabled()).toBe(true);
    await act(async () =>
      fireEvent.press(
        screen.getByRole('switch', { name: 'Адрес проживания совпадает с адресом прописки' }),
      ),
    );
    expect(screen.getByTestId('identification.residence')).toBeTruthy();
    expect(sendEnabled()).toBe(false);
  });
});
