import type { HttpClientOptions } from './dio_provider';

/** On devices: the platform's adapter (XHR) with the standard time-outs. */
export function platformHttpClientOptions(): HttpClientOptions {
  return {};
}
