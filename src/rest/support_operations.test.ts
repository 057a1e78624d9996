/*
 * Checks the appeal and FAQ calls of the client against a scripted server: method, path, headers
 * and exact body text on the way out, the response type on the way back. Two shared failure tests
 * then separate a body that cannot be read as JSON from one that parses but breaks the reading
 * rules.
 */
import { isJsonTypeError, isUnknownFailure } from './api_failure';
import { AppealsResponse, QnAResponse } from './dtos/support_dtos';
import type { RestClient } from './rest_client';
import {
  appHeaders,
  envelope,
  getHeaders,
  postHeaders,
  setUpOperationHarness,
} from './test_support/operation_harness';

const h = setUpOperationHarness();

describe('support operations', () => {
  test('myAppeals asks with a bare GET and reads the tickets', async () => {
    h.server.plan({ body: envelope({ tickets: [] }) });
    const answer = await h.client.myAppeals();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/ticket', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(AppealsResponse);
    expect(answer.data.tickets).toEqual([]);
  });

  test('createMyAppeal posts the text as typed, blanks included', async () => {
    // No answer is planned here, so the "success" checked below comes from the harness itself. The
    // raw body text is compared, so trimming the leading blanks or the final newline would show
    // up.
    const answer = await h.client.createMyAppeal('  My card "7788" is blocked\n');
    expect(h.server.last).toMatchObject({
      method: 'POST',
      url: '/api/v1/ticket/create',
      text: '{"message":"  My card \\"7788\\" is blocked\\n"}',
    });
    expect(appHeaders(h.server.last)).toEqual(postHeaders);
    expect(answer.status).toBe('success');
  });

  // Any other code is joined as it comes, too.
  test.each(['ru', 'ky', 'de'])('qNa asks for the FAQ in the language %p', async (code) => {
    h.server.plan({ body: envelope({ faqs: [] }) });
    const answer = await h.client.qNa(code);
    expect(h.server.last).toMatchObject({
      method: 'GET',
      url: `/api/v1/faqs?lang=${code}`,
      text: '',
    });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(QnAResponse);
  });

  // Each row takes the client as an argument, so `h.client` is read when a test runs, not while
  // the table is built.
  const calls: [string, (client: RestClient) => Promise<unknown>][] = [
    ['myAppeals', (client) => client.myAppeals()],
    ['createMyAppeal', (client) => client.createMyAppeal('help')],
    ['qNa', (client) => client.qNa('ru')],
  ];

  test.each(calls)('%s fails on a malformed JSON body', async (_, call) => {
    h.server.plan({ headers: { 'content-type': 'application/json' }, body: 'not json' });
    await expect(call(h.client).catch((e: unknown) => isUnknownFailure(e))).resolves.toBe(true);
  });

  test.each(calls)('%s fails on an answer whose "request_id" is a number', async (_, call) => {
    // `data` carries both `faqs` and `tickets`, so one body suits every row and the numeric
    // `request_id` is left as the cause of the failure.
    h.server.plan({
      body: { status: 'success', message: '', data: { faqs: [], tickets: [] }, request_id: 1 },
    });
    await expect(call(h.client).catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(true);
  });
});
