// Test controls, mounted only when asked for: the clock, injected faults, token expiry, a reset
// to the seed and the log of the requests received.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { expireAccessTokens, followClock } from './auth';
import { iso, MINUTE } from './clock';
import type { Ctx } from './context';
import { seedRecords, setRecord } from './controlRecords';
import { fail } from './errors';
import type { GeocoderState } from './geocoder';
import type { FormPart } from './photos';

export const CONTROL_PREFIX = '/__control';

export type Fault = {
  method?: string;
  /** A path; "*" matches any run of characters. With a "?" it is matched with the query too. */
  path: string;
  status?: number;
  body?: unknown;
  hang?: boolean;
  drop?: boolean;
  /** Lets the call through and drops the connection before its answer: done, but never told. */
  after?: boolean;
  delayMs?: number;
  /** How many matching calls it takes; 1 unless given. */
  times: number;
};

export type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorization: string | null;
  contentType: string | null;
  body?: unknown;
  parts?: FormPart[];
  status?: number;
};

export type ControlState = { faults: Fault[]; log: LoggedRequest[]; hanging: Set<() => void> };

type Marked = FastifyRequest & { logEntry?: LoggedRequest; dropAnswer?: boolean };

export function createControlState(): ControlState {
  return { faults: [], log: [], hanging: new Set() };
}

function pattern(path: string): RegExp {
  const escaped = path.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Runs before every call but the controls: logs it and plays the first matching fault. */
export async function interceptRequest(
  state: ControlState,
  req: FastifyRequest,
  reply: FastifyReply,
) {
  const [path] = req.url.split('?');
  if (path.startsWith(CONTROL_PREFIX) || req.method === 'OPTIONS') return;
  const entry: LoggedRequest = {
    at: new Date().toISOString(),
    method: req.method,
    path,
    query: { ...(req.query as Record<string, unknown>) },
    authorization: req.headers.authorization ?? null,
    contentType: req.headers['content-type'] ?? null,
  };
  state.log.push(entry);
  (req as Marked).logEntry = entry;
  const fault = state.faults.find(
    (f) =>
      (!f.method || f.method.toUpperCase() === req.method) &&
      pattern(f.path).test(f.path.includes('?') ? req.url : path),
  );
  if (!fault) return;
  if (--fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
  if (fault.after) {
    (req as Marked).dropAnswer = true;
    return;
  }
  if (fault.drop) {
    req.raw.socket.destroy();
    return reply.hijack();
  }
  if (fault.hang) {
    // Held until the controls release it or the server closes.
    await new Promise<void>((resolve) => state.hanging.add(resolve));
    req.raw.socket.destroy();
    return reply.hijack();
  }
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.status)
    return reply
      .code(fault.status)
      .send(fault.body ?? { code: 'INJECTED_FAULT', message: `Injected ${fault.status}` });
}

/** Before an answer goes out: a call marked by an `after` fault loses its connection instead. */
export async function dropMarkedAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (!(req as Marked).dropAnswer) return payload;
  // Logged as carried out: the answer is lost on the way, not the work.
  logAnswer(req, reply.statusCode);
  req.raw.socket.destroy();
  return payload;
}

export function logBody(req: FastifyRequest) {
  const entry = (req as FastifyRequest & { logEntry?: LoggedRequest }).logEntry;
  if (entry && req.body !== undefined) entry.body = withoutPassword(req.body);
}

// The log is readable by anyone who reaches the controls: it never holds a password.
function withoutPassword(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('password' in body))
    return body;
  return { ...(body as Record<string, unknown>), password: '[hidden]' };
}

export function logAnswer(req: FastifyRequest, status: number) {
  const entry = (req as FastifyRequest & { logEntry?: LoggedRequest }).logEntry;
  if (!entry) return;
  entry.status = status;
  if (req.formLog) {
    entry.parts = req.formLog;
    entry.body = undefined;
  }
}

