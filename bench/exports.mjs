/**
 * Exports of the app and of the bare app kept beside the benchmarks (bench/bare_app: one Text on
 * the same Expo SDK, resolved against the repository's node_modules), made in the same run so
 * that the two are built by the same tools on the same machine.
 */
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from '../scripts/lib/steps.mjs';

export const BARE_APP_DIR = path.join(REPO_ROOT, 'bench', 'bare_app');
export const BENCH_OUTPUT_DIR = path.join(REPO_ROOT, '.e2e-tmp', 'bench');

/**
 * `npx expo export` of the project in `projectDir` into `outputDir` (emptied first). The
 * bundler's output is kept and shown only when the export fails.
 */
export async function expoExport(projectDir, outputDir, args, env = {}) {
  await rm(outputDir, { recursive: true, force: true });
  const command = ['expo', 'export', '--output-dir', outputDir, ...args];
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn('npx', command, {
      cwd: projectDir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) {
    throw new Error(
      `npx ${command.join(' ')} in ${projectDir} exited with ${code}:\n` +
        Buffer.concat(output).toString('utf8'),
    );
  }
}

/** The files of a platform's bundles in an export, e.g. ('android', '.hbc'). */
export async function bundleFiles(outputDir, platform, extension) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const names = await readdir(dir);
  return names.filter((name) => name.endsWith(extension)).map((name) => path.join(dir, name));
}
