// Serves the exported web build on 127.0.0.1 (PORT, default 8081); unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Passes one call on to `target` with `prefix` taken off its path, as it came. A connection the
 * backend drops is dropped for the browser too, and a browser that gives up lets go of a call
 * the backend holds.
 */
function passOn(req, res, target, prefix) {
  const to = new URL(target);
  const call = request(
    {
      host: to.hostname,
      port: to.port,
      method: req.method,
      path: req.url.slice(prefix.length) || '/',
      headers: { ...req.headers, host: to.host },
      agent: false,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.on('aborted', () => res.destroy());
      answer.pipe(res);
    },
  );
  call.on('error', () => res.destroy());
  res.on('close', () => {
    if (!res.writableFinished) call.destroy();
  });
  req.pipe(call);
}

/**
 * With `api` ({ prefix, target }) the paths under `prefix` go to the backend at `target`: a build
 * made with the API address `prefix` then speaks to that backend from its own origin, so one
 * build serves several backends side by side.
 */
export function startWebServer(options = {}) {
  const dir = resolve(options.root ?? root);
  const api = options.api;
  const server = createServer((req, res) => {
    if (api && req.url?.startsWith(`${api.prefix}/`)) {
      passOn(req, res, api.target, api.prefix);
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.statusCode = 400;
      res.end();
      return;
    }
    // Stay inside the build folder whatever the path says.
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    // The bundles and assets carry their content's hash in their names: kept by the browser, so a
    // preloaded font is not fetched twice.
    if (/^\/(_expo\/static|assets)\//.test(path)) {
      res.setHeader('cache-control', 'public, max-age=31536000, immutable');
    }
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file)
      .on('error', () => {
        res.statusCode = 404;
        res.end();
      })
      .pipe(res);
  });
  return new Promise((done) =>
    server.listen(options.port ?? port, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => {
          server.close();
          server.closeAllConnections();
        },
      }),
    ),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startWebServer().then(({ url }) => console.log(`Kelvara web build on ${url}`));
}
