import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import type { AxiosAdapter, AxiosStatic } from 'axios';

import { HttpClient, type HttpClientOptions, type SessionActions } from '../dio_provider';
import { RestClientImpl } from '../rest_client';

/*
 * A real HTTP server on 127.0.0.1 for tests of the API client. It records every request
 * exactly as it arrived (method, URL, headers, raw body) and answers with what the test
 * chose: a status, headers and a body, or no answer at all.
 */

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, for example "/api/v1/cities/7". */
  url: string;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
}

export interface PlannedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** A string, or any value that is sent as JSON with "application/json". */
  body?: unknown;
  /** Never answer (the client's receive time-out must end the call). */
  hang?: boolean;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
}

type Planner = PlannedAnswer | ((request: RecordedRequest) => PlannedAnswer);

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly plans: Planner[] = [];
  private fallback: Planner = {
    status: 200,
    body: { status: 'success', message: '', request_id: 'r' },
  };
  private readonly hanging = new Set<http.ServerResponse>();
  private server: http.Server | undefined;
  private port = 0;

  /** Starts listening on a free port of 127.0.0.1. */
  async start(): Promise<void> {
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body,
          text: body.toString('utf8'),
        };
        this.requests.push(recorded);
        const planner = this.plans.shift() ?? this.fallback;
        const plan = typeof planner === 'function' ? planner(recorded) : planner;
        this.answer(res, plan);
      });
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The API base URL as the app forms it: the origin followed by "/api". */
  get apiBaseUrl(): string {
    return `${this.origin}/api`;
  }

  /** The next request gets this answer; later ones the following plans, then the fallback. */
  plan(...answers: Planner[]): void {
    this.plans.push(...answers);
  }

  /** The answer of every request that has no plan of its own. */
  answerAlways(answer: Planner): void {
    this.fallback = answer;
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (last === undefined) throw new Error('No request arrived');
    return last;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    const server = this.server;
    if (server === undefined) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    this.server = undefined;
  }

  private answer(res: http.ServerResponse, plan: PlannedAnswer): void {
    if (plan.hang === true) {
      this.hanging.add(res);
      return;
    }
    if (plan.delayMs !== undefined) {
      const delayed = { ...plan, delayMs: undefined };
      this.hanging.add(res);
      setTimeout(() => {
        this.hanging.delete(res);
        if (!res.destroyed) this.answer(res, delayed);
      }, plan.delayMs);
      return;
    }
    let text = '';
    const headers: Record<string, string> = {};
    if (typeof plan.body === 'string') {
      text = plan.body;
    } else if (plan.body !== undefined) {
      text = JSON.stringify(plan.body);
      headers['content-type'] = 'application/json';
    }
    Object.assign(headers, plan.headers);
    res.writeHead(plan.status ?? 200, headers);
    res.end(text);
  }
}

/**
 * Jest resolves axios to its browser build, which has no Node adapter; the Node build's http
 * adapter is loaded by file path and handed to the client.
 */
function nodeHttpAdapter(): AxiosAdapter {
  const file = path.join(
    path.dirname(require.resolve('axios/package.json')),
    'dist/node/axios.cjs',
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require(file) as AxiosStatic;
  return nodeAxios.getAdapter('http');
}

/**
 * A per-request transport for axios' http adapter on a keep-alive agent, reporting when the
 * socket is connected (so that connect and receive time-outs are told apart).
 */
export function nodeTransportOptions(agent = new http.Agent({ keepAlive: true })) {
  const transportFor: HttpClientOptions['transportFor'] = (watch) => ({
    request(options: http.RequestOptions, callback: (res: http.IncomingMessage) => void) {
      const req = http.request({ ...options, agent }, callback);
      req.on('socket', (socket) => {
        if (socket.connecting) socket.once('connect', () => watch.connected());
        else watch.connected();
      });
      return req;
    },
  });
  return {
    agent,
    options: {
      adapter: nodeHttpAdapter(),
      transportFor,
      onClosed: () => agent.destroy(),
    } satisfies HttpClientOptions,
  };
}

/** Sign-out actions that only record that they ran. */
export function recordingSessionActions(log: string[] = []): SessionActions & { log: string[] } {
  return {
    log,
    async signOut() {
      log.push('signOut');
    },
  };
}

/** A `RestClient` on `server` with the given token, built as the app builds it. */
export function restClientOn(
  server: RecordingServer,
  token: string | null = 'token-1',
  actions: SessionActions = recordingSessionActions(),
  options: Partial<HttpClientOptions> = {},
): { client: RestClientImpl; http: HttpClient; dispose: () => void } {
  const transport = nodeTransportOptions();
  const httpClient = new HttpClient(token, actions, { ...transport.options, ...options });
  return {
    client: new RestClientImpl(httpClient, server.apiBaseUrl),
    http: httpClient,
    dispose: () => {
      httpClient.close();
      transport.agent.destroy();
    },
  };
}
