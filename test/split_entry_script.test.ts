/*
 * Checks how a bundled web entry script is cut into several scripts, first on the artifacts alone
 * and then through the wrapped serializer. The fixtures form a small export: a runtime, a common
 * script that requires it, an entry that requires both, an async script and, if wanted, the
 * entry's source map. Most tests pass it to splitEntryScript, pick the parts by file name and
 * compare their code, names, page order or maps. The last group uses an entry large enough to be
 * cut under the default options.
 */
import crypto from 'crypto';

import { splitEntryScript, withEntryScriptInParts } from '../metro/split_entry_script';

/**
 * Taken from the function's own parameter, so the fixtures stop compiling if the artifact shape
 * changes.
 */
type Artifact = Parameters<typeof splitEntryScript>[0][number];

const dir = '_expo/static/js/web/';
const runtime = `${dir}__expo-metro-runtime-11.js`;
const common = `${dir}__common-22.js`;
const entryName = `${dir}index-33.js`;

// Three modules of one line each and the start-up call, as the bundler writes the entry.
const code = [
  '__d(function(g,r,i,a,m,e,d){a()},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){b()},1,[2]);',
  '__d(function(g,r,i,a,m,e,d){c()},2,[0]);',
  '__r(0);',
];

// Line 1: column 0 → a.ts 1:0, column 28 → a.ts 5:2 "a"; line 2: b.ts 1:0, b.ts 8:3 "b";
// line 3: c.ts 1:0, c.ts 2:0 "c"; line 4: c.ts 1:0, column 4 → a.ts 10:0.
const entryMap = {
  version: 3,
  sources: ['/src/a.ts', '/src/b.ts', '/src/c.ts'],
  sourcesContent: ['A', 'B', 'C'],
  x_facebook_sources: [null, ['b-meta'], null],
  x_google_ignoreList: [1],
  names: ['a', 'b', 'c'],
  mappings: 'AAAA,4BAIEA;ACJF,4BAOGC;ACPH,4BACAC;AADA,IFSA',
  debugId: 'whole',
};

function js(filename: string, source: string, isAsync: boolean, requires: string[]): Artifact {
  return {
    filename,
    originFilename: filename,
    type: 'js',
    metadata: { isAsync, requires, modulePaths: [], paths: {} },
    source,
  };
}

/**
 * The entry is the one script that is neither async nor required by another. With a map, the entry
 * also ends in the two comment lines that tie it to that map; without one it is bare code.
 */
