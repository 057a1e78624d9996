/**
 * Serves a folder: the web export of the app (with index.html for every path
 * that is not a file, so deep links load the app) and the stored pictures.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or null when the path leaves
 * the folder or names no file.
 */
async function findFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  for (const candidate of [resolved, path.join(resolved, 'index.html')]) {
    try {
      const info = await stat(candidate);
      if (info.isFile()) return { file: candidate, size: info.size };
    } catch {
      // not there: try the next candidate
    }
  }
  return null;
}

function sendFile(req, res, found) {
  const isHtml = found.file.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(found.file),
    'Content-Length': found.size,
    // The bundles carry content hashes in their names; the page itself must
    // always be fetched again so that a rebuilt export is picked up.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.file).pipe(res);
}

/**
 * A handler for GET and HEAD under one folder. With `spaFallback`, a path
 * without a known file extension that names no file is answered with
 * index.html; a missing asset (a .js or .png, say) stays a 404 so that a broken
 * build shows as one. Returns false when it did not answer.
 */
export function createStaticHandler(rootDir, { spaFallback }) {
  const root = path.resolve(rootDir);
  return async function serveStatic(req, res, urlPath) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const found = await findFile(root, urlPath);
    if (found) {
      sendFile(req, res, found);
      return true;
    }
    if (spaFallback && !(path.extname(urlPath).toLowerCase() in CONTENT_TYPES)) {
      const index = await findFile(root, '/index.html');
      if (index) {
        sendFile(req, res, index);
        return true;
      }
    }
    return false;
  };
}
