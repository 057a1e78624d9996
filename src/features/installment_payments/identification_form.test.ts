import { trackedContainers } from '../../../test/provider_containers';
import { imagePickerStandIn } from '../../platform/image_picker/image_picker';
import { photoFiles } from '../../platform/photo_files/photo_files';
import { textRecognitionStandIn } from '../../platform/text_recognition/text_recognition';
import {
  AddressDto,
  LocalitiesResponse,
  LocalitiesResponseData,
} from '../../rest/dtos/address_dtos';
import { AsyncValue } from '../../utils/providers/async_value';
import { sessionEpochProvider } from '../../utils/session_epoch';

import {
  AddressDataState,
  addressDataProvider,
  addressIsComplete,
  IdentificationDataState,
  identificationDataIsValid,
  identificationDataProvider,
  identificationTinProvider,
  installmentPhotoPickerProvider,
  isValidEmail,
  PhotoKeys,
  tinFromRecognizedText,
} from './identification_form';

const containers = trackedContainers();

beforeEach(() => {
  imagePickerStandIn.reset();
  textRecognitionStandIn.reset();
  photoFiles.reset();
});

describe('the tax number in a recognised text', () => {
  // A number counts when a whole line is exactly fourteen digits: fifteen are not cut to fit, and
  // a label before the digits disqualifies the line. With no match the result is null, not an
  // empty text.
  test.each([
    ['a line of fourteen digits', 'ПАСПОРТ\n12345678901234\nID', '12345678901234'],
    ['the first of two such lines', '11111111111111\n22222222222222', '11111111111111'],
    ['fifteen digits', '123456789012345', null],
    ['fourteen digits and a letter', '12345678901234A', null],
    ['fourteen digits inside a line', 'ИНН 12345678901234', null],
    ['no text', '', null],
  ])('%s', (_name, text, expected) => {
    expect(tinFromRecognizedText(text)).toBe(expected);
  });
});

describe('the e-mail rule', () => {
  // The text is judged as typed, so a blank at either end fails. The domain needs no dot (a@b
  // passes), but an empty part between dots or a leading hyphen fails. The last two rows set the
  // length limit: 255 letters after the @ pass, 256 do not.
  test.each([
    ['aibek@example.kg', true],
    ["o'neil+tag@mail.example.kg", true],
    ['a@b', true],
    ['aibek@example.kg ', false],
    [' aibek@example.kg', false],
    ['aibek@', false],
    ['@example.kg', false],
    ['aibek@-example.kg', false],
    ['aibek@example..kg', false],
    [`a@${'b'.repeat(255)}`, true],
    [`a@${'b'.repeat(256)}`, false],
  ])('%p: %p', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });
});

describe('the names, tax number and e-mail rule', () => {
  const valid = new IdentificationDataState(
    'Aibek',
    'Toktogulov',
    'aibek@example.kg',
    '22001199001234',
  );
  // The rows that expect false change one field of the valid state, so a wrong result points at
  // its rule. Names may have blanks around them but not consist of them, while the e-mail gets no
  // such leeway.
  test.each([
    ['all present', valid, true],
    [
      'names with blanks around them',
      valid.copyWith({ firstName: ' Aibek ', lastName: '\tToktogulov' }),
      true,
    ],
    ['a first name of blanks', valid.copyWith({ firstName: '  ' }), false],
    ['no last name', valid.copyWith({ lastName: '' }), false],
    ['a tax number of 13 characters', valid.copyWith({ tin: '2200119900123' }), false],
    ['a tax number of 15 characters', valid.copyWith({ tin: '220011990012345' }), false],
    ['no tax number', valid.copyWith({ tin: '' }), false],
    ['an e-mail with a trailing blank', valid.copyWith({ email: 'aibek@example.kg ' }), false],
  ])('%s', (_name, state, expected) => {
    expect(identificationDataIsValid(state)).toBe(expected);
  });
});

