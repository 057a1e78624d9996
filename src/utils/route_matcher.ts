import { parseDecimalInteger } from './decimal_integer';
import { routeTree, type ExtraRowType, type RouteNode, type ScreenName } from './route_tree';

export interface RouteMatch {
  readonly node: RouteNode;
  /** The location of this route, its parameters filled in. */
  readonly location: string;
}

export interface MatchResult {
  readonly path: string;
  readonly matches: readonly RouteMatch[];
  /** Path parameters by name, as they stood in the location. */
  readonly params: Readonly<Record<string, string>>;
}

export type TabName = 'main' | 'map';

/** One page of the page stack that a location shows. */
export interface PageSpec {
  /** Stable while the same route at the same location stays on the stack. */
  readonly key: string;
  readonly kind: 'page' | 'shell' | 'empty' | 'notFound';
  readonly screen?: ScreenName;
  readonly location: string;
  /** Integer path parameters. */
  readonly params: Readonly<Record<string, number>>;
  readonly extra?: unknown;
  readonly rating?: boolean;
  /** For the shell: the tab it shows. */
  readonly tab?: TabName;
}

/** Tells whether a value is a row of the given local-store type. */
export type RowTypeCheck = (type: ExtraRowType, value: unknown) => boolean;

/** The path of a location: no query, no fragment, no trailing slash. */
export function pathOf(location: string): string {
  let path = location;
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

function segmentsOf(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  const parts = path.split('/').slice(1);
  return parts.some((part) => part === '') ? null : parts;
}

/** Matches one route segment against a location segment; the parameter found, if any. */
function matchSegment(
  pattern: string,
  actual: string,
): { matched: false } | { matched: true; param?: [string, string] } {
  const literal = pattern.startsWith('/') ? pattern.slice(1) : pattern;
  const colon = literal.indexOf(':');
  if (colon < 0) return literal === actual ? { matched: true } : { matched: false };
  const prefix = literal.slice(0, colon);
  if (!actual.startsWith(prefix) || actual.length === prefix.length) return { matched: false };
  let value: string;
  try {
    value = decodeURIComponent(actual.slice(prefix.length));
  } catch {
    return { matched: false };
  }
  return { matched: true, param: [literal.slice(colon + 1), value] };
}

function matchNodes(
  nodes: readonly RouteNode[],
  segments: readonly string[],
  index: number,
  parentLocation: string,
): { matches: RouteMatch[]; params: Record<string, string> } | null {
  for (const node of nodes) {
    if (node.segment === null) {
      // The shell takes no segment of its own.
      const inner = matchNodes(node.children, segments, index, parentLocation);
      if (inner)
        return {
          matches: [{ node, location: parentLocation }, ...inner.matches],
          params: inner.params,
        };
      continue;
    }
    if (index >= segments.length) continue;
    const result = matchSegment(node.segment, segments[index]);
    if (!result.matched) continue;
    const location = `${parentLocation === '/' ? '' : parentLocation}/${segments[index]}`;
    const params: Record<string, string> = result.param
      ? { [result.param[0]]: result.param[1] }
      : {};
    const here: RouteMatch = { node, location };
    if (index + 1 === segments.length) return { matches: [here], params };
    const inner = matchNodes(node.children, segments, index + 1, location);
    if (inner) return { matches: [here, ...inner.matches], params: { ...params, ...inner.params } };
  }
  return null;
}

/** Matches a location against the route tree; null when no route has exactly that path. */
export function matchLocation(
  location: string,
  tree: readonly RouteNode[] = routeTree,
): MatchResult | null {
  const path = pathOf(location);
  const segments = segmentsOf(path);
  if (!segments || segments.length === 0) return null;
  const found = matchNodes(tree, segments, 0, '/');
  return found ? { path, matches: found.matches, params: found.params } : null;
}

export function notFoundPage(location: string): PageSpec {
  return { key: 'notFound', kind: 'notFound', location, params: {} };
}

/**
 * The page stack of a location, bottom first: every routed page on the matched
 * path, with the two tab pages inside the shell. A location that matches no
 * route, an id that is not an integer, or an extra object that is not a row of
 * the route's type gives the not-found page.
 */
export function pagesFor(location: string, extra: unknown, isRowOf: RowTypeCheck): PageSpec[] {
  const match = matchLocation(location);
  if (!match) return [notFoundPage(location)];
  const params: Record<string, number> = {};
  for (const [name, text] of Object.entries(match.params)) {
    const value = parseDecimalInteger(text);
    if (value === null) return [notFoundPage(location)];
    params[name] = value;
  }
  const pages: PageSpec[] = [];
  let shellIndex = -1;
  for (const { node, location: at } of match.matches) {
    if (node.extra && !isRowOf(node.extra, extra)) return [notFoundPage(location)];
    switch (node.kind) {
      case 'empty':
        pages.push({ key: at, kind: 'empty', location: at, params: {} });
        break;
      case 'shell':
        shellIndex = pages.length;
        pages.push({ key: 'shell', kind: 'shell', location: at, params: {} });
        break;
      case 'tab':
        pages[shellIndex] = { ...pages[shellIndex], tab: node.segment as TabName, location: at };
        break;
      case 'page':
        pages.push({
          key: `${node.screen}@${at}`,
          kind: 'page',
          screen: node.screen,
          location: at,
          params,
          extra,
          rating: node.rating,
        });
        break;
    }
  }
  // "/dashboard" alone reaches the shell without a tab; it shows nothing of its own.
  if (shellIndex < 0 && pages.length === 0) return [notFoundPage(location)];
  return pages;
}
