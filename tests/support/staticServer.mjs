// One static file server for the browser scenarios and the benchmarks (plain JavaScript, so
// the benchmarks run under node as they are).
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipped = promisify(gzip);

export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// Text a web host compresses; pictures and fonts are compressed already.
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

/**
 * A plain static file server on loopback: a missing file is a real 404 (no fallback page),
 * so missing assets behave as they do on a phone. `extra` answers a few paths from memory
 * (a benchmark's floor page). With `compress`, text goes out gzip-compressed to a browser that
 * accepts it, as a web host sends it; otherwise every body goes out as stored. `onRequest` hears
 * the path of every request that reaches the server (a scenario's network log); the answer waits
 * for the promise it returns (a scenario holding some files back).
 */
export async function serveStatic(folder, options = {}) {
  const root = resolve(folder);
  const extra = options.extra ?? {};
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      await options.onRequest?.(path, req.headers);
      const fixed = extra[path];
      if (fixed) {
        res.writeHead(200, { 'content-type': contentTypes[extname(path)] ?? 'text/html; charset=utf-8' });
        res.end(fixed);
        return;
      }
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) throw new Error('outside');
      let info = await stat(file);
      if (info.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file);
      }
      const type = contentTypes[extname(file)] ?? 'application/octet-stream';
      if (
        options.compress &&
        compressible.test(type) &&
        /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      ) {
        const key = `${file}:${info.mtimeMs}`;
        let body = compressed.get(key);
        if (!body) {
          body = await gzipped(await readFile(file), { level: 9 });
          compressed.set(key, body);
        }
        res.writeHead(200, {
          'content-type': type,
          'content-encoding': 'gzip',
          'content-length': body.length,
          'cache-control': 'no-cache',
          vary: 'Accept-Encoding',
        });
        res.end(body);
        return;
      }
      res.writeHead(200, { 'content-type': type, 'content-length': info.size, 'cache-control': 'no-cache' });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