describe('the address rule', () => {
  const complete = new AddressDataState(1, 10, 100, 'Чуй', '12');
  // Gives a loaded list of count localities with ids from 0. Locality 100 of the complete address
  // is not among them, so the rule is not expected to look the chosen id up.
  const loaded = (count: number) => {
    return AsyncValue.data(
      new LocalitiesResponse({
        status: 'success',
        message: '',
        requestId: '',
        data: new LocalitiesResponseData(
          Array.from({ length: count }, (_v, i) => new AddressDto(i, `L${i}`)),
        ),
      }),
    );
  };
  // A missing locality is accepted when the list has loaded and is empty, as there is nothing to
  // choose then. While the list loads, or after it failed, the address stays incomplete, because
  // it is not known whether a choice exists.
  test.each([
    ['complete', complete, loaded(2), true],
    ['no region', new AddressDataState(null, 10, 100, 'Чуй', '12'), loaded(2), false],
    ['no city', new AddressDataState(1, null, null, 'Чуй', '12'), null, false],
    [
      'no locality, the list has some',
      new AddressDataState(1, 10, null, 'Чуй', '12'),
      loaded(2),
      false,
    ],
    [
      'no locality, the list is empty',
      new AddressDataState(1, 10, null, 'Чуй', '12'),
      loaded(0),
      true,
    ],
    [
      'no locality, the list still loading',
      new AddressDataState(1, 10, null, 'Чуй', '12'),
      AsyncValue.loading<LocalitiesResponse>(),
      false,
    ],
    [
      'no locality, the list failed',
      new AddressDataState(1, 10, null, 'Чуй', '12'),
      AsyncValue.error<LocalitiesResponse>(new Error('x')),
      false,
    ],
    ['street of blanks', new AddressDataState(1, 10, 100, '  ', '12'), loaded(2), false],
    ['no house number', new AddressDataState(1, 10, 100, 'Чуй', null), loaded(2), false],
  ])('%s', (_name, state, localities, expected) => {
    expect(addressIsComplete(state, localities)).toBe(expected);
  });

  test('the same region again keeps city and locality; another clears both', () => {
    const c = containers();
    const address = c.read(addressDataProvider.of('register').notifier);
    address.updateRegion(1);
    address.updateCity(10);
    address.updateLocality(100);
    // Choosing region 1 again must not count as a change, or the city and locality picked under it
    // would be lost.
    address.updateRegion(1);
    expect(c.read(addressDataProvider.of('register'))).toMatchObject({
      cityId: 10,
      localityId: 100,
    });
    address.updateRegion(2);
    expect(c.read(addressDataProvider.of('register'))).toMatchObject({
      regionId: 2,
      cityId: null,
      localityId: null,
    });
  });
});

