// A real HTTP server on 127.0.0.1 for tests of the client and the endpoint layer.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

export type Recorded = {
  method: string;
  path: string;
  /**
   * A repeated key keeps its last value: `?a=1&a=2` is recorded as `{ a: '2' }`.
   */
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the raw text when it is not JSON; undefined when empty. */
  body: unknown;
  /** Multipart parts in order: text value, or the file name of a file part. */
  parts?: { name: string; value?: string; fileName?: string; type?: string }[];
};

export type Reply = {
  status?: number;
  body?: unknown;
  /** Sent as it stands, as plain text, instead of a JSON body. */
  raw?: string;
  /**
   * Closes the connection without an answer, which the client sees as a network error.
   */
  drop?: boolean;
  /**
   * Leaves the request open until the client gives up or `close()` destroys its socket; it wins
   * over `drop`.
   */
  hang?: boolean;
};
export type Handler = (req: Recorded) => Reply | Promise<Reply>;

/**
 * Node's own class, taken from outside the test realm as in jest/setup.ts; its `formData()` does
 * the multipart parsing.
 */
const NodeRequest: typeof Request = vm.runInThisContext('Request');

async function readParts(raw: Buffer, contentType: string) {
  // The URL is only there because the constructor wants one. The content type must be passed on
  // whole, as it carries the boundary that separates the parts.
  const form = await new NodeRequest('http://x/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(raw),
  }).formData();
  const parts: NonNullable<Recorded['parts']> = [];
  // Node's FormData; React Native's typing of FormData has no entries().
  const entries = (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, fileName: value.name, type: value.type });
  }
  return parts;
}

export async function startTestServer(handler: Handler) {
  // Callers get this same array, so empty it in place (`length = 0`); a new array would no longer
  // receive the records.
  const requests: Recorded[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const contentType = req.headers['content-type'] ?? '';
    const recorded: Recorded = {
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: undefined,
    };
    // A multipart request fills `parts` and leaves `body` undefined.
    if (contentType.startsWith('multipart/form-data')) {
      recorded.parts = await readParts(raw, contentType);
    } else if (raw.length) {
      const text = raw.toString('utf8');
      try {
        recorded.body = JSON.parse(text);
      } catch {
        recorded.body = text;
      }
    }
    // Recorded before the handler answers, so dropped and hanging requests count too.
    requests.push(recorded);
    const reply = await handler(recorded);
    if (reply.hang) return;
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    res.statusCode = reply.status ?? 200;
    // Compared with undefined so that an empty `raw` is still sent as text and a null `body` as
    // JSON `null`. When both are given, `raw` wins.
    if (reply.raw !== undefined) {
      res.setHeader('content-type', 'text/plain');
      res.end(reply.raw);
    } else if (reply.body !== undefined) {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(reply.body));
    } else res.end();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The port can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when no connection is left, so a hanging reply would
        // block it; the sockets are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
