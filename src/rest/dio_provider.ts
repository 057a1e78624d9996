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

import { appLogger } from '../utils/logger';
import { provider, type Ref } from '../utils/providers/provider';
import { routerProvider } from '../utils/router';
import { jwtTokenProvider, userIdProvider } from '../utils/session_store';

import { ApiFailure, type AnswerBody } from './api_failure';
import { parseJsonText } from './json_reading';

/*
 * The HTTP client of the application server: one axios instance per session token, with
 * 30 s connect and receive time-outs, only 2xx answers counting as success, answers read as
 * text and decoded here (lossless JSON), and the session interceptor when a token exists.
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

/** Installs the session interceptor holding `token` on `instance`. */
function addSessionInterceptor(instance: AxiosInstance, token: string, actions: SessionActions) {
  instance.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${token}`);
    const method = (config.method ?? 'get').toUpperCase();
    if (method === 'POST' || method === 'PUT' || method === 'DELETE' || method === 'PATCH') {
      config.headers.set('Content-Type', 'application/json');
      config.headers.set('Accept', 'application/json');
    }
    return config;
  });
  instance.interceptors.response.use(undefined, async (error: unknown) => {
    const status = isAxiosError(error) ? (error.response?.status ?? -1) : -1;
    if (status === 401 || status === 403) await actions.signOut();
    throw error;
  });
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
    token: string | null,
    actions: SessionActions,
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
    if (token !== null) addSessionInterceptor(this.axios, token, actions);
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

    let connected = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: 'connect' | 'receive', ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer =
        ms > 0
          ? setTimeout(() => {
              state.timedOut = phase;
              abort.abort();
            }, ms)
          : undefined;
    };
    const watch: TransportWatch = {
      connected: () => {
        if (connected || state.timedOut !== null) return;
        connected = true;
        arm('receive', this.receiveTimeoutMs);
      },
    };
    arm('connect', this.connectTimeoutMs);

    const config: Record<string, unknown> = {
      method: request.method,
      url: request.url,
      data: request.body ?? undefined,
      headers: { ...request.headers },
      signal: abort.signal,
      onDownloadProgress: () => {
        // Answer data is arriving: the connection is up and the receive clock starts again.
        connected = true;
        if (state.timedOut === null) arm('receive', this.receiveTimeoutMs);
      },
      [stateKey]: state,
    };
    if (this.options.transportFor !== undefined) {
      config.transport = this.options.transportFor(watch);
    }
    try {
      const response = await this.axios.request<string>(config);
      return { status: response.status, body: decodeAnswer(response) };
    } catch (error) {
      const failure = toApiFailure(error, config as unknown as StatefulConfig);
      appLogger.debug(`request failed: ${failure.kind}: ${failure.message}`);
      throw failure;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
      this.running--;
      if (this.closed && this.running === 0) this.options.onClosed?.();
    }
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

/** Sign-out after a 401 or 403: remove the token, wipe the data, then go to "/". */
export function sessionActionsOf(ref: Ref): SessionActions {
  return {
    async signOut() {
      await ref.read(jwtTokenProvider.notifier).logOutCurrent();
      await ref.read(userIdProvider.notifier).clearData();
      ref.read(routerProvider).go('/');
    },
  };
}

/** Options of the clients that `dioProvider` builds; tests put a Node transport here. */
export const httpClientOptionsProvider = provider<HttpClientOptions>(
  'httpClientOptionsProvider',
  () => ({}),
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
