/*
 * Checks the two fuel card calls of the REST client against a recording server. Each test may plan
 * an answer, makes a call on the harness client, then inspects the recorded request and either the
 * typed answer or the kind of failure. The plan has to be set before the call that consumes it.
 */
import { isJsonFormatError, isJsonTypeError, isUnknownFailure } from './api_failure';
import { FuelCardSalesResponse, FuelCardsResponse } from './dtos/fuel_card_dtos';
import type { RestClient } from './rest_client';
import {
  appHeaders,
  getHeaders,
  postHeaders,
  setUpOperationHarness,
} from './test_support/operation_harness';

const h = setUpOperationHarness();

const walletsAnswer = {
  data: {
    ErrorMessage: null,
    ErrorCode: null,
    DateTime: '2024-05-01T09:30:00Z',
    Data: {
      UserName: 'Aibek',
      CardSn: '7788',
      Wallets: [{ ProductType: 'Money', ProductTypeId: 0, Balance: 150000, Limit: 500000 }],
      Sales: [],
    },
  },
  code: 200,
};

const salesAnswer = {
  data: {
    ErrorMessage: null,
    ErrorCode: null,
    DateTime: '2024-05-01T09:30:00Z',
    Data: { UserName: 'Aibek', CardSn: '7788', Sales: [] },
  },
  code: 200,
};

describe('fuel card operations', () => {
  test('fuelCards asks for the wallets with a bare GET and reads the answer', async () => {
    h.server.plan({ body: walletsAnswer });
    const answer = await h.client.fuelCards();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/alpha/wallet', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(FuelCardsResponse);
    // The first `data` is the outer object and the second is its "Data" key. If the inner part
    // were null, `?.` would give undefined and the comparison would still fail.
    expect(answer.data.data?.wallets[0].balance).toBe(150000);
  });

  test('fuelCardSales posts both moments as texts and reads the answer', async () => {
    h.server.plan({ body: salesAnswer });
    // The moments go in as strings because a number would lose its written form: 1714555800.0
    // would be serialised as 1714555800.
    const answer = await h.client.fuelCardSales('1706783400.123', '1714555800.0');
    expect(h.server.last).toMatchObject({
      method: 'POST',
      url: '/api/v1/alpha/GetCardSales',
      text: '{"timestamp_from":"1706783400.123","timestamp_to":"1714555800.0"}',
    });
    expect(appHeaders(h.server.last)).toEqual(postHeaders);
    expect(answer).toBeInstanceOf(FuelCardSalesResponse);
    expect(answer.data.data.sales).toEqual([]);
  });

  // The third column, a well-formed answer, is used just by the "DateTime" test, which breaks a
  // copy of it.
  const calls: [string, (client: RestClient) => Promise<unknown>, unknown][] = [
    ['fuelCards', (client) => client.fuelCards(), walletsAnswer],
    ['fuelCardSales', (client) => client.fuelCardSales('1', '2'), salesAnswer],
  ];

  test.each(calls)('%s fails on a malformed JSON body', async (_, call) => {
    h.server.plan({ headers: { 'content-type': 'application/json' }, body: '{"data": {' });
    // A call that wrongly succeeded would resolve with its answer, not with `true`, so it fails
    // here too.
    await expect(call(h.client).catch((e: unknown) => isUnknownFailure(e))).resolves.toBe(true);
  });

  test.each(calls)('%s fails when the answer is an envelope', async (_, call) => {
    h.server.plan({ body: { status: 'success', message: '', data: null, request_id: 'r' } });
    await expect(call(h.client).catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(true);
  });

  test.each(calls)(
    '%s fails with a format error on a "DateTime" that is no date',
    async (_, call, answer) => {
      // The clone keeps the shared constants intact for other tests. The cast holds for both
      // answers because the test touches just `data.DateTime`, which both have.
      const broken = structuredClone(answer) as typeof walletsAnswer;
      broken.data.DateTime = 'yesterday';
      h.server.plan({ body: broken });
      await expect(call(h.client).catch((e: unknown) => isJsonFormatError(e))).resolves.toBe(true);
    },
  );
});
