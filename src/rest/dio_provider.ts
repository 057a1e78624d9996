import {
  type AxiosAdapter,
  type AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  create as createAxios,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { stringify } from 'lossless-json';

import { errorText } from '../utils/error_text';
import { appLogger } from '../utils/logger';
import { provider, type Ref } from '../utils/providers/provider';
import { routerProvider } from '../utils/router';
import { jwtTokenProvider, userIdProvider } from '../utils/session_store';

import { ApiFailure, type AnswerBody } from './api_failure';
import { parseJsonText } from './json_reading';
import { platformHttpClientOptions } from './transport_settings';

/*
 * The HTTP client of the application server: one axios instance per session token, with
 * 30 s connect and receive time-outs and no limit on sending (body and answer progress keep a
 * request alive, see `RequestClock`), only 2xx answers counting as success, answers read as
 * text and decoded here (lossless JSON), and the session interceptor when a token exists. The
 * interceptor's sign-out after a 401 or 403 runs once the request's clock has stopped.
 *
 * Axios defaults that would change what goes on the wire are switched off: its default
 * Accept header, its request transforms (null → "null", FormData → JSON, objects → its own
 * JSON, urlencoded content types) and its response transforms.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** No body (null), a JSON object, or a multipart form. */
export type RequestBody = null | Record<string, unknown> | FormData;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  body: RequestBody;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** Decoded body: JSON for a JSON content type, else the text; null for an empty JSON body. */
  body: AnswerBody | null;
}

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;

/** Hooks a transport gives the client so that it can tell a connect from a receive time-out. */
export interface TransportWatch {
  /** The connection of this request is up (a new socket connected, or a kept one reused). */
  connected(): void;
}

export interface HttpClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Axios adapter; the platform default when not given (XHR on devices and the web). */
  adapter?: 'http' | 'xhr' | 'fetch' | AxiosAdapter;
  /**
   * Node only: a per-request `transport` for axios' http adapter that reports when the
   * connection is up. Without it a time-out before any answer data counts as a connect
   * time-out, since XHR does not tell the two phases apart.
   */
  transportFor?: (watch: TransportWatch) => unknown;
  /** Called once the client is closed and its last running request has finished. */
  onClosed?: () => void;
}

/** What the session interceptor needs of the app: sign-out and navigation. */
export interface SessionActions {
  signOut(): Promise<void>;
}

/** Flags a request gets from the client while it runs; read back by the error mapping. */
interface RequestState {
  timedOut: 'connect' | 'receive' | null;
}

const stateKey = Symbol('requestState');
type StatefulConfig = InternalAxiosRequestConfig & { [stateKey]?: RequestState };

