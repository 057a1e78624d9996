/**
 * The web export the demo and the browser tests serve: dist/web, built with an
 * empty EXPO_PUBLIC_API_ORIGIN so that the app calls the API on the page's own
 * origin.
 *
 * A build is reused while it is newer than every input (src/, packages/,
 * assets/ and the root build files) and its stamp says it was built for the
 * page's origin; anything else builds it again.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT, run } from './steps.mjs';

export const WEB_EXPORT_DIR = path.join(REPO_ROOT, 'dist', 'web');
const STAMP_FILE = path.join(WEB_EXPORT_DIR, '.ovanto-build.json');
const INPUT_DIRS = ['src', 'packages', 'assets', 'metro'];
const INPUT_FILES = [
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
];
// Bundler settings are inlined when a module is transformed, and Metro's
// transform cache does not tell builds with other values apart. This build
// keeps a cache of its own so that an export made for the real server (or
// any other origin) never leaks into it, nor it into them.
const METRO_TMP_DIR = path.join(REPO_ROOT, '.e2e-tmp', 'web-export-tmp');

async function newestMtime(entry) {
  let info;
  try {
    info = await stat(entry);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const child of await readdir(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, await newestMtime(path.join(entry, child)));
  }
  return newest;
}

/** Why dist/web must be built again, or null when it is up to date. */
export async function staleReason() {
  if (!existsSync(path.join(WEB_EXPORT_DIR, 'index.html'))) return 'no web export yet';
  let stamp;
  try {
    stamp = JSON.parse(await readFile(STAMP_FILE, 'utf8'));
  } catch {
    return 'the web export was not built by these scripts';
  }
  if (stamp.apiOrigin !== '') return 'the web export was built for another API origin';
  const inputs = [...INPUT_DIRS, ...INPUT_FILES].map((name) => path.join(REPO_ROOT, name));
  const newest = Math.max(...(await Promise.all(inputs.map(newestMtime))));
  const builtFrom = Date.parse(stamp.startedAt);
  if (!(newest < builtFrom)) return 'sources changed since the last build';
  return null;
}

/** Builds dist/web afresh. */
export async function buildWebExport() {
  // Inputs changed while the bundler runs are newer than the build's start
  // and so make the next run build again.
  const startedAt = new Date().toISOString();
  await rm(WEB_EXPORT_DIR, { recursive: true, force: true });
  await mkdir(METRO_TMP_DIR, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    env: {
      EXPO_PUBLIC_API_ORIGIN: '',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: METRO_TMP_DIR,
    },
  });
  await writeFile(STAMP_FILE, `${JSON.stringify({ apiOrigin: '', startedAt })}\n`);
}

/** Builds dist/web unless it is up to date (or always, with `force`). Returns what it did. */
export async function ensureWebExport({ force = false } = {}) {
  const reason = force ? 'rebuild asked for' : await staleReason();
  if (!reason) return 'up to date, reused';
  console.log(`Building the web export: ${reason}`);
  await buildWebExport();
  return `built (${reason})`;
}
