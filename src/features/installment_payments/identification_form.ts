import { pickPicture } from '../../platform/image_picker/image_picker';
import type { PictureSource } from '../../platform/image_picker/image_picker_types';
import { photoFiles } from '../../platform/photo_files/photo_files';
import { recognizeLatinText } from '../../platform/text_recognition/text_recognition';
import { type LocalitiesResponse } from '../../rest/dtos/address_dtos';
import { appLogger } from '../../utils/logger';
import type { AsyncValue } from '../../utils/providers/async_value';
import {
  family,
  Notifier,
  notifierProvider,
  provider,
  type NotifierProvider,
  type Ref,
} from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { addressLocalitiesDataProvider } from '../_common/address_lists';

/*
 * What the identification form collects, kept for the life of the process so that a customer
 * who leaves the form finds it as it was. It is the customer's passport data: every holder
 * here starts afresh when the session ends, and the app's copies of the photos are deleted
 * then, so a second customer on the device never sees or sends the first one's.
 */

/** Names, e-mail and tax number as typed. */
export class IdentificationDataState {
  constructor(
    readonly firstName = '',
    readonly lastName = '',
    readonly email = '',
    readonly tin = '',
  ) {}

  copyWith(fields: Partial<Omit<IdentificationDataState, 'copyWith' | 'equals'>>) {
    return new IdentificationDataState(
      fields.firstName ?? this.firstName,
      fields.lastName ?? this.lastName,
      fields.email ?? this.email,
      fields.tin ?? this.tin,
    );
  }

  equals(other: IdentificationDataState): boolean {
    return (
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.email === other.email &&
      this.tin === other.tin
    );
  }
}

/** The text of one form field, shared so that a recognised tax number can be written into it. */
export class FormFieldText extends Notifier<string> {
  build(ref: Ref): string {
    ref.watch(sessionEpochProvider);
    return '';
  }

  setText(text: string): void {
    if (text !== this.state) this.state = text;
  }
}

function fieldTextProvider(name: string): NotifierProvider<FormFieldText, string> {
  return notifierProvider<FormFieldText, string>(name, () => new FormFieldText(), {
    keepAlive: true,
  });
}

export const identificationFirstNameProvider = fieldTextProvider('identificationFirstNameProvider');
export const identificationLastNameProvider = fieldTextProvider('identificationLastNameProvider');
export const identificationEmailProvider = fieldTextProvider('identificationEmailProvider');
export const identificationTinProvider = fieldTextProvider('identificationTinProvider');

export class IdentificationData extends Notifier<IdentificationDataState> {
  build(ref: Ref): IdentificationDataState {
    ref.watch(sessionEpochProvider);
    return new IdentificationDataState();
  }

  updateFirstName(firstName: string): void {
    this.state = this.state.copyWith({ firstName });
  }

  updateLastName(lastName: string): void {
    this.state = this.state.copyWith({ lastName });
  }

  updateEmail(email: string): void {
    this.state = this.state.copyWith({ email });
  }

  /**
   * Typed (no flags): the number becomes the state's. Recognised (both flags): only while no
   * number is stored, and then the field shows it too.
   */
  updateTin(
    tin: string,
    {
      updateTextController = false,
      updateWhenEmpty = false,
    }: { updateTextController?: boolean; updateWhenEmpty?: boolean } = {},
  ): void {
    if (updateWhenEmpty && this.state.tin !== '') return;
    if (updateTextController) this.ref.read(identificationTinProvider.notifier).setText(tin);
    this.state = this.state.copyWith({ tin });
  }
}

export const identificationDataProvider = notifierProvider<
  IdentificationData,
  IdentificationDataState
>('identificationDataProvider', () => new IdentificationData(), { keepAlive: true });

/**
 * The e-mail pattern of the HTML standard, with 253 in place of 61 as the longest run of a
 * domain label's inner characters.
 */
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

/** Names present (blanks aside), a 14-character tax number and a valid e-mail as typed. */
export function identificationDataIsValid(state: IdentificationDataState): boolean {
  return (
    state.firstName.trim() !== '' &&
    state.lastName.trim() !== '' &&
    state.tin.length === 14 &&
    isValidEmail(state.email)
  );
}

