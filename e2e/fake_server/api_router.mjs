/**
 * The API routes of the fake server. Every module in routes/ exports
 * `routes`, an array of
 *   { method: 'POST', path: '/v1/user/sms/send', handle(request, state) }
 * where `path` is below "/api" and may hold parameters (`/v1/news/:id`).
 * `handle` gets the request (method, path, params, query, headers, body,
 * rawBody) and the server's live state, may change the state, and returns an
 * answer built with http_helpers.mjs (or a promise of one).
 */
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

const routesDir = fileURLToPath(new URL('./routes/', import.meta.url));

/** Every route of every module in routes/, in file-name order. */
export async function loadRoutes() {
  let files;
  try {
    files = (await readdir(routesDir)).filter((name) => name.endsWith('.mjs')).sort();
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
  const routes = [];
  for (const name of files) {
    const module = await import(pathToFileURL(`${routesDir}${name}`).href);
    if (!Array.isArray(module.routes)) {
      throw new Error(`routes/${name} must export an array named "routes"`);
    }
    for (const route of module.routes) routes.push({ ...route, source: name });
  }
  return routes;
}

function compile(route) {
  if (typeof route.handle !== 'function' || typeof route.path !== 'string') {
    throw new Error(
      `Route ${route.method} ${route.path} (${route.source}) needs a path and handle`,
    );
  }
  const names = [];
  const pattern = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return {
    method: (route.method ?? 'GET').toUpperCase(),
    path: route.path,
    regex: new RegExp(`^${pattern}/?$`),
    names,
    handle: route.handle,
  };
}

/**
 * A matcher over a routes table. Two routes with the same method and path are
 * a mistake in the table and fail at start.
 */
export function createApiRouter(routes) {
  const compiled = routes.map(compile);
  const seen = new Set();
  for (const route of compiled) {
    const key = `${route.method} ${route.path}`;
    if (seen.has(key)) throw new Error(`Route ${key} is defined twice`);
    seen.add(key);
  }
  return {
    size: compiled.length,
    /** The route and its decoded parameters, or null. */
    match(method, path) {
      for (const route of compiled) {
        if (route.method !== method) continue;
        const found = route.regex.exec(path);
        if (!found) continue;
        const params = {};
        route.names.forEach((name, index) => {
          params[name] = decodeURIComponent(found[index + 1]);
        });
        return { route, params };
      }
      return null;
    },
  };
}
