#!/usr/bin/env node
/**
 * npm run demo [-- --rebuild]
 *
 * The app in a browser against the fake application server with its demo
 * customers: installs the npm dependencies when missing, builds the web export
 * (reused while it is newer than the sources), and serves it with the API on
 * http://127.0.0.1:PORT (PORT from the environment, 8080 by default, a free
 * port when that one is taken) until Ctrl-C.
 */
import { demoPhones } from '../e2e/fake_server/seed/customers.mjs';
import { createFakeServer, HOST } from '../e2e/fake_server/server.mjs';

import { ensureDependencies } from './lib/setup.mjs';
import { createStepRunner } from './lib/steps.mjs';
import { ensureWebExport, WEB_EXPORT_DIR } from './lib/web_export.mjs';

process.env.TZ = 'Asia/Bishkek';

const DEFAULT_PORT = 8080;

function wantedPort() {
  if (process.env.PORT === undefined || process.env.PORT === '') return DEFAULT_PORT;
  const port = Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  return port;
}

const steps = createStepRunner('npm run demo');
const force = process.argv.includes('--rebuild');
const ready =
  (await steps.step('npm dependencies', ensureDependencies)) &&
  (await steps.step('web export (dist/web)', () => ensureWebExport({ force })));
if (!ready) process.exit(steps.finish());

const fake = await createFakeServer({
  staticDir: WEB_EXPORT_DIR,
  log: (line) => console.log(`  ${line}`),
});
const wanted = wantedPort();
let port;
try {
  port = await fake.listen(wanted);
} catch (error) {
  if (error.code !== 'EADDRINUSE') throw error;
  port = await fake.listen(0);
  console.log(`\nPort ${wanted} is taken; using ${port} instead.`);
}

console.log(`\nOvanto demo: http://${HOST}:${port}/`);
console.log(`(${fake.routeCount} API routes under /api)`);
console.log('Demo phone numbers:');
for (const { phone, how } of demoPhones) console.log(`  +${phone}  ${how}`);
console.log('Press Ctrl-C to stop.\n');

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the demo server.');
  fake.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