export const identificationDataFormIsValidProvider = provider(
  'identificationDataFormIsValidProvider',
  (ref) => identificationDataIsValid(ref.watch(identificationDataProvider)),
);

/** The first line of `text` that is exactly fourteen digits, or null. */
export function tinFromRecognizedText(text: string): string | null {
  return /(^\d{14}$)/m.exec(text)?.[1] ?? null;
}

/** The keys of the three photos. */
export const PhotoKeys = {
  passportFront: 'PassportFrontId',
  passportBack: 'PassportBackId',
  selfieWithPassport: 'SelfieWithPassportId',
} as const;

export type PhotoKey = (typeof PhotoKeys)[keyof typeof PhotoKeys];

/** A photo of the form: the app's own copy of the picture. */
export interface PhotoFile {
  readonly uri: string;
}

export type PhotoMap = Readonly<Partial<Record<PhotoKey, PhotoFile>>>;

/**
 * The three photos. Every photo set is copied into the app's photo folder and read for a tax
 * number. A picker or recogniser failure is logged and changes nothing else: the photo
 * already stored stays, the tax number stays.
 */
export class InstallmentPhotoPicker extends Notifier<PhotoMap> {
  /** The copies this holder made and still refers to. */
  private readonly copies = new Set<string>();

  build(ref: Ref): PhotoMap {
    ref.watch(sessionEpochProvider);
    // A new session starts without the last one's photos, and their copies go.
    for (const uri of this.copies) void photoFiles.deletePhotoCopy(uri);
    this.copies.clear();
    return {};
  }

  /** Asks the picker for a picture from `source`; a cancel changes nothing. */
  async pickFileFor(key: PhotoKey, source: PictureSource): Promise<void> {
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    let picture;
    try {
      picture = await pickPicture(source);
    } catch (error) {
      appLogger.warn('Image picker failed', error);
      return;
    }
    // A picture picked for a session that has ended belongs to nobody now.
    if (picture === null || !ticket.isCurrent()) return;
    void this.setFileFor(key, picture);
  }

  /** Stores the picture under `key` (null changes nothing) and reads the tax number from it. */
  async setFileFor(key: PhotoKey, picture: { uri: string } | null): Promise<void> {
    if (picture === null) return;
    const ref = this.ref;
    const ticket = ref.read(sessionEpochProvider.notifier).ticket();
    const uri = await photoFiles.keepPhotoCopy(picture.uri);
    if (!ticket.isCurrent()) {
      void photoFiles.deletePhotoCopy(uri);
      return;
    }
    const replaced = this.state[key];
    this.copies.add(uri);
    const next: PhotoMap = { ...this.state, [key]: { uri } };
    this.state = next;
    const stillUsed = Object.values(next).some((file) => file?.uri === replaced?.uri);
    if (replaced !== undefined && !stillUsed) {
      this.copies.delete(replaced.uri);
      void photoFiles.deletePhotoCopy(replaced.uri);
    }
    let text: string;
    try {
      text = await recognizeLatinText(uri);
    } catch (error) {
      appLogger.warn('Text recognition failed', error);
      return;
    }
    const tin = tinFromRecognizedText(text);
    if (tin !== null && ticket.isCurrent()) {
      ref.read(identificationDataProvider.notifier).updateTin(tin, {
        updateTextController: true,
        updateWhenEmpty: true,
      });
    }
  }
}

export const installmentPhotoPickerProvider = notifierProvider<InstallmentPhotoPicker, PhotoMap>(
  'installmentPhotoPickerProvider',
  () => new InstallmentPhotoPicker(),
  { keepAlive: true },
);

export function photosAreComplete(photos: PhotoMap): boolean {
  return Object.values(PhotoKeys).every((key) => photos[key] !== undefined);
}

export const photoFormIsValidProvider = provider('photoFormIsValidProvider', (ref) =>
  photosAreComplete(ref.watch(installmentPhotoPickerProvider)),
);

