import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Serves the static web export on 127.0.0.1 for the browser tests. Any path that is not a file
 * of the export gets index.html, so reloads on any address open the app. Text goes gzipped to a
 * browser that asks for it, and hashed files may be kept for good, as a production host would.
 *   npx tsx scripts/serve.ts [dir]   serves dir (default dist) on PORT (default 8090)
 */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Asked of the server again on every load: the page names the current bundle, and the worker's
 * script is how the browser learns there is a new version.
 */
const ALWAYS_ASKED = new Set(['index.html', 'sw.js']);

/** Text compresses to a fraction; pictures and fonts are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * Files whose name holds a hash of their content (the bundles, and the pictures Metro names
 * `name.<32 hex>[@2x].png`): a new version is a new name, so a browser may keep them for good.
 */
const HASHED = /[-.][0-9a-f]{32}(@\dx)?\.\w+$/;

function cacheControl(file: string): string | undefined {
  if (ALWAYS_ASKED.has(basename(file))) return 'no-cache';
  if (HASHED.test(basename(file))) return 'public, max-age=31536000, immutable';
  return undefined;
}

const accepts = (request: IncomingMessage, encoding: string) =>
  String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => part.trim().split(';')[0] === encoding);

/** The decoded path of a request, or undefined when the address cannot be read. */
function pathOf(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

/** A server for the export in `root`; it is not listening yet. */
export function exportServer(root: string): Server {
  const base = resolve(root);
  // Each file is compressed once per version of it: a rebuilt export may replace it under way.
  const gzipped = new Map<string, { version: number; body: Buffer }>();
  const zipped = (file: string) => {
    const version = statSync(file).mtimeMs;
    const kept = gzipped.get(file);
    if (kept?.version === version) return kept.body;
    const body = gzipSync(readFileSync(file));
    gzipped.set(file, { version, body });
    return body;
  };
  return createServer((request, response) => {
    const path = pathOf(request.url);
    if (path === undefined) {
      // A browser never sends such an address; answering it keeps one bad request from ending
      // the server under every test that follows.
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad Request');
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const compress = COMPRESSED.has(extname(file));
    const gzip = compress && accepts(request, 'gzip');
    const body = gzip ? zipped(file) : readFileSync(file);
    const cache = cacheControl(file);
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...(compress && { Vary: 'Accept-Encoding' }),
      ...(gzip && { 'Content-Encoding': 'gzip' }),
      ...(cache && { 'Cache-Control': cache }),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
}

if (require.main === module) {
  const root = resolve(process.argv[2] ?? 'dist');
  const server = exportServer(root);
  server.listen(Number(process.env.PORT ?? 8090), '127.0.0.1', () => {
    const { port } = server.address() as AddressInfo;
    console.log(`Serving ${root} on http://127.0.0.1:${port}`);
  });
}
