// Serves the web build with index.html for every path that is not a file.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/**
 * Resolves only once the port is listening, so a caller may open the address straight away;
 * closing the returned server is up to the caller.
 */
export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    // req.url holds just a path and query, so URL needs some base to parse it; the host is never
    // used.
    const url = new URL(req.url ?? '/', 'http://static');
    const wanted = normalize(join(base, decodeURIComponent(url.pathname)));
    // A directory is not a file, so "/" gets index.html, and so does an app route such as
    // /orders/7, which the client code then resolves.
    let file = wanted.startsWith(base) && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
    if (!existsSync(file)) file = join(base, 'index.html');
    // An app route is answered 200 like a real file, and no-store makes the browser fetch a new
    // build instead of reusing an old one.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}
