import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Serves the static web export on 127.0.0.1 for the browser tests. Any path that is not a file
 * of the export gets index.html, so reloads on any address open the app.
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
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...(ALWAYS_ASKED.has(basename(file)) && { 'Cache-Control': 'no-cache' }),
    });
    createReadStream(file).pipe(response);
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
