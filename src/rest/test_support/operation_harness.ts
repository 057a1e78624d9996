import type { HttpClient } from '../dio_provider';
import type { RestClientImpl } from '../rest_client';

import { type RecordedRequest, RecordingServer, restClientOn } from './recording_server';

/** The token every harness client signs in with. */
export const harnessToken = 'token-h';

export interface OperationHarness {
  readonly server: RecordingServer;
  readonly client: RestClientImpl;
}

/**
 * Starts one recording server for the test file and a fresh signed-in client for every test;
 * the returned object's fields are valid inside tests.
 */
export function setUpOperationHarness(): OperationHarness {
  let server: RecordingServer | undefined;
  let current: { client: RestClientImpl; http: HttpClient } | undefined;
  beforeAll(async () => {
    server = new RecordingServer();
    await server.start();
  });
  beforeEach(() => {
    if (server === undefined) throw new Error('The server did not start');
    server.requests.length = 0;
    current = restClientOn(server, harnessToken);
  });
  afterEach(() => current?.http.close());
  afterAll(async () => server?.stop());
  return {
    get server() {
      if (server === undefined) throw new Error('The server did not start');
      return server;
    },
    get client() {
      if (current === undefined) throw new Error('No client outside a test');
      return current.client;
    },
  };
}

/** A success envelope around `data`. */
export function envelope(data: unknown): Record<string, unknown> {
  return { status: 'success', message: 'ok', data, request_id: 'r-1' };
}

// Headers that belong to the transport (and the platform's user agent) rather than to the app.
const transportHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'accept-encoding',
  'user-agent',
]);

/** The headers the app chose for a request (names in lower case, transport headers left out). */
export function appHeaders(request: RecordedRequest): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (!transportHeaders.has(name) && value !== undefined) result[name] = String(value);
  }
  return result;
}

/** What a signed-in GET carries. */
export const getHeaders = { authorization: `Bearer ${harnessToken}` };

/** What a signed-in POST with a JSON body (or none) carries. */
export const postHeaders = {
  authorization: `Bearer ${harnessToken}`,
  'content-type': 'application/json',
  accept: 'application/json',
};
