/**
 * @jest-environment node
 */
import path from 'path';

const repoRoot = path.join(__dirname, '..');
// The bundler's own modules, as the export loads them, outside Jest's module registry.
const metroConfig = jest.requireActual(path.join(repoRoot, 'metro.config.js'));
const webWorker = jest.requireActual(path.join(repoRoot, 'metro', 'web_transform_worker.js'));
const expoWorker = jest.requireActual('@expo/metro-config/build/transform-worker/transform-worker');

/**
 * One default import and one named import, both used only inside caption(), so a require at load
 * time can be told apart from one at use.
 */
const source = [
  "import Picture from './picture';",
  "import { format } from './format';",
  'export function caption() {',
  '  return format(Picture);',
  '}',
].join('\n');

interface Transformed {
  code: string;
  dependencies: string[];
}

async function transform(worker: typeof expoWorker, platform: string): Promise<Transformed> {
  const result = await worker.transform(
    metroConfig.transformer,
    repoRoot,
    'src/caption.ts',
    Buffer.from(source),
    {
      dev: false,
      hot: false,
      minify: false,
      platform,
      type: 'module',
      // The same bundler settings on both platforms: only the worker's own change differs.
      inlineRequires: true,
      experimentalImportSupport: true,
      inlinePlatform: true,
      customTransformOptions: {},
      unstable_transformProfile: 'default',
      nonInlinedRequires: [],
    },
  );
  // The order of the names matters: the generated code refers to a dependency by its position in
  // this list.
  return {
    code: result.output[0].data.code,
    dependencies: result.dependencies.map((dependency: { name: string }) => dependency.name),
  };
}

/** Runs a transformed module; returns what it required when it loaded and when it was used. */
function run({ code, dependencies }: Transformed): { atLoad: string[]; atUse: string[] } {
  // The stub format is String, so caption() gives String('car'), which is 'car'.
  const modules: Record<string, Record<string, unknown>> = {
    './picture': { __esModule: true, default: 'car' },
    './format': { format: String },
  };
  // Nothing is cached here, so a module required twice is listed twice.
  const required: string[] = [];
  const load = (index: number): Record<string, unknown> => {
    required.push(dependencies[index]);
    return modules[dependencies[index]];
  };
  const exports: { caption?: () => string } = {};
  // Stands in for the bundler's define call and runs the factory at once. Arguments are matched by
  // position: global, require, default import, namespace import, module, exports, dependency map.
  // The map holds each index itself, so entry 1 is 1 and load(1) finds the second dependency.
  const define = (factory: (...args: unknown[]) => void): void =>
    factory(
      globalThis,
      load,
      (index: number) => load(index).default,
      load,
      { exports },
      exports,
      dependencies.map((_name, index) => index),
    );
  // The code's __d resolves to this parameter, so no global has to be set.
  new Function('__d', code)(define);
  // A copy, because required keeps growing once caption() runs; its length then marks where the
  // requires made at use begin.
  const atLoad = [...required];
  expect(exports.caption?.()).toBe('car');
  return { atLoad, atUse: required.slice(atLoad.length) };
}

describe("the browser build's transform of a module", () => {
  test('a default import is required when it is first used, not when the module loads', async () => {
    // The empty atLoad is matched exactly, while arrayContaining accepts the later requires in
    // either order and with repeats.
    expect(run(await transform(webWorker, 'web'))).toEqual({
      atLoad: [],
      atUse: expect.arrayContaining(['./format', './picture']),
    });
  });

  test.each(['android', 'ios'])('the %s transform is left as it is', async (platform) => {
    expect(await transform(webWorker, platform)).toEqual(await transform(expoWorker, platform));
  });
});
