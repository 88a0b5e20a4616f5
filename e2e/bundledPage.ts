// A piece of the web build bundled alone and served from 127.0.0.1, for the specs that test one
// module or component without the rest of the app around it.
import { build } from 'esbuild';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

const PAGE =
  '<!doctype html><html><body style="margin:0"><div id="root" style="height:100vh;display:flex"></div><script src="/app.js"></script></body></html>';

export type BundledPage = { url: string; close(): void };

/**
 * Bundles `entry` against the backend at `apiUrl` and serves it with a page that runs it.
 * `route` may answer a request itself (it returns true when it did).
 */
export async function serveBundle(
  entry: string,
  apiUrl: string,
  route?: (req: IncomingMessage, res: ServerResponse) => boolean,
): Promise<BundledPage> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
    jsx: 'automatic',
    define: {
      'process.env': JSON.stringify({ EXPO_PUBLIC_API_URL: apiUrl, NODE_ENV: 'production' }),
      __DEV__: 'false',
      global: 'window',
    },
    logLevel: 'error',
  });
  const script = bundle.outputFiles[0].text;
  const server = createServer((req, res) => {
    if (route?.(req, res)) return;
    if (req.url === '/app.js') {
      res.setHeader('content-type', 'text/javascript');
      res.end(script);
    } else {
      res.setHeader('content-type', 'text/html');
      res.end(PAGE);
    }
  });
  const url = await new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
  return { url, close: () => server.close() };
}
