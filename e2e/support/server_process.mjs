/**
 * Starts the fake server as a child process on a free port and stops it by its
 * pid.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const WEB_EXPORT_DIR = path.join(REPO_ROOT, 'dist', 'web');
const SERVER_SCRIPT = fileURLToPath(new URL('../fake_server/server.mjs', import.meta.url));

const START_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5_000;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Sends SIGTERM to `pid`, then SIGKILL if it is still there after a while. */
export async function stopByPid(pid, timeoutMs = STOP_TIMEOUT_MS) {
  if (!isRunning(pid)) return;
  process.kill(pid, 'SIGTERM');
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isRunning(pid)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (isRunning(pid)) process.kill(pid, 'SIGKILL');
}

/**
 * Starts `node e2e/fake_server/server.mjs` with test controls and resolves
 * with `{ url, port, pid, output(), stop() }` once it prints its address.
 *   staticDir  the web export to serve (default dist/web; null for the API only)
 */
export function startFakeServer({ staticDir = WEB_EXPORT_DIR, testControls = true } = {}) {
  if (staticDir && !existsSync(path.join(staticDir, 'index.html'))) {
    return Promise.reject(
      new Error(
        `No web export in ${staticDir}: run "npm run test:e2e" or "npm test", which build it`,
      ),
    );
  }
  const args = [SERVER_SCRIPT, '--port', '0', '--exit-with-parent'];
  if (staticDir) args.push('--static', staticDir);
  if (testControls) args.push('--test-controls');
  const child = spawn(process.execPath, args, { cwd: REPO_ROOT, stdio: ['pipe', 'pipe', 'pipe'] });

  // Keep the last lines for the error message of a failed start or test, and
  // keep reading so a chatty server never blocks on a full pipe.
  const lines = [];
  const remember = (chunk) => {
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    if (lines.length > 200) lines.splice(0, lines.length - 200);
  };
  child.stderr.on('data', remember);

  return new Promise((resolve, reject) => {
    let buffered = '';
    let settled = false;
    const timer = setTimeout(() => {
      fail(new Error(`The fake server printed no address in ${START_TIMEOUT_MS} ms`));
    }, START_TIMEOUT_MS);

    function fail(error) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      error.message += lines.length ? `\n${lines.join('\n')}` : '';
      reject(error);
    }

    child.once('error', fail);
    child.once('exit', (code, signal) => {
      fail(new Error(`The fake server exited at start (code ${code}, signal ${signal})`));
    });
    child.stdout.on('data', (chunk) => {
      remember(chunk);
      if (settled) return;
      buffered += chunk.toString('utf8');
      const match = /listening on (http:\/\/127\.0\.0\.1:(\d+)) pid (\d+)/.exec(buffered);
      if (!match) return;
      settled = true;
      clearTimeout(timer);
      const pid = Number(match[3]);
      resolve({
        url: match[1],
        port: Number(match[2]),
        pid,
        output: () => lines.join('\n'),
        stop: () => stopByPid(pid),
      });
    });
  });
}

async function callControl(server, method, pathname, body) {
  const response = await fetch(`${server.url}${pathname}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) {
    throw new Error(`${method} ${pathname} answered ${response.status}: ${JSON.stringify(json)}`);
  }
  return json;
}

/** Restores the seeded state and forgets injected failures and logged calls. */
export function resetServer(server) {
  return callControl(server, 'POST', '/__test/reset');
}

/**
 * Makes the next call(s) to an API path fail:
 *   failNext(server, { path: '/api/v1/dashboard', status: 500, message: 'Boom' })
 * (also `method`, `times`, and `json` for a body that is no envelope).
 */
export function failNext(server, rule) {
  return callControl(server, 'POST', '/__test/fail', rule);
}

/** The API calls the server received since the last reset, oldest first. */
export function receivedRequests(server) {
  return callControl(server, 'GET', '/__test/requests');
}

/**
 * Switches a customer's instalment and identification statuses:
 *   setInstallments(server, { scenario: 'approved' })
 *   setInstallments(server, { identification: 'NOT_IDENTIFIED' })
 */
export function setInstallments(server, body) {
  return callControl(server, 'POST', '/__test/installments', body);
}

/** The server's live state (the seed as the routes have changed it). */
export function serverState(server) {
  return callControl(server, 'GET', '/__test/state');
}
