/*
 * Checks the instalment and identification calls of the REST client against a recording server.
 * Three tiny photos are written to a temporary folder before the tests, and a shared request
 * points at them; the folder is removed at the end. JSON requests are compared as exact text,
 * while the multipart upload is cut into parts by `formParts` and compared field by field. Failing
 * cases check that nothing was sent, or which kind of error came back.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isJsonTypeError, isUnknownFailure } from './api_failure';
import {
  type IdentificationRequest,
  IdentificationStatusResponse,
  InstallmentPaymentStatusResponse,
} from './dtos/installment_dtos';
import type { RestClient } from './rest_client';
import {
  appHeaders,
  envelope,
  getHeaders,
  harnessToken,
  postHeaders,
  setUpOperationHarness,
} from './test_support/operation_harness';
import type { RecordedRequest } from './test_support/recording_server';

const h = setUpOperationHarness();

/**
 * Both variables are filled in `beforeAll`, after the test tables are built. Tables must therefore
 * read them inside arrow functions; read directly, they would still be '' and undefined.
 */
let folder = '';
let request: IdentificationRequest;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'identification-'));
  // The nested folders make each path longer than its file name, so the upload test can tell that
  // just "IMG_1.jpg" is sent, not the path.
  mkdirSync(join(folder, 'DCIM', 'Camera'), { recursive: true });
  const photo = (name: string, bytes: number[]) => {
    const path = join(folder, 'DCIM', 'Camera', name);
    // The photos differ in length and content, so swapped files would show. The byte 0xff is not
    // valid UTF-8 and would be damaged if a photo were handled as text.
    writeFileSync(path, Buffer.from(bytes));
    return path;
  };
  // The Cyrillic first name tests the text encoding. The null locality and house number are
  // expected to be left out of the form, not sent as empty fields.
  request = {
    passportFirstPage: photo('IMG_1.jpg', [0xff, 0xd8, 0x01]),
    passportSecondPage: photo('IMG_2.jpg', [0xff, 0xd8, 0x02, 0x00]),
    selfieWithPassport: photo('selfie.png', [0x89, 0x50]),
    firstName: 'Айбек',
    lastName: 'Asanov',
    inn: '20101199000123',
    regionId: 1,
    cityId: 22,
    localityId: null,
    street: 'Chui',
    houseNumber: null,
    email: 'a@b.kg',
  };
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A null `filename` marks a text field, which is how the tests separate fields from photos. The
 * body stays a Buffer so that photo bytes can be compared exactly.
 */
interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  body: Buffer;
}

/** The parts of a multipart/form-data body, in the order they were sent. */
function formParts(recorded: RecordedRequest): FormPart[] {
  // The pattern takes everything after "boundary=" as the boundary, so it must be the last
  // parameter and unquoted. A missing header becomes the text "undefined", does not match and ends
  // in the error below.
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
    String(recorded.headers['content-type']),
  )?.[1];
  if (boundary === undefined) throw new Error('Not a multipart body');
  // latin1 maps each byte to one character and back, so the body can be split as text without
  // changing the photo bytes.
  const text = recorded.body.toString('latin1');
  const pieces = text.split(`--${boundary}`);
  // The body ends with the boundary followed by "--" and a line break, so this is what remains
  // after the last split. `pop` also removes it, leaving only real parts after the first piece.
  expect(pieces.pop()).toBe('--\r\n');
  return pieces.slice(1).map((piece) => {
    // A blank line separates head and body. In "\r\n…name=\"city_id\"\r\n\r\n22\r\n" the head
    // starts after the first 2 characters, and the body runs from `end + 4` to 2 before the end,
    // which gives "22".
    const end = piece.indexOf('\r\n\r\n');
    const head = piece.slice(2, end);
    // The leftmost match is the field name as long as it precedes `filename`, which itself
    // contains "name=". Without a file name the second group is undefined and becomes null.
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    return {
      name: disposition?.[1] ?? '',
      filename: disposition?.[2] ?? null,
      contentType: /content-type: (.*)/i.exec(head)?.[1] ?? null,
      body: Buffer.from(piece.slice(end + 4, -2), 'latin1'),
    };
  });
}

const loansAnswer = envelope({ last_status: null, loans: [] });

