#!/usr/bin/env node
/**
 * The fake application server of the demo and the browser tests. One origin
 * serves the web export of the app, the REST API under "/api" and the stored
 * pictures under "/storage", so the app built with an empty API origin talks to
 * it as to the real server.
 *
 *   node e2e/fake_server/server.mjs --port 0 --static dist/web [--test-controls]
 *        [--storage DIR] [--verbose] [--exit-with-parent]
 *
 * It prints one line, "listening on http://127.0.0.1:PORT pid PID", and runs
 * until SIGTERM or SIGINT (or, with --exit-with-parent, until its standard
 * input closes).
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { createApiRouter, loadRoutes } from './api_router.mjs';
import { decodeBody, failure, notFound, readBody } from './http_helpers.mjs';
import { createSeedState } from './seed/index.mjs';
import { createStaticHandler } from './static_files.mjs';
import { apiPathOf, createFailureRules, handleTestControl } from './test_controls.mjs';

export const HOST = '127.0.0.1';

const defaultStorageDir = fileURLToPath(new URL('./storage/', import.meta.url));
/** The app's logo, answered for the icon the browser asks every page for. */
const faviconFile = fileURLToPath(
  new URL('../../assets/icons/ic_logo_symbol.svg', import.meta.url),
);

/** Headers on every answer: the web SQLite worker needs a cross-origin isolated page. */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

function sendJson(res, status, json, method) {
  const text = JSON.stringify(json);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(method === 'HEAD' ? undefined : text);
}

function sendAnswer(res, answer, method) {
  if (answer.json !== undefined) {
    sendJson(res, answer.status ?? 200, answer.json, method);
    return;
  }
  const body = answer.body ?? '';
  res.writeHead(answer.status ?? 200, {
    'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(method === 'HEAD' ? undefined : body);
}

function sendPlainNotFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/** What the request log keeps of a body: JSON and text as they came, anything else by size. */
function loggedBody(body, raw, contentType) {
  if (raw.length === 0) return null;
  if (typeof body === 'string' && /^multipart\//i.test(contentType ?? '')) {
    return { contentType, bytes: raw.length };
  }
  return body;
}

/**
 * A fake server, not yet listening.
 *   staticDir     the web export to serve (optional: without it only the API answers)
 *   storageDir    the pictures under "/storage" (default: ./storage beside this file)
 *   testControls  answer "/__test/..." (see test_controls.mjs)
 *   routes        the API routes (default: every module in ./routes)
 *   log           a function for one line per API call, or null
 *   logError      where a route's or the server's own fault is reported
 */
export async function createFakeServer({
  staticDir,
  storageDir = defaultStorageDir,
  testControls = false,
  routes,
  log = null,
  logError = (line) => console.error(line),
} = {}) {
  const router = createApiRouter(routes ?? (await loadRoutes()));
  const serveApp = staticDir ? createStaticHandler(staticDir, { spaFallback: true }) : null;
  const serveStorage = existsSync(storageDir)
    ? createStaticHandler(storageDir, { spaFallback: false })
    : null;

  const controls = {
    state: await createSeedState(),
    failures: createFailureRules(),
    requestLog: [],
    async reset() {
      controls.state = await createSeedState();
      controls.failures.clear();
      controls.requestLog = [];
    },
  };

  async function handleApi(req, res, url) {
    const method = req.method ?? 'GET';
    const apiPath = apiPathOf(url.pathname);
    const contentType = req.headers['content-type'];
    const raw = await readBody(req);
    const body = decodeBody(raw, contentType);
    // Only the tests read the log; the demo keeps none, however long it runs.
    if (testControls) {
      controls.requestLog.push({
        method,
        path: apiPath,
        query: url.search,
        authorization: req.headers.authorization ?? null,
        body: loggedBody(body, raw, contentType),
      });
    }

    const injected = controls.failures.take(method, apiPath);
    const found = injected ? null : router.match(method, apiPath);
    let answer;
    if (injected) {
      if (injected.delayMs > 0)
        await new Promise((resolve) => setTimeout(resolve, injected.delayMs));
      answer = injected;
    } else if (!found) {
      answer = notFound();
    } else {
      answer = await found.route.handle(
        {
          method,
          path: apiPath,
          params: found.params,
          query: url.searchParams,
          headers: req.headers,
          body,
          rawBody: raw,
        },
        controls.state,
      );
    }
    log?.(`${method} /api${apiPath}${url.search} -> ${answer.status ?? 200}`);
    sendAnswer(res, answer, method);
  }

  async function handle(req, res) {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const { pathname } = url;

    if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, url);
      return;
    }
    if (pathname === '/__test' || pathname.startsWith('/__test/')) {
      if (!testControls) {
        sendPlainNotFound(res);
        return;
      }
      const body = decodeBody(
        await readBody(req),
        req.headers['content-type'] ?? 'application/json',
      );
      sendAnswer(res, await handleTestControl(req.method, pathname, body, controls), req.method);
      return;
    }
    if (pathname.startsWith('/storage/')) {
      if (!(serveStorage && (await serveStorage(req, res, pathname.slice('/storage'.length))))) {
        sendPlainNotFound(res);
      }
      return;
    }
    if (serveApp && (await serveApp(req, res, pathname))) return;
    if (pathname === '/favicon.ico' && (req.method === 'GET' || req.method === 'HEAD')) {
      const icon = await readFile(faviconFile);
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': icon.length });
      res.end(req.method === 'HEAD' ? undefined : icon);
      return;
    }
    sendPlainNotFound(res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      const status = error.httpStatus ?? 500;
      if (status === 500)
        logError(`fake server: ${req.method} ${req.url}: ${error.stack ?? error}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendAnswer(
        res,
        failure(status, error.httpStatus ? error.message : 'Server error'),
        req.method,
      );
    });
  });

  return {
    server,
    routeCount: router.size,
    get state() {
      return controls.state;
    },
    reset: () => controls.reset(),
    /** Listens on 127.0.0.1; port 0 takes a free one. Resolves with the real port. */
    listen(port) {
      return new Promise((resolve, reject) => {
        const onError = (error) => {
          server.off('listening', onListening);
          reject(error);
        };
        const onListening = () => {
          server.off('error', onError);
          resolve(server.address().port);
        };
        server.once('error', onError);
        server.once('listening', onListening);
        server.listen(port, HOST);
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '0' },
      static: { type: 'string' },
      storage: { type: 'string' },
      'test-controls': { type: 'boolean', default: false },
      verbose: { type: 'boolean', default: false },
      'exit-with-parent': { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const staticDir = values.static ? path.resolve(values.static) : undefined;
  if (staticDir && !existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`No index.html in ${staticDir}: build the web export first`);
  }
  const fake = await createFakeServer({
    staticDir,
    storageDir: values.storage ? path.resolve(values.storage) : undefined,
    testControls: values['test-controls'],
    log: values.verbose ? (line) => console.log(line) : null,
  });
  const actualPort = await fake.listen(port);
  console.log(`listening on http://${HOST}:${actualPort} pid ${process.pid}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    fake.close().then(() => process.exit(0));
    // Never hang on a connection that will not close.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  if (values['exit-with-parent']) {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`fake server: ${error.message}`);
    process.exit(1);
  });
}