/** The two addresses of the form; the same texts key their region, city and locality lists. */
export const AddressKinds = { register: 'register', residence: 'residence' } as const;
export type AddressKind = (typeof AddressKinds)[keyof typeof AddressKinds];

export class AddressDataState {
  constructor(
    readonly regionId: number | null = null,
    readonly cityId: number | null = null,
    readonly localityId: number | null = null,
    readonly address: string | null = null,
    readonly houseNumber: string | null = null,
    readonly isRegisteredAndResidenceAddressSame: boolean = true,
  ) {}

  copyWith(fields: Partial<Omit<AddressDataState, 'copyWith' | 'equals'>>): AddressDataState {
    const pick = <K extends keyof typeof fields>(key: K, current: AddressDataState[K]) =>
      key in fields ? (fields[key] as AddressDataState[K]) : current;
    return new AddressDataState(
      pick('regionId', this.regionId),
      pick('cityId', this.cityId),
      pick('localityId', this.localityId),
      pick('address', this.address),
      pick('houseNumber', this.houseNumber),
      pick('isRegisteredAndResidenceAddressSame', this.isRegisteredAndResidenceAddressSame),
    );
  }

  equals(other: AddressDataState): boolean {
    return (
      this.regionId === other.regionId &&
      this.cityId === other.cityId &&
      this.localityId === other.localityId &&
      this.address === other.address &&
      this.houseNumber === other.houseNumber &&
      this.isRegisteredAndResidenceAddressSame === other.isRegisteredAndResidenceAddressSame
    );
  }
}

/** One address of the form; a new region clears the city and locality, a new city the locality. */
export class AddressData extends Notifier<AddressDataState> {
  constructor(readonly kind: AddressKind) {
    super();
  }

  build(ref: Ref): AddressDataState {
    ref.watch(sessionEpochProvider);
    return new AddressDataState();
  }

  updateRegion(regionId: number): void {
    if (regionId === this.state.regionId) return;
    this.state = this.state.copyWith({ regionId, cityId: null, localityId: null });
  }

  updateCity(cityId: number): void {
    if (cityId === this.state.cityId) return;
    this.state = this.state.copyWith({ cityId, localityId: null });
  }

  updateLocality(localityId: number): void {
    this.state = this.state.copyWith({ localityId });
  }

  updateAddress(address: string): void {
    this.state = this.state.copyWith({ address });
  }

  updateHouseNumber(houseNumber: string): void {
    this.state = this.state.copyWith({ houseNumber });
  }

  toggleSameAddressSwitch(same: boolean): void {
    this.state = this.state.copyWith({ isRegisteredAndResidenceAddressSame: same });
  }
}

export const addressDataProvider = family<
  AddressKind,
  NotifierProvider<AddressData, AddressDataState>
>('addressDataProvider', (kind, name) =>
  notifierProvider<AddressData, AddressDataState>(name, () => new AddressData(kind), {
    keepAlive: true,
  }),
);

/**
 * Whether an address is complete: region and city chosen; a locality chosen unless the
 * city's locality list has loaded and is empty (while it loads or after it failed, none can
 * be skipped); street and house number present, blanks aside.
 */
export function addressIsComplete(
  state: AddressDataState,
  localities: AsyncValue<LocalitiesResponse> | null,
): boolean {
  if (state.regionId === null || state.cityId === null) return false;
  const loadedEmpty =
    localities !== null &&
    localities.kind === 'data' &&
    localities.value.data.transactions.length === 0;
  if (!loadedEmpty && state.localityId === null) return false;
  return (state.address ?? '').trim() !== '' && (state.houseNumber ?? '').trim() !== '';
}

export const addressDataFormIsValidProvider = family<
  AddressKind,
  ReturnType<typeof provider<boolean>>
>('addressDataFormIsValidProvider', (kind, name) =>
  provider<boolean>(name, (ref) => {
    const state = ref.watch(addressDataProvider.of(kind));
    const localities =
      state.cityId === null
        ? null
        : ref.watch(addressLocalitiesDataProvider.of({ formKey: kind, cityId: state.cityId }));
    return addressIsComplete(state, localities);
  }),
);
