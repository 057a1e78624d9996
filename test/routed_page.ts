import type { PageSpec } from '../src/utils/route_matcher';

/** What the router hands a screen shown at `location`, with the route's extra object. */
export function pageAt(location: string, extra?: unknown): PageSpec {
  return { key: location, kind: 'page', location, params: {}, extra };
}
