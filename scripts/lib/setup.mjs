/**
 * Installs what the scripts need and the machine lacks: the npm dependencies
 * and, for the browser tests, Debian's Chromium.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_PACKAGE, findChromium } from '../../e2e/support/chromium_path.mjs';

import { REPO_ROOT, run, StepError } from './steps.mjs';

/** `npm ci` (or `npm install` without a lock file) when node_modules is missing. */
export async function ensureDependencies() {
  if (existsSync(path.join(REPO_ROOT, 'node_modules'))) return 'already installed';
  if (existsSync(path.join(REPO_ROOT, 'package-lock.json'))) {
    await run('npm', ['ci']);
    return 'npm ci';
  }
  await run('npm', ['install']);
  return 'npm install';
}

function isRoot() {
  return process.getuid?.() === 0;
}

/** The Chromium to test with; installs Debian's package when missing and running as root. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!isRoot()) {
    throw new StepError(
      `No Chromium found on PATH. Install the Debian package "${CHROMIUM_PACKAGE}" ` +
        `(sudo apt-get install -y ${CHROMIUM_PACKAGE}) or set CHROMIUM_PATH to a Chromium.`,
    );
  }
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], { env });
  await run('apt-get', ['install', '-y', CHROMIUM_PACKAGE], { env });
  const installed = findChromium();
  if (!installed) {
    throw new StepError(`apt-get installed "${CHROMIUM_PACKAGE}" but no chromium is on PATH`);
  }
  return `installed ${installed}`;
}