describe('the photos and the tax number read from them', () => {
  // Gives promise callbacks five turns to run, so work left behind by a finished call can show its
  // effect. It does not wait for timers.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }

  test('an empty tax number is filled from a photo, into the field and the state', async () => {
    const c = containers();
    // The text is tied to the photo's uri and has to be set before setFileFor, which leads to its
    // being read.
    textRecognitionStandIn.setText('file:///front.jpg', 'PASSPORT\n22001199001234');
    await c.read(installmentPhotoPickerProvider.notifier).setFileFor(PhotoKeys.passportFront, {
      uri: 'file:///front.jpg',
    });
    expect(c.read(identificationDataProvider).tin).toBe('22001199001234');
    expect(c.read(identificationTinProvider)).toBe('22001199001234');
  });

  test('a tax number already typed, even partly, is kept', async () => {
    const c = containers();
    // The number lives in two providers, the field text and the form data, so both are set. Four
    // characters are enough to block the recognised number.
    c.read(identificationTinProvider.notifier).setText('2200');
    c.read(identificationDataProvider.notifier).updateTin('2200');
    textRecognitionStandIn.setText('file:///back.jpg', '99999999999999');
    await c.read(installmentPhotoPickerProvider.notifier).setFileFor(PhotoKeys.passportBack, {
      uri: 'file:///back.jpg',
    });
    expect(c.read(identificationDataProvider).tin).toBe('2200');
    expect(c.read(identificationTinProvider)).toBe('2200');
  });

  test('a failing picker or recogniser is caught: the photo stays, the tax number too', async () => {
    const c = containers();
    const picker = c.read(installmentPhotoPickerProvider.notifier);
    // The first pick fills the front slot, so the failure queued next has something it could
    // destroy. The recogniser then fails for the back photo, which must be stored all the same.
    imagePickerStandIn.queuePicture('file:///first.jpg');
    await picker.pickFileFor(PhotoKeys.passportFront, 'gallery');
    await settle();
    imagePickerStandIn.queueFailure();
    await expect(picker.pickFileFor(PhotoKeys.passportFront, 'camera')).resolves.toBeUndefined();
    textRecognitionStandIn.setFailure('file:///second.jpg');
    await expect(
      picker.setFileFor(PhotoKeys.passportBack, { uri: 'file:///second.jpg' }),
    ).resolves.toBeUndefined();
    expect(c.read(installmentPhotoPickerProvider)).toEqual({
      [PhotoKeys.passportFront]: { uri: 'file:///first.jpg' },
      [PhotoKeys.passportBack]: { uri: 'file:///second.jpg' },
    });
    expect(c.read(identificationDataProvider).tin).toBe('');
  });

  test('a cancelled pick changes nothing', async () => {
    const c = containers();
    imagePickerStandIn.queueCancel();
    await c
      .read(installmentPhotoPickerProvider.notifier)
      .pickFileFor(PhotoKeys.passportFront, 'gallery');
    expect(c.read(installmentPhotoPickerProvider)).toEqual({});
  });

  test('the end of a session clears the form and deletes the photo copies', async () => {
    const c = containers();
    c.read(identificationDataProvider.notifier).updateFirstName('Aibek');
    c.read(identificationTinProvider.notifier).setText('22001199001234');
    c.read(addressDataProvider.of('register').notifier).updateRegion(1);
    const picker = c.read(installmentPhotoPickerProvider.notifier);
    await picker.setFileFor(PhotoKeys.passportFront, { uri: 'file:///front.jpg' });
    await picker.setFileFor(PhotoKeys.selfieWithPassport, { uri: 'file:///selfie.jpg' });

    // Nothing is awaited after this, so the clearing and the deletions have to be visible as soon
    // as end returns.
    c.read(sessionEpochProvider.notifier).end();

    expect(c.read(identificationDataProvider).firstName).toBe('');
    expect(c.read(identificationTinProvider)).toBe('');
    expect(c.read(addressDataProvider.of('register')).regionId).toBeNull();
    expect(c.read(installmentPhotoPickerProvider)).toEqual({});
    expect([...photoFiles.deleted].sort()).toEqual(['file:///front.jpg', 'file:///selfie.jpg']);
  });

  test('a picture picked while the session ended is not stored', async () => {
    const c = containers();
    imagePickerStandIn.queuePicture('file:///picked-late.jpg');
    // The pick is started but not awaited, so the session ends while it is under way. The picture
    // must then not even be kept as a copy.
    const pending = c
      .read(installmentPhotoPickerProvider.notifier)
      .pickFileFor(PhotoKeys.passportFront, 'gallery');
    c.read(sessionEpochProvider.notifier).end();
    await pending;
    await settle();
    expect(c.read(installmentPhotoPickerProvider)).toEqual({});
    expect(photoFiles.kept).toEqual([]);
  });

  test('a photo whose copy is made after the session ended is not stored', async () => {
    const c = containers();
    const picker = c.read(installmentPhotoPickerProvider.notifier);
    // Starts at the copy step rather than the pick. The late copy has to be deleted as well as
    // kept out of the state.
    const pending = picker.setFileFor(PhotoKeys.passportFront, { uri: 'file:///late.jpg' });
    c.read(sessionEpochProvider.notifier).end();
    await pending;
    expect(c.read(installmentPhotoPickerProvider)).toEqual({});
    expect(photoFiles.deleted).toContain('file:///late.jpg');
  });
});
