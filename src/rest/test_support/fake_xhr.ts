import type { AxiosAdapter, AxiosStatic } from 'axios';

/*
 * A scripted XMLHttpRequest for axios' XHR adapter, the adapter that devices and the web use.
 * A test drives each request by hand: body progress, then an answer or nothing.
 */

type Listener = (event: unknown) => void;

class Target {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  protected dispatch(type: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
}

class Upload extends Target {
  progress(loaded: number, total: number): void {
    this.dispatch('progress', { loaded, total, lengthComputable: true });
  }
}

export class FakeXhr extends Target {
  static readonly opened: FakeXhr[] = [];

  readyState = 0;
  status = 0;
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  method = '';
  url = '';
  readonly headers: Record<string, string> = {};
  /** What `send` was given; undefined until it was called. */
  sent: unknown = undefined;
  aborted = false;
  readonly upload = new Upload();
  onloadend: ((event: unknown) => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  private answerHeaders = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
    FakeXhr.opened.push(this);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  send(body: unknown): void {
    this.sent = body;
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  getAllResponseHeaders(): string {
    return this.answerHeaders;
  }

  /** The whole answer arrives at once. */
  answer(status: number, json: unknown): void {
    const text = JSON.stringify(json);
    this.answerHeaders = 'content-type: application/json\r\n';
    this.status = status;
    this.readyState = 4;
    this.responseText = text;
    this.response = text;
    this.dispatch('progress', { loaded: text.length, total: text.length, lengthComputable: true });
    this.onloadend?.({ type: 'loadend' });
  }
}

/** The XHR adapter of a fresh axios that finds `FakeXhr` as the platform's XMLHttpRequest. */
export function fakeXhrAdapter(): AxiosAdapter {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
  let adapter: AxiosAdapter | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = (require('axios') as AxiosStatic).getAdapter('xhr');
  });
  return adapter!;
}
