/**
 * The web export's entry script in a few parts that the browser compiles side by side.
 *
 * Chromium compiles a script on a background thread while it arrives, one thread per script, and
 * the page waits until the whole entry is compiled before it runs a line of it: one 1.6 MB entry
 * keeps start-up waiting on a single thread. Cut between two modules into parts of about the same
 * size, each its own `<script defer>` in order, the entry compiles on as many threads at once.
 * What runs does not change: a part only defines modules, and the last part keeps the calls that
 * start the app, which run, as before, once every part has run.
 */
const crypto = require('crypto');

const { decodeSegment, encodeSegment } = require('./source_map_vlq');

/** Scripts smaller than this stay whole; larger ones get a part per this much, up to MAX_PARTS. */
const PART_BYTES = 256 * 1024;
const MAX_PARTS = 4;

/**
 * The segments of every generated line, each with absolute numbers:
 * [column] or [column, source, line, sourceColumn] or [column, source, line, sourceColumn, name].
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((text) => {
      const relative = decodeSegment(text);
      return relative.map((delta, field) => (state[field] += delta));
    });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          encodeSegment(
            segment.map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return delta;
            }),
          ),
        )
        .join(',');
    })
    .join(';');
}

/**
 * The source map of the generated lines `from` (inclusive) to `to` (exclusive) of `map`, with
 * only the sources and names those lines use.
 */
function sliceSourceMap(map, decodedLines, from, to) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const renumber = (index, table) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const lines = decodedLines.slice(from, to).map((segments) =>
    segments.map((segment) => {
      const copy = [...segment];
      if (copy.length >= 4) copy[1] = renumber(copy[1], sourceIndex);
      if (copy.length === 5) copy[4] = renumber(copy[4], nameIndex);
      return copy;
    }),
  );
  const sources = [...sourceIndex.keys()];
  const sliced = {
    version: 3,
    sources: sources.map((index) => map.sources[index]),
    names: [...nameIndex.keys()].map((index) => map.names[index]),
    mappings: encodeMappings(lines),
  };
  if (map.sourcesContent) sliced.sourcesContent = sources.map((i) => map.sourcesContent[i]);
  if (map.x_facebook_sources) {
    sliced.x_facebook_sources = sources.map((i) => map.x_facebook_sources[i] ?? null);
  }
  if (map.x_google_ignoreList) {
    sliced.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sourceIndex.has(index))
      .map((index) => sourceIndex.get(index));
  }
  return sliced;
}

/**
 * Where to cut `lines` (the entry's code by lines) into `count` parts of about the same size:
 * before a line that begins a module definition (`__d(`), so that no module is cut, the one
 * nearest to each even share of the size. Returns the first line of every part after the first.
 */
function cutLines(lines, count) {
  const starts = [];
  let size = 0;
  lines.forEach((line, index) => {
    if (index > 0 && line.startsWith('__d(')) starts.push({ index, offset: size });
    size += line.length + 1;
  });
  const cuts = [];
  for (let part = 1; part < count; part++) {
    const target = (size * part) / count;
    const candidates = starts.filter((start) => start.index > (cuts.at(-1) ?? 0));
    if (candidates.length === 0) break;
    const nearest = candidates.reduce((best, start) =>
      Math.abs(start.offset - target) < Math.abs(best.offset - target) ? start : best,
    );
    cuts.push(nearest.index);
  }
  return cuts;
}

function contentHash(text) {
  return crypto.createHash('md5').update(text).digest('hex');
}

