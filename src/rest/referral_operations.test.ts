/*
 * Checks the four referral operations on the wire: each call is made through the harness client,
 * then the recorded method, URL, headers and body are compared, along with the answer that was
 * read. Two further tests put a cut-off JSON text and an incomplete envelope through all four, and
 * expect two different kinds of failure.
 */
import { isJsonTypeError, isUnknownFailure } from './api_failure';
import { InfoReferralsResponse, MyReferrersResponse, ReferrerResponse } from './dtos/referral_dtos';
import type { RestClient } from './rest_client';
import {
  appHeaders,
  envelope,
  getHeaders,
  postHeaders,
  setUpOperationHarness,
} from './test_support/operation_harness';

const h = setUpOperationHarness();

describe('referral operations', () => {
  // Any other code is joined as it comes, too.
  test.each(['ru', 'ky', 'de'])('infoReferrals asks in the language %p', async (code) => {
    h.server.plan({ body: envelope({ pages: [], files: [] }) });
    const answer = await h.client.infoReferrals(code);
    expect(h.server.last).toMatchObject({
      method: 'GET',
      url: `/api/v1/info-referrals?lang=${code}`,
      text: '',
    });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(InfoReferralsResponse);
  });

  test('myInvitees asks with a bare GET and reads the figures', async () => {
    // The planned data names no bonus volume, yet the figure is expected to read as 0, so its
    // absence does not fail the call.
    h.server.plan({ body: envelope({ referral_code: 'AB12', invitees_count: 2 }) });
    const answer = await h.client.myInvitees();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/my-invitees', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(ReferrerResponse);
    expect([answer.data.referralCode, answer.data.getBonusVolume]).toEqual(['AB12', 0]);
  });

  test('myReferrers asks with a bare GET and reads the people', async () => {
    h.server.plan({ body: envelope({ referrals: [{ phone: '996700000001', name: 'Asel' }] }) });
    const answer = await h.client.myReferrers();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/my-referrals', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(MyReferrersResponse);
    expect(answer.data.referrals[0].name).toBe('Asel');
  });

  test("sendInvites posts the caller's body unchanged", async () => {
    // The repeated id and the phone written with a plus sign and spaces are deliberate input: the
    // client must neither merge entries nor reformat numbers.
    const body = {
      phones: [
        { id: '1', name: 'Asel', phone: '996700000001' },
        { id: '1', name: 'Asel', phone: '996700000002' },
        { id: '2', name: 'Bakyt', phone: '+996 555 000 000' },
      ],
    };
    const answer = await h.client.sendInvites(body);
    expect(h.server.last).toMatchObject({ method: 'POST', url: '/api/v1/send-invite-friend' });
    expect(appHeaders(h.server.last)).toEqual(postHeaders);
    // Equal text also means equal key order, which the server receives just as the caller wrote
    // it.
    expect(h.server.last.text).toBe(JSON.stringify(body));
    expect(answer.status).toBe('success');
  });

  // An empty phone list is enough for `sendInvites` here, since these tests look at how the answer
  // is handled.
  const calls: [string, (client: RestClient) => Promise<unknown>][] = [
    ['infoReferrals', (client) => client.infoReferrals('ru')],
    ['myInvitees', (client) => client.myInvitees()],
    ['myReferrers', (client) => client.myReferrers()],
    ['sendInvites', (client) => client.sendInvites({ phones: [] })],
  ];

  test.each(calls)('%s fails on a malformed JSON body', async (_, call) => {
    // The JSON content type makes the client try to decode the text, which ends after a comma and
    // so cannot be parsed.
    h.server.plan({
      headers: { 'content-type': 'application/json' },
      body: '{"status":"success",',
    });
    await expect(call(h.client).catch((e: unknown) => isUnknownFailure(e))).resolves.toBe(true);
  });

  test.each(calls)('%s fails on an answer without "message"', async (_, call) => {
    // `request_id` is present this time, so the type error must come from another part of the
    // envelope.
    h.server.plan({ body: { status: 'success', data: {}, request_id: 'r' } });
    await expect(call(h.client).catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(true);
  });
});