describe('instalment operations', () => {
  test('installmentPaymentStatus asks with a bare GET and reads the state', async () => {
    h.server.plan({ body: loansAnswer });
    const answer = await h.client.installmentPaymentStatus();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/loan/index', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(InstallmentPaymentStatusResponse);
    expect(answer.data.loans).toEqual([]);
  });

  test('createInstallmentPayment posts the amount as an integer', async () => {
    await h.client.createInstallmentPayment(250000);
    expect(h.server.last).toMatchObject({
      method: 'POST',
      url: '/api/v1/loan/create',
      text: '{"amount":250000}',
    });
    expect(appHeaders(h.server.last)).toEqual(postHeaders);
  });

  test.each([2500.5, Number.POSITIVE_INFINITY])(
    'createInstallmentPayment refuses the amount %p and sends nothing',
    async (amount) => {
      // JSON has no infinity, and `JSON.stringify` would write null for it, so the amount has to
      // be refused before serialising.
      await expect(h.client.createInstallmentPayment(amount)).rejects.toThrow(RangeError);
      // This holds only if the harness starts each test with an empty request list.
      expect(h.server.requests).toHaveLength(0);
    },
  );

  test('cancelInstallmentPayment posts no body', async () => {
    await h.client.cancelInstallmentPayment();
    expect(h.server.last).toMatchObject({ method: 'POST', url: '/api/v1/loan/cancel', text: '' });
    // The JSON content type is expected although the body is empty.
    expect(appHeaders(h.server.last)).toEqual({
      authorization: `Bearer ${harnessToken}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  test('identificationStatus reads "data" and the three envelope keys', async () => {
    h.server.plan({ body: envelope({ status: 'INDENTIFICATION_PENDING' }) });
    const answer = await h.client.identificationStatus();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/identification-status' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(IdentificationStatusResponse);
    expect(answer.data.status).toBe('INDENTIFICATION_PENDING');
    // The id comes from the `envelope` helper, as this test passes only the "data" part.
    expect(answer.requestId).toBe('r-1');
  });

  test('submitIdentificationRequest sends the text fields, then the three photos', async () => {
    const answer = await h.client.submitIdentificationRequest(request);
    const sent = h.server.last;
    expect(sent).toMatchObject({ method: 'POST', url: '/api/v1/identification' });
    expect(sent.headers.authorization).toBe(`Bearer ${harnessToken}`);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The header counts bytes, not characters: "Айбек" has 5 characters but takes 10 bytes in
    // UTF-8.
    expect(Number(sent.headers['content-length'])).toBe(sent.body.length);
    const parts = formParts(sent);
    // Seven text fields come first, with ids written as decimal text; "locality_id" and
    // "house_number" are absent because the request holds null for them.
    expect(parts.map((p) => [p.name, p.body.toString('utf8')]).slice(0, 7)).toEqual([
      ['first_name', 'Айбек'],
      ['last_name', 'Asanov'],
      ['inn', '20101199000123'],
      ['region_id', '1'],
      ['city_id', '22'],
      ['street', 'Chui'],
      ['email', 'a@b.kg'],
    ]);
    expect(parts.slice(0, 7).every((p) => p.filename === null && p.contentType === null)).toBe(
      true,
    );
    // The photos follow from index 7, and their type is the generic one whatever the extension is.
    expect(parts.slice(7).map((p) => [p.name, p.filename, p.contentType, [...p.body]])).toEqual([
      ['passport_first_page', 'IMG_1.jpg', 'application/octet-stream', [0xff, 0xd8, 0x01]],
      ['passport_second_page', 'IMG_2.jpg', 'application/octet-stream', [0xff, 0xd8, 0x02, 0]],
      ['selfie_with_passport', 'selfie.png', 'application/octet-stream', [0x89, 0x50]],
    ]);
    expect(answer.status).toBe('success');
  });

  test('submitIdentificationRequest sends a locality and a house number when given', async () => {
    // The spread makes a new request, so the shared one keeps its nulls. The added fields take
    // fixed places: 305 after the city, "7A" after the street.
    await h.client.submitIdentificationRequest({ ...request, localityId: 305, houseNumber: '7A' });
    const texts = formParts(h.server.last).filter((p) => p.filename === null);
    expect(texts.map((p) => [p.name, p.body.toString('utf8')])).toEqual([
      ['first_name', 'Айбек'],
      ['last_name', 'Asanov'],
      ['inn', '20101199000123'],
      ['region_id', '1'],
      ['city_id', '22'],
      ['locality_id', '305'],
      ['street', 'Chui'],
      ['house_number', '7A'],
      ['email', 'a@b.kg'],
    ]);
  });

  test.each([
    ['a photo that does not exist', () => ({ selfieWithPassport: join(folder, 'gone.jpg') })],
    ['a region id with a fraction', () => ({ regionId: 1.5 })],
  ])('submitIdentificationRequest with %s fails before sending', async (_, change) => {
    // No error class is named, since a missing file and a fractional id need not fail in the same
    // way.
    await expect(
      h.client.submitIdentificationRequest({ ...request, ...change() }),
    ).rejects.toThrow();
    expect(h.server.requests).toHaveLength(0);
  });

  // The amount 1 must stay an integer, or the call would be refused before it reached the server
  // and the failures below would not be the ones tested.
  const calls: [string, (client: RestClient) => Promise<unknown>][] = [
    ['installmentPaymentStatus', (client) => client.installmentPaymentStatus()],
    ['createInstallmentPayment', (client) => client.createInstallmentPayment(1)],
    ['cancelInstallmentPayment', (client) => client.cancelInstallmentPayment()],
    ['identificationStatus', (client) => client.identificationStatus()],
    ['submitIdentificationRequest', (client) => client.submitIdentificationRequest(request)],
  ];

  test.each(calls)('%s fails on a malformed JSON body', async (_, call) => {
    // The colon after "status" is missing, so the text cannot be parsed although the header
    // declares JSON.
    h.server.plan({ headers: { 'content-type': 'application/json' }, body: '{"status" "x"}' });
    await expect(call(h.client).catch((e: unknown) => isUnknownFailure(e))).resolves.toBe(true);
  });

  test.each(calls)('%s fails on an envelope whose "status" is null', async (_, call) => {
    // The text is valid JSON here, so a null "status" must surface as a type error, not as an
    // unknown failure.
    h.server.plan({ body: { status: null, message: '', data: { status: 'x' }, request_id: 'r' } });
    await expect(call(h.client).catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(true);
  });
});