export function releaseHanging(state: ControlState) {
  for (const release of state.hanging) release();
  state.hanging.clear();
}

export function controlRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  state: ControlState,
  geocoder: GeocoderState,
  reseed: (at?: number) => void,
) {
  const p = CONTROL_PREFIX;
  const clockView = () => ({ serverTime: iso(ctx.clock.now()) });

  app.get(`${p}/clock`, async () => clockView());
  app.post(`${p}/clock`, async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const before = ctx.clock.now();
    if (b.reset === true) ctx.clock.reset();
    // Frozen first, so that a frozen clock stands exactly at the instant given.
    if (b.freeze === true) ctx.clock.freeze(true);
    if (b.at !== undefined) {
      const at = typeof b.at === 'string' ? Date.parse(b.at) : NaN;
      if (!Number.isFinite(at)) fail(400, 'INVALID_CLOCK', 'at is an ISO 8601 instant');
      ctx.clock.set(at);
    }
    if (typeof b.shiftMinutes === 'number') ctx.clock.shift(b.shiftMinutes * MINUTE);
    if (typeof b.shiftMs === 'number') ctx.clock.shift(b.shiftMs);
    if (b.freeze === false) ctx.clock.freeze(false);
    followClock(ctx, ctx.clock.now() - before);
    return clockView();
  });

  app.post(`${p}/faults`, async (req) => {
    const b = (req.body ?? {}) as Partial<Fault>;
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      fail(400, 'INVALID_FAULT', 'path is required and starts with "/"');
    if (!b.status && !b.hang && !b.drop && !b.after && !b.delayMs)
      fail(400, 'INVALID_FAULT', 'Give status, hang, drop, after or delayMs');
    const fault: Fault = { ...b, path: b.path, times: b.times && b.times > 0 ? b.times : 1 };
    state.faults.push(fault);
    return { faults: state.faults };
  });
  app.get(`${p}/faults`, async () => ({ faults: state.faults }));
  app.delete(`${p}/faults`, async () => {
    state.faults = [];
    releaseHanging(state);
    return { faults: [] };
  });

  app.post(`${p}/expire-tokens`, async () => {
    expireAccessTokens(ctx);
    return { ok: true };
  });

  app.post(`${p}/reset`, async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    let at: number | undefined;
    if (b.at !== undefined) {
      at = typeof b.at === 'string' ? Date.parse(b.at) : NaN;
      if (!Number.isFinite(at)) fail(400, 'INVALID_CLOCK', 'at is an ISO 8601 instant');
    }
    state.faults = [];
    state.log = [];
    releaseHanging(state);
    Object.assign(geocoder, { delayMs: 0, status: undefined });
    reseed(at);
    return clockView();
  });

  app.post(`${p}/seed`, async (req) =>
    seedRecords(ctx, (req.body ?? {}) as Record<string, unknown>),
  );
  app.post(`${p}/set`, async (req) => setRecord(ctx, (req.body ?? {}) as Record<string, unknown>));

  // Every geocoder call waits or fails until the switch is turned off again.
  app.post(`${p}/geocoder`, async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const delayMs = b.delayMs ?? 0;
    const status = b.status;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60_000)
      fail(400, 'INVALID_CONTROL', 'delayMs is a number of milliseconds up to 60000');
    if (status !== undefined && (typeof status !== 'number' || status < 400 || status > 599))
      fail(400, 'INVALID_CONTROL', 'status is an HTTP error status');
    Object.assign(geocoder, { delayMs, status });
    return { geocoder };
  });
  app.delete(`${p}/geocoder`, async () => {
    Object.assign(geocoder, { delayMs: 0, status: undefined });
    return { geocoder };
  });

  app.get(`${p}/requests`, async () => ({ requests: state.log }));
  app.delete(`${p}/requests`, async () => {
    state.log = [];
    return { requests: [] };
  });
}
