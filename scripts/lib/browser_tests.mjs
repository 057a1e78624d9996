/**
 * Runs the browser tests (e2e/tests/*.test.mjs) with Node's test runner and
 * closes with one line of counts.
 */
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT, run, StepError } from './steps.mjs';

/**
 * Absolute, so the listing does not depend on the folder the script is started from.
 */
const TESTS_DIR = path.join(REPO_ROOT, 'e2e', 'tests');
const TAP_FILE = path.join(REPO_ROOT, '.e2e-tmp', 'browser-tests.tap');

export async function browserTestFiles() {
  const names = (await readdir(TESTS_DIR)).filter((name) => name.endsWith('.test.mjs')).sort();
  return names.map((name) => path.join('e2e', 'tests', name));
}

/**
 * Reads the counts back from the report the test runner wrote, or gives null when that file cannot
 * be read, so that the caller can leave the summary line out.
 */
async function countsFromTap() {
  let tap;
  try {
    tap = await readFile(TAP_FILE, 'utf8');
  } catch {
    return null;
  }
  // The report holds lines such as `# pass 12`; the m flag lets ^ and $ match at each line, so
  // this gives 12, and 0 when the line is absent.
  const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  return {
    passed: count('pass'),
    failed: count('fail') + count('cancelled'),
    skipped: count('skipped'),
  };
}

/**
 * `files`: test files to run (default: all); `nodeArgs`: more options for
 * `node --test`, such as --test-name-pattern.
 */
export async function runBrowserTests({ files, nodeArgs = [] } = {}) {
  // An empty list counts as no choice, so a command line with options alone still runs all the
  // files.
  const selected = files?.length ? files : await browserTestFiles();
  if (selected.length === 0) throw new StepError('No browser tests found under e2e/tests');
  await mkdir(path.dirname(TAP_FILE), { recursive: true });
  let failure = null;
  try {
    await run(process.execPath, [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${TAP_FILE}`,
      ...nodeArgs,
      ...selected,
    ]);
  } catch (error) {
    // Held back until the counts are printed, so that a run with failing tests shows them too.
    failure = error;
  }
  const counts = await countsFromTap();
  if (counts) {
    const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
    console.log(`e2e: ${counts.passed} passed, ${counts.failed} failed${skipped}`);
  }
  if (failure) throw failure;
  // A run can exit with 0 without passing a test, for example when all were skipped; that must not
  // look like success.
  if (counts && counts.passed === 0) throw new StepError('The browser tests ran no test');
  return counts ? `${counts.passed} passed` : '';
}