function exportArtifacts({ withMap = true } = {}): Artifact[] {
  const source = withMap
    ? [...code, `//# sourceMappingURL=/${entryName}.map`, '//# debugId=whole'].join('\n')
    : code.join('\n');
  const artifacts = [
    js(runtime, '/* runtime */', false, []),
    js(common, '/* common */', false, [runtime]),
    js(entryName, source, false, [common, runtime]),
    js(`${dir}news_screen-44.js`, '__d(function(){},9,[]);', true, []),
  ];
  if (withMap) {
    artifacts.push({
      filename: `${entryName}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: JSON.stringify(entryMap),
    });
  }
  return artifacts;
}

/**
 * One byte per part makes any script too large, so maxParts alone decides the number of parts.
 */
const inThree = { partBytes: 1, maxParts: 3 };
const md5 = (text: string): string => crypto.createHash('md5').update(text).digest('hex');
/**
 * Drops the map comments and blank lines, so only modules and the start-up call are compared.
 */
const codeOf = (source: string): string[] =>
  source.split('\n').filter((line) => line !== '' && !line.startsWith('//# '));

/**
 * Wants a single digit and a hyphen after 'index-', so 'index-1-<hash>.js' matches while the uncut
 * 'index-33.js' does not.
 */
function parts(artifacts: Artifact[]): Artifact[] {
  return artifacts.filter((a) => a.type === 'js' && /\/index-\d-/.test(a.filename));
}

describe('the web entry script in parts', () => {
  test('every module once, in order, cut only between modules, the start-up call last', () => {
    const scripts = parts(splitEntryScript(exportArtifacts(), inThree));
    // Four lines go into three parts: the start-up call is no module, so it stays behind the last
    // one. In a part of its own, or earlier, it could run before the modules it needs are defined.
    expect(scripts.map((part) => codeOf(part.source))).toEqual([
      [code[0]],
      [code[1]],
      [code[2], code[3]],
    ]);
  });

  test('each part is named by its own content and points at its own map', () => {
    const artifacts = splitEntryScript(exportArtifacts(), inThree);
    const scripts = parts(artifacts);
    // The hash covers the code alone, without the map comments. The map's address contains the
    // part's name, so a hash over that line would depend on itself.
    const contents = [code[0], code[1], `${code[2]}\n${code[3]}`];
    expect(scripts.map((part) => part.filename)).toEqual(
      contents.map((content, index) => `${dir}index-${index + 1}-${md5(content)}.js`),
    );
    for (const part of scripts) {
      expect(part.source).toContain(`\n//# sourceMappingURL=/${part.filename}.map\n`);
      expect(artifacts.filter((a) => a.filename === `${part.filename}.map`)).toHaveLength(1);
    }
    // The prefix covers the entry's map too, so neither the whole script nor its map is left in
    // the export.
    expect(artifacts.some((a) => a.filename.startsWith(entryName))).toBe(false);
  });

  test('the page loads the parts in order after the scripts the entry needed', () => {
    // The export writes the page with the bundler's own function, from the scripts' requires.
    const htmlModule = require.resolve('@expo/cli/build/src/start/server/metro/serializeHtml', {
      paths: [require.resolve('expo/package.json')],
    });
    const { serializeHtmlWithAssets } = jest.requireActual(htmlModule);
    const html: string = serializeHtmlWithAssets({
      isExporting: true,
      resources: splitEntryScript(exportArtifacts(), inThree),
      template: '<html><head></head><body></body></html>',
      baseUrl: '',
    });
    const sources = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
    // The 32 hex digits of the hash are cut off. The entry lists common before runtime, yet
    // runtime must load first because common requires it. The async script gets no tag.
    expect(sources.map((source) => source.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual([
      runtime,
      common,
      `${dir}index-1`,
      `${dir}index-2`,
      `${dir}index-3`,
    ]);
  });

  test("each part's map gives the positions the whole map gave, with its own sources", () => {
    const artifacts = splitEntryScript(exportArtifacts(), inThree);
    const maps = parts(artifacts).map((part) => {
      const map = JSON.parse(artifacts.find((a) => a.filename === `${part.filename}.map`)!.source);
      // The script and its map must carry the same id, or tools could not pair them. It is then
      // taken out, so that the expected maps below need not spell it out.
      expect(part.source.endsWith(`//# debugId=${map.debugId}`)).toBe(true);
      const { debugId: _debugId, ...rest } = map;
      return rest;
    });
    expect(maps).toEqual([
      {
        version: 3,
        sources: ['/src/a.ts'],
        sourcesContent: ['A'],
        x_facebook_sources: [null],
        x_google_ignoreList: [],
        names: ['a'],
        mappings: 'AAAA,4BAIEA',
      },
      {
        version: 3,
        sources: ['/src/b.ts'],
        sourcesContent: ['B'],
        x_facebook_sources: [['b-meta']],
        x_google_ignoreList: [0],
        names: ['b'],
        mappings: 'AAAA,4BAOGA',
      },
      {
        version: 3,
        sources: ['/src/c.ts', '/src/a.ts'],
        sourcesContent: ['C', 'A'],
        x_facebook_sources: [null, null],
        x_google_ignoreList: [],
        names: ['c'],
        mappings: 'AAAA,4BACAA;AADA,ICSA',
      },
    ]);
  });

  test('a module written over several lines is never cut, even where the middle falls', () => {
    // The middle of the script falls on the long second line of module 1.
    const lines = [code[0], '__d(function(g,r,i,a,m,e,d){', `'${'x'.repeat(60)}'},1,[]);`, code[3]];
    const artifacts = [
      js(runtime, '', false, []),
      js(entryName, lines.join('\n'), false, [runtime]),
    ];
    const scripts = parts(splitEntryScript(artifacts, { partBytes: 1, maxParts: 2 }));
    expect(scripts.map((part) => codeOf(part.source))).toEqual([[lines[0]], lines.slice(1)]);
  });

  test('an export without maps gets parts without map comments', () => {
    const scripts = parts(splitEntryScript(exportArtifacts({ withMap: false }), inThree));
    expect(scripts).toHaveLength(3);
    expect(scripts.every((part) => !part.source.includes('//#'))).toBe(true);
  });

  // Each row breaks one condition for cutting: enough size, a separate map artifact for a script
  // that names one, and a single script that can be the entry.
  test.each<[string, Artifact[], { partBytes: number; maxParts: number }]>([
    ['a script smaller than one part', exportArtifacts(), { partBytes: 1 << 20, maxParts: 4 }],
    [
      'a script with its map written inside it',
      exportArtifacts().filter((a) => a.type !== 'map'),
      inThree,
    ],
    [
      'an export with two scripts that nothing requires',
      [...exportArtifacts(), js(`${dir}other-55.js`, code.join('\n'), false, [])],
      inThree,
    ],
  ])('%s stays whole', (_name, artifacts, options) => {
    // toBe wants the same array back, not an equal copy.
    expect(splitEntryScript(artifacts, options)).toBe(artifacts);
  });
});

describe('the serializer with the entry in parts', () => {
  // 64 modules of a little over 20,000 characters make about 1.28 million, enough to reach four
  // parts without passing any options.
  const largeEntry = (): Artifact[] => {
    const modules = Array.from(
      { length: 64 },
      (_, id) => `__d(function(g,r,i,a,m,e,d){${'x'.repeat(20_000)}},${id},[]);`,
    );
    return [
      js(runtime, '', false, []),
      js(entryName, [...modules, '__r(0);'].join('\n'), false, [runtime]),
    ];
  };

  // Only the web export outside development is cut; the same entry stays one script in the other
  // rows.
  test.each<[string, boolean, number]>([
    ['web', false, 4],
    ['web', true, 1],
    ['android', false, 1],
    ['ios', false, 1],
  ])('%s, development %s: %i entry script(s)', async (platform, dev, count) => {
    // The flag sits on the function object itself, so the wrapper has to carry it over, as the
    // last check shows.
    const serializer = Object.assign(async () => ({ artifacts: largeEntry(), assets: [] }), {
      __expoSerializer: true,
    });
    const wrapped = withEntryScriptInParts(serializer);
    const output = await wrapped('index.ts', [], { transformOptions: { platform, dev } }, {});
    // There are no maps in this export, so what remains besides the runtime is the entry or its
    // parts.
    const scripts = output.artifacts.filter((a: Artifact) => a.filename !== runtime);
    expect(scripts).toHaveLength(count);
    expect(output.assets).toEqual([]);
    expect(wrapped).toHaveProperty('__expoSerializer', true);
  });
});
