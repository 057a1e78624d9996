#!/usr/bin/env node
/**
 * npm run bench:bundle [-- --packages] [-- --top 25]
 *
 * Weight of the Android bundle: `expo export --platform android` of the app and of the bare app
 * (bench/bare_app, one Text on the same Expo SDK), built one after the other in this run, and
 * the sizes of their Hermes bytecode files (.hbc, as the devices load them) against the goal of
 * at most 3 times the bare app's.
 *
 * With --packages both are exported once more as plain JavaScript with source maps, and the
 * app's JavaScript is summed by package beside the bare app's, largest first: where the weight
 * above the bare app's comes from.
 */
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { REPO_ROOT } from '../scripts/lib/steps.mjs';

import { packagesOfBundle } from './bundle_packages.mjs';
import { BARE_APP_DIR, BENCH_OUTPUT_DIR, bundleFiles, expoExport } from './exports.mjs';

const { values: options } = parseArgs({
  options: {
    packages: { type: 'boolean', default: false },
    top: { type: 'string', default: '25' },
  },
});
const goalRatio = 3;

function print(line) {
  process.stdout.write(`${line}\n`);
}

function megabytes(bytes) {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

function kilobytes(bytes) {
  return `${(bytes / 1e3).toFixed(1)} kB`;
}

async function oneBundle(outputDir, extension) {
  const files = await bundleFiles(outputDir, 'android', extension);
  if (files.length !== 1) {
    throw new Error(`Expected one ${extension} bundle in ${outputDir}, found ${files.length}`);
  }
  return files[0];
}

/** Exports both projects for Android with `args` and returns their bundles' paths. */
async function exportBoth(kind, args, extension) {
  const bundles = {};
  for (const [name, dir] of [
    ['app', REPO_ROOT],
    ['bare', BARE_APP_DIR],
  ]) {
    const outputDir = path.join(BENCH_OUTPUT_DIR, `android-${kind}-${name}`);
    const started = Date.now();
    await expoExport(dir, outputDir, ['--platform', 'android', ...args]);
    print(`exported ${name} (${kind}) in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    bundles[name] = await oneBundle(outputDir, extension);
  }
  return bundles;
}

const bytecode = await exportBoth('hbc', [], '.hbc');
const appBytes = (await stat(bytecode.app)).size;
const bareBytes = (await stat(bytecode.bare)).size;
const ratio = appBytes / bareBytes;
print(`app bundle:  ${megabytes(appBytes)} (${appBytes} bytes, ${path.basename(bytecode.app)})`);
print(`bare bundle: ${megabytes(bareBytes)} (${bareBytes} bytes, ${path.basename(bytecode.bare)})`);
print(
  `ratio app / bare: ${ratio.toFixed(2)}× (goal at most ${goalRatio}×` +
    `${ratio <= goalRatio ? '' : ', MISSED'})`,
);

if (options.packages) {
  const plain = await exportBoth('js', ['--no-bytecode', '--source-maps'], '.js');
  const app = await packagesOfBundle(plain.app);
  const bare = new Map((await packagesOfBundle(plain.bare)).map((p) => [p.name, p.bytes]));
  const total = app.reduce((sum, p) => sum + p.bytes, 0);
  const bareTotal = [...bare.values()].reduce((sum, bytes) => sum + bytes, 0);
  print(`\nJavaScript by package: app ${kilobytes(total)}, bare app ${kilobytes(bareTotal)}`);
  print(`${'app'.padStart(10)} ${'share'.padStart(6)} ${'bare app'.padStart(10)}  package`);
  for (const { name, bytes } of app.slice(0, Number(options.top))) {
    const share = `${((bytes / total) * 100).toFixed(1)}%`;
    const inBare = bare.has(name) ? kilobytes(bare.get(name)) : '-';
    print(`${kilobytes(bytes).padStart(10)} ${share.padStart(6)} ${inBare.padStart(10)}  ${name}`);
  }
}
