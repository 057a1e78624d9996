#!/usr/bin/env node
/**
 * npm run test:e2e [-- --rebuild] [-- e2e/tests/some.test.mjs ...] [-- --test-name-pattern=...]
 *
 * Runs only the browser tests: installs the npm dependencies and Chromium when
 * they are missing, builds the web export when it is missing or older than
 * the sources, then runs e2e/tests/*.test.mjs (or the files named).
 */
import { runBrowserTests } from './lib/browser_tests.mjs';
import { ensureChromium, ensureDependencies } from './lib/setup.mjs';
import { createStepRunner } from './lib/steps.mjs';
import { ensureWebExport } from './lib/web_export.mjs';

process.env.TZ = 'Asia/Bishkek';

const args = process.argv.slice(2);
const force = args.includes('--rebuild');
const files = args.filter((arg) => !arg.startsWith('--'));
const nodeArgs = args.filter((arg) => arg.startsWith('--') && arg !== '--rebuild');

const steps = createStepRunner('npm run test:e2e');
const ready =
  (await steps.step('npm dependencies', ensureDependencies)) &&
  (await steps.step('Chromium', ensureChromium)) &&
  (await steps.step('web export (dist/web)', () => ensureWebExport({ force })));
if (ready) await steps.step('browser tests', () => runBrowserTests({ files, nodeArgs }));
else steps.skip('browser tests', 'a step before failed');
process.exit(steps.finish());