function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function decodeBody(response: AxiosResponse): AnswerBody | null {
  const text = typeof response.data === 'string' ? response.data : '';
  const contentType = response.headers['content-type'] as string | undefined;
  if (!isJsonContentType(contentType)) return text;
  if (text === '') return null;
  return parseJsonText(text);
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The client's own content-type hook: a JSON or multipart body without a type gets one. */
function contentTypeHook(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const body: unknown = config.data;
  if (body === undefined || body === null || config.headers.has('Content-Type')) return config;
  if (isFormData(body)) config.headers.set('Content-Type', 'multipart/form-data');
  else if (typeof body === 'object') config.headers.set('Content-Type', 'application/json');
  return config;
}

/**
 * Body encoding, after every hook: JSON objects as lossless JSON text, forms as they are. A
 * request without a content type keeps none (axios would add a urlencoded one to POST, PUT and
 * PATCH).
 */
function encodeBody(this: unknown, data: unknown, headers: AxiosHeaders): unknown {
  if (!headers.has('Content-Type')) headers.set('Content-Type', false);
  if (data === undefined || data === null || isFormData(data)) return data;
  if (typeof data === 'object') return stringify(data);
  return data;
}

const failedHostLookup = 'Failed host lookup';

/** Turns whatever axios rejected with into an `ApiFailure`. */
export function toApiFailure(error: unknown, config?: StatefulConfig): ApiFailure {
  if (error instanceof ApiFailure) return error;
  // Checked by its marker, not by class: a test may hand in the adapter of another axios build.
  if (!isAxiosError(error)) {
    const text = error instanceof Error ? error.message : String(error);
    return new ApiFailure('unknown', text, { causeText: text });
  }
  const state = config?.[stateKey] ?? (error.config as StatefulConfig | undefined)?.[stateKey];
  if (state?.timedOut === 'connect') {
    return new ApiFailure('connectionTimeout', 'The connection timed out');
  }
  if (state?.timedOut === 'receive') {
    return new ApiFailure('receiveTimeout', 'The answer did not arrive in time');
  }
  if (error.response !== undefined) {
    const status = error.response.status;
    let body: AnswerBody | null;
    try {
      body = decodeBody(error.response);
    } catch {
      // A failed answer whose JSON is malformed keeps its text; the envelope reader fails on it.
      body = typeof error.response.data === 'string' ? error.response.data : null;
    }
    return new ApiFailure('badResponse', `The server answered with status ${status}`, {
      status,
      body,
    });
  }
  if (error.code === 'ERR_CANCELED') {
    return new ApiFailure('cancel', 'The request was cancelled');
  }
  const code = (error.cause as { code?: string } | undefined)?.code ?? error.code;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    const host = hostOf(error.config?.url);
    const cause = `${failedHostLookup}: '${host}'`;
    return new ApiFailure('connectionError', 'The connection failed', { causeText: cause });
  }
  if (error.code === 'ERR_NETWORK' && !isNodeError(error)) {
    // XHR reports every transport failure alike; without a network the host lookup is what
    // fails first, so the app reads it as one.
    const cause = `${failedHostLookup} (network error: ${error.message})`;
    return new ApiFailure('connectionError', 'The connection failed', { causeText: cause });
  }
  if (code !== undefined && /^E[A-Z]+$/.test(code)) {
    return new ApiFailure('connectionError', 'The connection failed', {
      causeText: `${code}: ${error.message}`,
    });
  }
  return new ApiFailure('unknown', error.message, { causeText: error.message });
}

function isNodeError(error: AxiosError): boolean {
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string';
}

