/**
 * The fake application server and the browser harness themselves, on a small
 * fixture site instead of the app: headers, content types, deep links, the API
 * envelope, the test controls, the route table, start and stop by pid, and a
 * page in Chromium that is cross-origin isolated.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { failure, ok, requireCustomer } from '../fake_server/http_helpers.mjs';
import { SMS_CUSTOMER_PHONE } from '../fake_server/seed/customers.mjs';
import { createFakeServer } from '../fake_server/server.mjs';
import { launchBrowser } from '../support/browser.mjs';
import {
  failNext,
  receivedRequests,
  resetServer,
  startFakeServer,
} from '../support/server_process.mjs';

/**
 * spawn takes a file path, not a URL, and resolving against this module keeps the script found
 * whatever directory the tests are started from.
 */
const SERVER_SCRIPT = fileURLToPath(new URL('../fake_server/server.mjs', import.meta.url));

/**
 * Keys are paths below the site folder, values the file contents. The heading "Fixture page" is
 * the marker by which later tests recognise the root index.html. app.js overwrites the two
 * "pending" texts: the first with window.crossOriginIsolated, the second with the message of an
 * API answer, so a browser test can read both results from the page.
 */
const FIXTURE_FILES = {
  'index.html':
    '<!doctype html><html><head><link rel="stylesheet" href="/style.css">' +
    '<script src="/app.js" defer></script></head>' +
    '<body><h1>Fixture page</h1><p id="isolated">pending</p><p id="api">pending</p></body></html>',
  'app.js':
    "document.getElementById('isolated').textContent = String(window.crossOriginIsolated);\n" +
    "fetch('/api/v1/unknown').then((r) => r.json()).then((j) => {\n" +
    "  document.getElementById('api').textContent = j.message;\n" +
    '});\n',
  'style.css': 'h1 { color: #123456; }',
  'data.json': '{"a":1}',
  'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'sqlite.wasm': '\0asm\x01\0\0\0',
  'picture.png': '\x89PNG',
  'font.ttf': '\0\x01\0\0',
  'nested/index.html': '<!doctype html><p>nested</p>',
};

/**
 * Makes a new temporary folder on each call and hands it over: the caller has to remove it, after
 * stopping the server that reads from it.
 */
async function makeFixtureSite() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'ovanto-fixture-'));
  for (const [name, text] of Object.entries(FIXTURE_FILES)) {
    const file = path.join(dir, name);
    // nested/index.html needs its parent folder before the write. For the top-level names the
    // folder exists already, which the recursive option accepts without an error.
    await mkdir(path.dirname(file), { recursive: true });
    // latin1 writes one byte per character, so the \x89 of picture.png stays a single byte. UTF-8
    // would turn it into two and alter the binary fixtures.
    await writeFile(file, text, 'latin1');
  }
  return dir;
}

/** A GET with the path sent exactly as written (fetch would normalise it). */
function rawGet(baseUrl, rawPath) {
  // Only the base goes through URL. rawPath is passed to http.get separately, because parsing it
  // as part of a URL would collapse its ".." segments before they were sent.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        // The chunks are joined as buffers and decoded once, so a multi-byte character split
        // between two chunks still decodes correctly.
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString() }),
        );
      })
      .on('error', reject);
  });
}

/**
 * A browser isolates a page only when both headers are right, so they are checked as a pair. The
 * tests apply this to error answers as well as to files.
 */
function assertIsolationHeaders(response) {
  assert.equal(response.headers.get('cross-origin-opener-policy'), 'same-origin');
  assert.equal(response.headers.get('cross-origin-embedder-policy'), 'credentialless');
}

