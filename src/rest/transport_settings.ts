import type { HttpClientOptions } from './dio_provider';

/*
 * Web and test stand-in of the transport settings: the platform's adapter (XHR) with the
 * standard time-outs. A browser test may shorten the time-outs by setting
 * `window.__ovantoHttpTimeouts = { connectMs, receiveMs }` before the app starts.
 */

interface TimeoutsHook {
  connectMs?: unknown;
  receiveMs?: unknown;
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

export function platformHttpClientOptions(): HttpClientOptions {
  const hook = (globalThis as { __ovantoHttpTimeouts?: TimeoutsHook }).__ovantoHttpTimeouts;
  if (hook === undefined || hook === null || typeof hook !== 'object') return {};
  return { connectTimeoutMs: positive(hook.connectMs), receiveTimeoutMs: positive(hook.receiveMs) };
}
