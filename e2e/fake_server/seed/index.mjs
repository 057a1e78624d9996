/**
 * The seeded state of the fake server. Every other module in this folder
 * exports `seed()`, which returns a fresh object of state slices
 * (`{ customers: [...] }`, `{ news: [...] }`, ...); the slices of all modules
 * are put together into one state object. A resource adds its data by adding
 * a file here, and no slice may be claimed by two files.
 */
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';

const seedDir = fileURLToPath(new URL('.', import.meta.url));

let seedModules;

async function loadSeedModules() {
  if (!seedModules) {
    const files = (await readdir(seedDir))
      .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs')
      .sort();
    seedModules = await Promise.all(
      files.map(async (name) => ({
        name,
        module: await import(pathToFileURL(`${seedDir}${name}`).href),
      })),
    );
  }
  return seedModules;
}

/** A fresh seeded state: nothing in it is shared with an earlier one. */
export async function createSeedState() {
  const state = {};
  const owners = {};
  for (const { name, module } of await loadSeedModules()) {
    if (typeof module.seed !== 'function') continue;
    for (const [slice, value] of Object.entries(module.seed())) {
      if (slice in state) {
        throw new Error(`Seed slice "${slice}" is defined by both ${owners[slice]} and ${name}`);
      }
      state[slice] = value;
      owners[slice] = name;
    }
  }
  return state;
}
