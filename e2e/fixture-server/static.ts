/** The built app beside the API: files of the build folder, and index.html for the app's routes. */
import { promises as fsp } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { send, TEXT } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/**
 * The build's files as first read, by absolute path. A screen's first visit asks for dozens of
 * chunks at once; answering them from memory spares each a disk round trip through a worker that
 * a busy machine already keeps waiting. index.html is read afresh, so a rebuild under a running
 * server is served with its own (newly named) chunks.
 */
const files = new Map<string, { data: Buffer; type: string }>();

async function readOnce(file: string): Promise<{ data: Buffer; type: string } | undefined> {
  const known = files.get(file);
  if (known) return known;
  const stat = await fsp.stat(file).catch(() => undefined);
  if (!stat?.isFile()) return undefined;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const read = { data: await fsp.readFile(file), type };
  if (!file.endsWith('.html')) files.set(file, read);
  return read;
}

/** `appDir` is an absolute path, or undefined when the server runs without a build. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, appDir: string | undefined): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed\n', TEXT);
  if (!appDir) {
    if (pathname === '/') return send(res, 200, 'Orvanta stand-in server: API under /api/, control under /__fixture/ (no APP_DIR)\n', TEXT);
    return send(res, 404, 'not found (no APP_DIR)\n', TEXT);
  }
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return send(res, 400, 'bad path\n', TEXT);
  }
  const file = path.resolve(appDir, '.' + path.posix.normalize('/' + rel));
  if (file !== appDir && !file.startsWith(appDir + path.sep)) return send(res, 404, 'not found\n', TEXT);
  const found = await readOnce(file);
  if (found) return send(res, 200, found.data, found.type);
  // Routes of the app fall back to index.html; a missing asset stays a 404.
  const last = pathname.split('/').pop() ?? '';
  if (last.includes('.')) return send(res, 404, `not found: ${pathname}\n`, TEXT);
  const index = await readOnce(path.join(appDir, 'index.html'));
  if (!index) return send(res, 404, `no index.html in ${appDir}\n`, TEXT);
  return send(res, 200, index.data, CONTENT_TYPES['.html']);
}