function hostOf(url: string | undefined): string {
  if (url === undefined) return '';
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

const methodsWithJsonHeaders = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

/**
 * The request hook of the session interceptor holding `token`. A POST, PUT, DELETE or PATCH
 * without a body gets an empty one, so that the XHR adapter keeps its Content-Type (it drops
 * the header of a request without data) and sends nothing, as the Node adapter does.
 */
function addSessionInterceptor(instance: AxiosInstance, token: string) {
  instance.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${token}`);
    if (methodsWithJsonHeaders.has((config.method ?? 'get').toUpperCase())) {
      config.headers.set('Content-Type', 'application/json');
      config.headers.set('Accept', 'application/json');
      if (config.data === undefined || config.data === null) config.data = '';
    }
    return config;
  });
}

function isSessionRefusal(failure: ApiFailure): boolean {
  return failure.kind === 'badResponse' && (failure.status === 401 || failure.status === 403);
}

/**
 * One HTTP client. `close` lets running requests finish and refuses new ones.
 */
export class HttpClient {
  readonly axios: AxiosInstance;
  private closed = false;
  private running = 0;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(
    private readonly token: string | null,
    private readonly actions: SessionActions,
    private readonly options: HttpClientOptions = {},
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.axios = createAxios({
      adapter: options.adapter,
      baseURL: '',
      timeout: 0,
      maxRedirects: MAX_REDIRECTS,
      responseType: 'text',
      responseEncoding: 'utf8',
      transformRequest: [encodeBody],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    const common = this.axios.defaults.headers.common as Record<string, unknown>;
    delete common.Accept;
    // Axios runs request hooks in the reverse order of registration: the content-type hook,
    // registered last, runs first and the session interceptor behind it.
    if (token !== null) addSessionInterceptor(this.axios, token);
    this.axios.interceptors.request.use(contentTypeHook);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Stops new requests; those already running finish. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.running === 0) this.options.onClosed?.();
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    if (this.closed) {
      throw new ApiFailure('unknown', 'The HTTP client was closed', {
        causeText: 'The HTTP client was closed',
      });
    }
    this.running++;
    const state: RequestState = { timedOut: null };
    const abort = new AbortController();
    const { signal } = request;
    const onCancel = () => abort.abort();
    if (signal?.aborted) abort.abort();
    signal?.addEventListener('abort', onCancel);
    const clock = new RequestClock(this.connectTimeoutMs, this.receiveTimeoutMs, (phase) => {
      state.timedOut = phase;
      abort.abort();
    });
    const reportsConnection = this.options.transportFor !== undefined;
    // Without a transport that reports the connection (XHR), a request without a body shows no
    // sign of life before its answer: its first window holds both time-outs.
    clock.start(reportsConnection || request.body !== null ? 0 : this.receiveTimeoutMs);

    const config: Record<string, unknown> = {
      method: request.method,
      url: request.url,
      data: request.body ?? undefined,
      headers: { ...request.headers },
      signal: abort.signal,
      // Body data going out and answer data coming in both show that the request is alive;
      // there is no limit on the time a body takes to send.
      onUploadProgress: () => clock.activity(),
      onDownloadProgress: () => clock.activity(),
      [stateKey]: state,
    };
    if (reportsConnection) {
      config.transport = this.options.transportFor!({ connected: () => clock.activity() });
    }
    try {
      const response = await this.axios.request<string>(config);
      clock.stop();
      return { status: response.status, body: decodeAnswer(response) };
    } catch (error) {
      clock.stop();
      const failure = toApiFailure(error, config as unknown as StatefulConfig);
      appLogger.debug(`request failed: ${failure.kind}: ${failure.message}`);
      if (this.token !== null && isSessionRefusal(failure)) await this.signOutAfter(failure);
      throw failure;
    } finally {
      clock.stop();
      signal?.removeEventListener('abort', onCancel);
      this.running--;
      if (this.closed && this.running === 0) this.options.onClosed?.();
    }
  }

  /** The session interceptor's answer to a 401 or 403; the caller still gets `failure`. */
  private async signOutAfter(failure: ApiFailure): Promise<void> {
    try {
      await this.actions.signOut();
    } catch (error) {
      appLogger.error(`sign-out after a ${String(failure.status)} failed: ${errorText(error)}`);
    }
  }
}

/**
 * The time-out clock of one request: the connect time-out until the connection shows, then the
 * receive time-out, started again on every sign of activity (body sent, answer received).
 */
class RequestClock {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
    private readonly onTimeout: (phase: 'connect' | 'receive') => void,
  ) {}

  /** Starts the connect time-out, lengthened by `extraMs`. */
  start(extraMs: number): void {
    this.arm('connect', this.connectMs > 0 ? this.connectMs + extraMs : 0);
  }

  activity(): void {
    if (this.stopped) return;
    this.arm('receive', this.receiveMs);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(phase: 'connect' | 'receive', ms: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer =
      ms > 0
        ? setTimeout(() => {
            this.stop();
            this.onTimeout(phase);
          }, ms)
        : undefined;
  }
}

/** A 2xx body that is malformed JSON fails as an unclassified error of the client. */
function decodeAnswer(response: AxiosResponse): AnswerBody | null {
  try {
    return decodeBody(response);
  } catch (error) {
    const text = `Malformed JSON: ${error instanceof Error ? error.message : String(error)}`;
    throw new ApiFailure('unknown', text, { status: response.status, causeText: text });
  }
}

/**
 * Sign-out after a 401 or 403: remove the token, wipe the data, then go to "/". Each step runs
 * whatever the one before it did, so a failed token removal still wipes the data and leaves
 * the screens of the session; a failed step is logged.
 */
export function sessionActionsOf(ref: Ref): SessionActions {
  const attempt = async (step: string, run: () => unknown) => {
    try {
      await run();
    } catch (error) {
      appLogger.error(`sign-out step "${step}" failed: ${errorText(error)}`);
    }
  };
  return {
    async signOut() {
      await attempt('token', () => ref.read(jwtTokenProvider.notifier).logOutCurrent());
      await attempt('data', () => ref.read(userIdProvider.notifier).clearData());
      await attempt('navigation', () => ref.read(routerProvider).go('/'));
    },
  };
}

/** Options of the clients that `dioProvider` builds; tests put a Node transport here. */
export const httpClientOptionsProvider = provider<HttpClientOptions>(
  'httpClientOptionsProvider',
  () => platformHttpClientOptions(),
  { keepAlive: true },
);

/** The HTTP client of the current session token; a new token builds a new client. */
export const dioProvider = provider<HttpClient>(
  'dioProvider',
  (ref) => {
    const options = ref.read(httpClientOptionsProvider);
    const token = ref.watch(jwtTokenProvider);
    const client = new HttpClient(token, sessionActionsOf(ref), options);
    ref.onDispose(() => client.close());
    return client;
  },
  { keepAlive: true },
);
