/**
 * Control endpoints for the browser tests, under "/__test/". The server only
 * answers them when it was started with --test-controls.
 *
 *   POST /__test/reset     restore the seeded state; forget failures and the request log
 *   POST /__test/fail      {"path": "/api/v1/dashboard", "status": 500, "method"?: "GET",
 *                           "message"?: "...", "json"?: any, "times"?: 1}
 *                          the next `times` API calls to that path answer `status` with an
 *                          error envelope carrying `message` (or exactly `json`, when given),
 *                          after "delayMs" (0 when not given)
 *   GET  /__test/requests  the API calls received since the last reset, oldest first
 *   GET  /__test/state     the live state
 *   POST /__test/installments  switch a customer's instalment and identification statuses
 *                          (see `installmentControl` in routes/installments.mjs)
 */
import { envelope } from './http_helpers.mjs';
import { installmentControl } from './routes/installments.mjs';

/** "/api/v1/x" and "/v1/x" both name the API path "/v1/x". */
export function apiPathOf(path) {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (trimmed === '/api') return '/';
  return trimmed.startsWith('/api/') ? trimmed.slice(4) : trimmed;
}

function badRequest(message) {
  return { status: 400, json: { ok: false, error: message } };
}

/**
 * The failure rules. `take` finds the first rule that matches a call, uses it
 * up once and returns the answer it prescribes.
 */
export function createFailureRules() {
  let rules = [];
  return {
    add(rule) {
      rules.push(rule);
    },
    clear() {
      rules = [];
    },
    take(method, apiPath) {
      const index = rules.findIndex(
        (rule) => rule.path === apiPath && (rule.method === undefined || rule.method === method),
      );
      if (index < 0) return null;
      const rule = rules[index];
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(index, 1);
      return {
        status: rule.status,
        json: rule.json !== undefined ? rule.json : envelope('error', rule.message),
        delayMs: rule.delayMs,
      };
    },
  };
}

/** Parses the body of POST /__test/fail into a rule, or gives the reason it is none. */
export function parseFailureRule(body) {
  if (body === null || typeof body !== 'object') return { error: 'Expected a JSON object' };
  const { path, status, method, message, json, times, delayMs } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { error: '"path" must be a path starting with "/"' };
  }
  if (!Number.isInteger(status) || status < 100 || status > 599) {
    return { error: '"status" must be an HTTP status code' };
  }
  if (method !== undefined && typeof method !== 'string') {
    return { error: '"method" must be a text' };
  }
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
    return { error: '"times" must be a positive integer' };
  }
  if (delayMs !== undefined && (!Number.isInteger(delayMs) || delayMs < 0)) {
    return { error: '"delayMs" must be a whole number of milliseconds' };
  }
  return {
    rule: {
      delayMs: delayMs ?? 0,
      path: apiPathOf(path),
      status,
      method: method?.toUpperCase(),
      message: typeof message === 'string' ? message : 'Injected failure',
      json,
      times: times ?? 1,
    },
  };
}

/**
 * Answers one control request. `server` offers reset(), the failure rules,
 * the request log and the state.
 */
export async function handleTestControl(method, path, body, server) {
  if (method === 'POST' && path === '/__test/reset') {
    await server.reset();
    return { status: 200, json: { ok: true } };
  }
  if (method === 'POST' && path === '/__test/fail') {
    const parsed = parseFailureRule(body);
    if (parsed.error) return badRequest(parsed.error);
    server.failures.add(parsed.rule);
    return { status: 200, json: { ok: true } };
  }
  if (method === 'GET' && path === '/__test/requests') {
    return { status: 200, json: server.requestLog };
  }
  if (method === 'POST' && path === '/__test/installments') {
    const result = installmentControl(body, server.state);
    if (result.error) return badRequest(result.error);
    return { status: 200, json: { ok: true, ...result } };
  }
  if (method === 'GET' && path === '/__test/state') {
    return { status: 200, json: server.state };
  }
  return { status: 404, json: { ok: false, error: `No control ${method} ${path}` } };
}
