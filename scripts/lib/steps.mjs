/**
 * Named steps with timings, and child commands that share this terminal.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** A failure whose message says it all: printed without a stack. */
export class StepError extends Error {}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/**
 * Runs a command with this process's terminal; resolves when it exits with 0,
 * rejects with a StepError otherwise.
 */
export function run(command, args, { env = {}, cwd = REPO_ROOT } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.once('error', (error) => {
      reject(new StepError(`Could not start ${command}: ${error.message}`));
    });
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
        reject(new StepError(`${[command, ...args].join(' ')} ${how}`));
      }
    });
  });
}

/** Collects the steps of one script run and prints a closing table of them. */
export function createStepRunner(title) {
  const results = [];
  const started = Date.now();

  return {
    /** Runs one step; resolves true when it passed. A failure is recorded, not thrown. */
    async step(name, body) {
      console.log(`\n==> ${name}`);
      const begin = Date.now();
      try {
        const note = await body();
        const took = Date.now() - begin;
        results.push({ name, outcome: 'ok', took, note });
        console.log(`<== ${name}: ok${note ? ` (${note})` : ''}, ${seconds(took)}`);
        return true;
      } catch (error) {
        const took = Date.now() - begin;
        results.push({ name, outcome: 'FAILED', took });
        console.error(`<== ${name}: FAILED after ${seconds(took)}`);
        console.error(error instanceof StepError ? error.message : (error.stack ?? error));
        return false;
      }
    },
    skip(name, reason) {
      results.push({ name, outcome: 'skipped', took: 0, note: reason });
      console.log(`\n--- ${name}: skipped (${reason})`);
    },
    get failed() {
      return results.some((result) => result.outcome === 'FAILED');
    },
    /** Prints the table of steps and returns the exit code of the run. */
    finish() {
      const width = Math.max(...results.map((result) => result.name.length), 4);
      console.log(`\n${title}: ${seconds(Date.now() - started)} in all`);
      for (const { name, outcome, took, note } of results) {
        const extra = note && outcome !== 'ok' ? `  ${note}` : '';
        console.log(
          `  ${name.padEnd(width)}  ${outcome.padEnd(7)}  ${seconds(took).padStart(8)}${extra}`,
        );
      }
      return this.failed ? 1 : 0;
    },
  };
}
