/**
 * Which package each byte of a JavaScript bundle comes from, read from its source map: every
 * generated segment is charged to the source file it maps to, and the file to its package
 * (the folder under node_modules, with its scope), or to "(app)" for the repository's own code.
 * Bytes that map to no source (the module wrappers, the runtime prelude) are "(unmapped)".
 */
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';

import { decodeSegment } from '../metro/source_map_vlq.js';

/** The package of a source path: "lodash", "@firebase/app", or "(app)" outside node_modules. */
export function packageOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) return '(app)';
  const parts = source.slice(at + marker.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of `code` by package, largest first: [{ name, bytes }]. `map` is the parsed source map
 * of `code` (one generated line per bundle line, columns in UTF-16 units as source maps count).
 */
export function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const totals = new Map();
  const charge = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let sourceIndex = 0;
  for (let lineNo = 0; lineNo < lines.length; lineNo++) {
    const line = lines[lineNo];
    const segments = (mappingLines[lineNo] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        sourceIndex += values[1];
        starts.push({ column, name: packageOf(map.sources[sourceIndex]) });
      } else {
        starts.push({ column, name: '(unmapped)' });
      }
    }
    let previousEnd = 0;
    for (let i = 0; i < starts.length; i++) {
      const { column: start, name } = starts[i];
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      if (start > previousEnd) charge('(unmapped)', byteLength(line.slice(previousEnd, start)));
      charge(name, byteLength(line.slice(start, end)));
      previousEnd = end;
    }
    if (starts.length === 0) charge('(unmapped)', byteLength(line));
    if (lineNo + 1 < lines.length) charge('(unmapped)', 1);
  }
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

function byteLength(text) {
  return Buffer.byteLength(text, 'utf8');
}

/** Reads a bundle and its map (`<bundle>.map`) and sums it by package. */
export async function packagesOfBundle(bundlePath) {
  const [code, mapText] = await Promise.all([
    readFile(bundlePath, 'utf8'),
    readFile(`${bundlePath}.map`, 'utf8'),
  ]);
  return bytesByPackage(code, JSON.parse(mapText));
}