function debugIdOf(hash) {
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20, 32)}`;
}

const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * One file of the export as the bundler's serializer hands it over.
 * @typedef {{
 *   filename: string,
 *   originFilename: string,
 *   type: string,
 *   metadata: { isAsync?: boolean, requires?: string[], [key: string]: unknown },
 *   source: string,
 * }} Artifact
 */

/**
 * The export's artifacts with the entry script (the one js artifact that is neither loaded on
 * demand nor required by another) in parts, each with its own file, content hash and, when the
 * export has source maps, its own map. The parts require each other in order, so that the page
 * lists them in that order after the scripts the entry required.
 * @param {Artifact[]} artifacts
 * @param {{ partBytes?: number, maxParts?: number }} [options]
 * @returns {Artifact[]}
 */
function splitEntryScript(artifacts, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const scripts = artifacts.filter(
    (artifact) => artifact.type === 'js' && !artifact.metadata.isAsync,
  );
  const required = new Set(scripts.flatMap((artifact) => artifact.metadata.requires ?? []));
  const entries = scripts.filter((artifact) => !required.has(artifact.filename));
  if (entries.length !== 1) return artifacts;
  const [entry] = entries;
  const count = Math.min(maxParts, Math.ceil(entry.source.length / partBytes));
  if (count < 2) return artifacts;

  const lines = entry.source.split('\n');
  let codeEnd = lines.length;
  while (codeEnd > 0 && (TRAILING_COMMENT.test(lines[codeEnd - 1]) || lines[codeEnd - 1] === '')) {
    codeEnd--;
  }
  const cuts = cutLines(lines.slice(0, codeEnd), count);
  if (cuts.length === 0) return artifacts;
  const bounds = [0, ...cuts, codeEnd];

  const mapArtifact = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const mapUrl = lines.find((line) => line.startsWith('//# sourceMappingURL='));
  // A map written into the script itself would be lost by the cut: such a script stays whole.
  if (mapUrl && !mapArtifact) return artifacts;
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const decodedLines = map ? decodeMappings(map.mappings) : null;
  const directory = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const baseName = entry.filename.slice(directory.length).replace(/-[0-9a-f]+\.js$/, '');
  // The maps are found where the entry's was, whatever the address prefix of the export.
  const mapUrlPrefix = mapUrl
    ? mapUrl.slice('//# sourceMappingURL='.length, mapUrl.lastIndexOf('/') + 1)
    : `/${directory}`;

  const parts = [];
  for (let part = 0; part < bounds.length - 1; part++) {
    const code = lines.slice(bounds[part], bounds[part + 1]).join('\n');
    const hash = contentHash(code);
    const filename = `${directory}${baseName}-${part + 1}-${hash}.js`;
    const last = part === bounds.length - 2;
    const requires = part === 0 ? entry.metadata.requires : [parts[part - 1].script.filename];
    const metadata = last
      ? { ...entry.metadata, requires: [...(entry.metadata.requires ?? []), ...requires] }
      : { isAsync: false, requires, modulePaths: [], paths: {} };
    let source = `${code}\n`;
    let sourceMap = null;
    if (map) {
      const debugId = debugIdOf(hash);
      source += `//# sourceMappingURL=${mapUrlPrefix}${filename.slice(directory.length)}.map\n`;
      source += `//# debugId=${debugId}`;
      const sliced = sliceSourceMap(map, decodedLines, bounds[part], bounds[part + 1]);
      sourceMap = {
        filename: `${filename}.map`,
        originFilename: mapArtifact.originFilename,
        type: 'map',
        metadata: {},
        source: JSON.stringify({ ...sliced, debugId }),
      };
    }
    parts.push({ script: { ...entry, filename, metadata, source }, sourceMap });
  }

  return artifacts.flatMap((artifact) => {
    if (artifact === entry) return parts.map((part) => part.script);
    if (artifact === mapArtifact) return parts.map((part) => part.sourceMap);
    return [artifact];
  });
}

/**
 * Wraps the bundler's serializer so that production web exports come with the entry in parts;
 * every other output (the device bundles, the development server's) passes unchanged.
 */
function withEntryScriptInParts(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev || !output || !Array.isArray(output.artifacts)) return output;
    return { ...output, artifacts: splitEntryScript(output.artifacts) };
  };
  // The bundler's own markers on its serializer stay on the wrapper.
  return Object.assign(wrapped, serializer);
}

module.exports = { splitEntryScript, withEntryScriptInParts };
