#!/usr/bin/env node
/**
 * npm test [-- --rebuild]
 *
 * Installs what is missing, then runs every test: the npm dependencies
 * (`npm ci` when node_modules is missing), Chromium (Debian's package, when
 * running as root), the Jest suite, the web export (reused while it is newer
 * than the sources; --rebuild builds it anyway) and the browser tests. The
 * whole run uses TZ=Asia/Bishkek. Exits non-zero when any step fails.
 */
import { runBrowserTests } from './lib/browser_tests.mjs';
import { ensureChromium, ensureDependencies } from './lib/setup.mjs';
import { createStepRunner, run } from './lib/steps.mjs';
import { ensureWebExport } from './lib/web_export.mjs';

process.env.TZ = 'Asia/Bishkek';

const force = process.argv.includes('--rebuild');
const steps = createStepRunner('npm test');

const installed =
  (await steps.step('npm dependencies', ensureDependencies)) &&
  (await steps.step('Chromium', ensureChromium));

if (!installed) {
  steps.skip('unit tests (jest)', 'installation failed');
  steps.skip('web export (dist/web)', 'installation failed');
  steps.skip('browser tests', 'installation failed');
} else {
  // A failing unit test does not stop the browser tests: both results are worth having.
  await steps.step('unit tests (jest)', () => run('npx', ['jest']));
  const built = await steps.step('web export (dist/web)', () => ensureWebExport({ force }));
  if (built) await steps.step('browser tests', () => runBrowserTests());
  else steps.skip('browser tests', 'no web export');
}
process.exit(steps.finish());