describe('fake server as a child process', () => {
  let site;
  let server;

  // One site and one server process serve this whole suite. The server keeps its request log and
  // failure rules between tests, so a test that compares the log as a whole has to reset it first.
  before(async () => {
    site = await makeFixtureSite();
    server = await startFakeServer({ staticDir: site });
  });

  after(async () => {
    // The optional call covers a start that failed and left server unset. Stopping comes before
    // the removal, so the folder does not vanish under a running server.
    await server?.stop();
    await rm(site, { recursive: true, force: true });
  });

  test('serves each kind of file with its content type and the isolation headers', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8'],
      ['/index.html', 'text/html; charset=utf-8'],
      ['/app.js', 'text/javascript; charset=utf-8'],
      ['/style.css', 'text/css; charset=utf-8'],
      ['/data.json', 'application/json; charset=utf-8'],
      ['/icon.svg', 'image/svg+xml'],
      ['/sqlite.wasm', 'application/wasm'],
      ['/picture.png', 'image/png'],
      ['/font.ttf', 'font/ttf'],
      // The export has no icon: the server answers the browser's request with the app's logo.
      ['/favicon.ico', 'image/svg+xml'],
    ];
    for (const [pathname, contentType] of cases) {
      const response = await fetch(`${server.url}${pathname}`);
      assert.equal(response.status, 200, pathname);
      // The comparison is exact, so the charset suffix counts: the text formats here carry it,
      // while the images, the font and the wasm file must come without it.
      assert.equal(response.headers.get('content-type'), contentType, pathname);
      assertIsolationHeaders(response);
    }
  });

  test('answers index.html for app paths and 404 for missing assets', async () => {
    // The first two paths match no file and fall back to the root page, one of them with a query
    // string. /nested/ has an index of its own. The last three lie under asset folders, where a
    // missing file must stay a 404 instead of arriving as HTML with status 200.
    const cases = [
      ['/dashboard/main/news/7', 200, 'Fixture page'],
      ['/codeRequest?ref=ABC', 200, 'Fixture page'],
      ['/nested/', 200, 'nested'],
      ['/_expo/static/js/web/missing-0123.js', 404, 'Not found'],
      ['/assets/missing.png', 404, 'Not found'],
      ['/storage/news/missing.jpg', 404, 'Not found'],
    ];
    for (const [pathname, status, text] of cases) {
      const response = await fetch(`${server.url}${pathname}`);
      assert.equal(response.status, status, pathname);
      // The text is matched anywhere in the body. The word "nested" does not occur in the root
      // page, so finding it proves that the folder's own index was served and not the fallback.
      assert.match(await response.text(), new RegExp(text), pathname);
      assertIsolationHeaders(response);
    }
  });

  test('never serves a file outside its folder', async () => {
    // The first path climbs with plain dot segments. The second hides its slashes as %2f, so they
    // become separators only if the server decodes the path before resolving it.
    for (const rawPath of ['/../../../../etc/passwd', '/..%2f..%2f..%2f..%2fetc%2fpasswd']) {
      const { body } = await rawGet(server.url, rawPath);
      // The status is left open, since a fallback page or a 404 would both do. What counts is that
      // the body lacks "root:", which a Unix passwd file contains.
      assert.doesNotMatch(body, /root:/, rawPath);
    }
  });

  test('answers an unknown API path with 404 and an error envelope', async () => {
    for (const method of ['GET', 'POST']) {
      const response = await fetch(`${server.url}/api/v1/no/such/thing`, { method });
      assert.equal(response.status, 404);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      assertIsolationHeaders(response);
      const json = await response.json();
      // The three fixed fields are picked out and compared together; request_id is checked below
      // by its type alone.
      assert.deepEqual(
        { status: json.status, message: json.message, data: json.data },
        { status: 'error', message: 'Not found', data: null },
      );
      assert.equal(typeof json.request_id, 'string');
    }
  });

  test('an injected failure hits the next matching call only; reset forgets calls and rules', async () => {
    // Earlier tests of this suite have called the API too, and the log is compared as a whole
    // further down, so it has to start empty.
    await resetServer(server);
    // This rule names the path with its /api prefix, the next one without it. Both forms must
    // match, and the log lists the calls without the prefix.
    await failNext(server, { path: '/api/v1/thing', status: 500, message: 'Boom' });
    // With json given, that value is the entire response body: the POST below receives the bare
    // array [1, 2] and no envelope.
    await failNext(server, { path: '/v1/other', method: 'POST', status: 403, json: [1, 2] });

    const first = await fetch(`${server.url}/api/v1/thing`);
    assert.equal(first.status, 500);
    assert.equal((await first.json()).message, 'Boom');
    // The first call used the rule up, so the same request now gets the ordinary 404 of an unknown
    // path.
    assert.equal((await fetch(`${server.url}/api/v1/thing`)).status, 404);

    // The rule for POST leaves a GET alone.
    assert.equal((await fetch(`${server.url}/api/v1/other`)).status, 404);
    const posted = await fetch(`${server.url}/api/v1/other`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t1' },
      body: JSON.stringify({ phone: SMS_CUSTOMER_PHONE }),
    });
    // The rule still being there shows that the GET before it, although on the same path, did not
    // consume it.
    assert.equal(posted.status, 403);
    assert.deepEqual(await posted.json(), [1, 2]);

    // The log holds the four calls in the order sent, including the two answered by injected
    // failures. The calls that set the rules are not in it.
    const calls = await receivedRequests(server);
    assert.deepEqual(
      calls.map((call) => `${call.method} ${call.path}`),
      ['GET /v1/thing', 'GET /v1/thing', 'GET /v1/other', 'POST /v1/other'],
    );
    assert.deepEqual(calls[3].body, { phone: SMS_CUSTOMER_PHONE });
    assert.equal(calls[3].authorization, 'Bearer t1');

    // This rule is left unused on purpose, so that the 404 after the reset can show it is gone.
    await failNext(server, { path: '/v1/thing', status: 500 });
    await resetServer(server);
    // The log is read before the next fetch, because that fetch would itself add an entry.
    assert.deepEqual(await receivedRequests(server), []);
    assert.equal((await fetch(`${server.url}/api/v1/thing`)).status, 404);
  });

  test('refuses a malformed failure rule', async () => {
    // The rule is posted straight to the control path so that the raw status can be read. Its path
    // lacks the leading slash and its status is text instead of a number.
    const response = await fetch(`${server.url}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'v1/thing', status: 'five hundred' }),
    });
    assert.equal(response.status, 400);
  });

  test('Chromium loads the page cross-origin isolated and reaches the API', async () => {
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext();
      const page = await context.newPage();
      // No fixture file has this path, so the page arrives through the fallback. Its script and
      // stylesheet are linked from the root ("/app.js"), which lets them load from a deep path as
      // well.
      const response = await page.goto(`${server.url}/dashboard/main`);
      assert.equal(response.status(), 200);
      assert.equal(response.headers()['cross-origin-embedder-policy'], 'credentialless');
      assert.equal(response.headers()['cross-origin-opener-policy'], 'same-origin');
      await page.getByText('Fixture page').waitFor({ timeout: 10_000 });
      // app.js writes this text in place of "pending", so waiting for it also waits for the
      // deferred script to run.
      await page.getByText('true', { exact: true }).waitFor({ timeout: 10_000 });
      // This is the message of the 404 envelope, fetched by the page itself; its appearance shows
      // that the API can be reached under the isolation headers.
      await page.getByText('Not found', { exact: true }).waitFor({ timeout: 10_000 });
      // Chromium exposes this constructor only to isolated pages, so its presence confirms that
      // the headers took effect.
      assert.equal(await page.evaluate(() => typeof SharedArrayBuffer), 'function');
      await context.close();
    } finally {
      await browser.close();
    }
  });
});

describe('fake server start and stop', () => {
  test('without --test-controls the control paths do not exist', async () => {
    const site = await makeFixtureSite();
    // This test needs a server of its own, because the controls are chosen at start and the shared
    // server of the suite above runs with them.
    const server = await startFakeServer({ staticDir: site, testControls: false });
    try {
      for (const [method, pathname] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/fail'],
        ['GET', '/__test/requests'],
      ]) {
        const response = await fetch(`${server.url}${pathname}`, { method });
        assert.equal(response.status, 404, pathname);
        // The status alone would not rule out the page as the body of the answer, so the text is
        // checked as well.
        assert.doesNotMatch(await response.text(), /Fixture page/, pathname);
      }
    } finally {
      await server.stop();
      await rm(site, { recursive: true, force: true });
    }
  });

  test('stops by its pid and frees its port', async () => {
    // Without a static folder the server still starts and answers API calls, which is enough for
    // this test and leaves no fixture to remove.
    const server = await startFakeServer({ staticDir: null });
    assert.equal((await fetch(`${server.url}/api/v1/x`)).status, 404);
    await server.stop();
    // Signal 0 delivers nothing and merely asks whether the process exists; ESRCH means it does
    // not. The check comes right after stop, so stop must resolve no earlier than the process has
    // ended.
    assert.throws(() => process.kill(server.pid, 0), { code: 'ESRCH' });
    // fetch resolves for any HTTP status, an error included. A rejection therefore means that
    // nothing answers on the port any more.
    await assert.rejects(fetch(`${server.url}/api/v1/x`));
  });

  test('refuses to start without a usable web export or port', async () => {
    // The first case names a folder that exists but is expected to have no index.html at its top
    // level; the second passes a port that is not a number.
    const cases = [
      [['--static', os.tmpdir()], /No index\.html/],
      [['--port', 'eighty'], /--port must be a port number/],
    ];
    for (const [args, message] of cases) {
      const child = spawn(process.execPath, [SERVER_SCRIPT, ...args], { stdio: 'pipe' });
      let stderr = '';
      child.stderr.on('data', (chunk) => {
        stderr += chunk;
      });
      // A process ended by a signal reports null here, so the comparison with 1 accepts only a
      // deliberate exit.
      const code = await new Promise((resolve) => child.on('exit', resolve));
      assert.equal(code, 1, args.join(' '));
      assert.match(stderr, message);
    }
  });
});

// These tests run the server inside the test process rather than as a child, which gives them
// direct access to its state and its error log. One instance is shared, so a test that changes the
// state has to reset it.
describe('route table', () => {
  let fake;
  let baseUrl;
  const loggedErrors = [];

  before(async () => {
    fake = await createFakeServer({
      logError: (line) => loggedErrors.push(line),
      routes: [
        {
          method: 'POST',
          path: '/v1/customers/:phone/name',
          // The :phone segment of the path arrives as request.params.phone. The customer found is
          // changed in place, so the new name stays in the shared state until a reset.
          handle(request, state) {
            const customer = state.customers.find((c) => c.phone === request.params.phone);
            if (!customer) return failure(404, 'No such customer');
            customer.firstName = request.body.first_name;
            return ok({ first_name: customer.firstName });
          },
        },
        {
          method: 'GET',
          path: '/v1/me',
          handle(request, state) {
            // The result carries either a ready refusal in answer or the customer. The right side
            // of ?? is evaluated only when there is no refusal, so who.customer is not touched for
            // a rejected caller.
            const who = requireCustomer(request, state);
            return who.answer ?? ok({ phone: who.customer.phone });
          },
        },
        {
          method: 'GET',
          path: '/v1/broken',
          handle() {
            throw new Error('route fault');
          },
        },
      ],
    });
    // Port 0 lets the system pick a free port, and listen resolves to the number it chose, so
    // parallel runs do not collide.
    baseUrl = `http://127.0.0.1:${await fake.listen(0)}`;
  });

  after(() => fake.close());

  test('a route gets path parameters, the JSON body and the state; reset restores the seed', async () => {
    // The name is read before the request changes it; after the reset it is the value to compare
    // with. Both reads use index 0, so the phone in the request must belong to the first seeded
    // customer.
    const seededName = fake.state.customers[0].firstName;
    const response = await fetch(`${baseUrl}/api/v1/customers/${SMS_CUSTOMER_PHONE}/name`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ first_name: 'Changed' }),
    });
    assert.equal(response.status, 200);
    const json = await response.json();
    assert.equal(json.status, 'success');
    assert.deepEqual(json.data, { first_name: 'Changed' });
    assert.equal(fake.state.customers[0].firstName, 'Changed');

    await fake.reset();
    // The customer is looked up again through fake.state, so the check does not depend on an
    // object obtained before the reset.
    assert.equal(fake.state.customers[0].firstName, seededName);
  });

  test('requireCustomer answers 401 "Unauthorized" unless the token is a customer\'s', async () => {
    const token = fake.state.customers[0].token;
    const cases = [
      [undefined, 401, 'Unauthorized'],
      ['Bearer not-a-token', 401, 'Unauthorized'],
      [`Bearer ${token}`, 200, 'OK'],
    ];
    for (const [authorization, status, message] of cases) {
      const response = await fetch(`${baseUrl}/api/v1/me`, {
        headers: authorization ? { Authorization: authorization } : {},
      });
      // The failure message must be text, and the first case has no header: String turns its
      // undefined into "undefined".
      assert.equal(response.status, status, String(authorization));
      assert.equal((await response.json()).message, message);
    }
  });

  test('a faulty route or a malformed body answers with an error envelope', async () => {
    const broken = await fetch(`${baseUrl}/api/v1/broken`);
    assert.equal(broken.status, 500);
    assert.equal((await broken.json()).status, 'error');
    // The caller sees a 500 envelope, while the text of the thrown error goes to the logError
    // function given at creation.
    assert.match(loggedErrors.join('\n'), /route fault/);

    // The body breaks off after the colon. The phone is a known one and the route exists, so the
    // 400 can only stem from parsing.
    const malformed = await fetch(`${baseUrl}/api/v1/customers/${SMS_CUSTOMER_PHONE}/name`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"first_name":',
    });
    assert.equal(malformed.status, 400);
    assert.equal((await malformed.json()).message, 'Malformed JSON body');
  });

  test('two routes with the same method and path are refused', async () => {
    const route = { method: 'GET', path: '/v1/x', handle: () => ok() };
    // createFakeServer itself rejects, before any port is opened, so there is no server to close
    // afterwards.
    await assert.rejects(createFakeServer({ routes: [route, route] }), /defined twice/);
  });
});
