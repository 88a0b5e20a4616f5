// The stand-in backend: one fastify instance over in-memory records.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';

import { adminTripRoutes } from './adminTrips';
import { authRoutes, createAuthState, gate } from './auth';
import { createClock } from './clock';
import type { Ctx } from './context';
import {
  controlRoutes,
  createControlState,
  dropMarkedAnswer,
  interceptRequest,
  logAnswer,
  logBody,
  releaseHanging,
} from './controls';
import { driverTripRoutes } from './driverTrips';
import { createGeocoderState, geocoderRoutes } from './geocoder';
import { ApiFailure } from './errors';
import { leaveRoutes } from './leave';
import { logoRoutes } from './logos';
import { MAX_PHOTO_BYTES, photoRoutes } from './photos';
import { registerRoutes } from './registers';
import { reportRoutes } from './reports';
import { requestRoutes } from './requests';
import { seed } from './seed';
import { vehicleIssueRoutes } from './vehicleIssues';

/**
 * Applies when no password is passed; an empty string counts as passed, because `??` only replaces
 * null and undefined.
 */
export const DEFAULT_PASSWORD = 'kelvara-dev';

export type DevServerOptions = {
  /**
   * Defaults to 4000; with 0 the system picks a free port, so read the real one from the returned
   * url.
   */
  port?: number;
  host?: string;
  /** Mounts the test controls under /__control/. */
  control?: boolean;
  /**
   * Shared by all seeded accounts and used again at each reseed.
   */
  password?: string;
};

/**
 * ctx is the live object the routes use. Read ctx.db afresh after a reseed, since the old records
 * are replaced, not emptied.
 */
export type DevServer = { url: string; ctx: Ctx; close: () => Promise<void> };

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const password = options.password ?? DEFAULT_PASSWORD;
  const clock = createClock();
  const ctx: Ctx = { db: seed(clock.now(), password), clock, auth: createAuthState(), password };
  const control = createControlState();
  const geocoder = createGeocoderState();
  // Replaces db and auth on the same ctx object, so the routes, which were handed ctx itself, see
  // the new state. The clock is set first because the sample times are counted from it. Control
  // and geocoder state are left as they are.
  const reseed = (at?: number) => {
    if (at !== undefined) clock.set(at);
    ctx.db = seed(clock.now(), password);
    ctx.auth = createAuthState();
  };

  // forceCloseConnections lets close() end idle keep-alive connections instead of waiting for
  // them.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  // Declares the property up front; it stays null until the preHandler hook fills it.
  app.decorateRequest('account', null);

  // An empty JSON body counts as none; malformed JSON is a refusal like any other.
  app.removeContentTypeParser('application/json');
  // Takes the raw string so that a blank body can be told from a malformed one before parsing.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const text = String(raw);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Passing the failure to done sends it to the error handler below, which answers 400 with
      // this code.
      done(new ApiFailure(400, 'INVALID_JSON', 'The body is not valid JSON'), undefined);
    }
  });
  // Calls without a body may still name a form type (some clients add one by default).
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, raw, done) =>
    done(null, String(raw) === '' ? undefined : String(raw)),
  );
  // Its parser for multipart/form-data is more specific than the catch-all above, so uploads do
  // not end up as strings.
  await app.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 10, fields: 20 } });

  // The web build runs on another port of 127.0.0.1, so every answer allows its origin.
  app.addHook('onRequest', async (req, reply) => {
    // Echoes the caller's origin, or `*` when the header is absent; Vary tells caches that the
    // answer depends on it.
    reply.header('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, User-Agent');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
    reply.header('Access-Control-Max-Age', '600');
  });
  // Hooks of one kind run in the order they were added, so an intercepted request already has the
  // headers set above.
  if (options.control) {
    app.addHook('onRequest', (req, reply) => interceptRequest(control, req, reply));
    app.addHook('onSend', (req, reply, payload) => dropMarkedAnswer(req, reply, payload));
  }
  // The body is parsed by this stage, so logBody can read it. Preflight requests skip the gate
  // because browsers send them without credentials.
  app.addHook('preHandler', async (req) => {
    if (req.method === 'OPTIONS') return;
    logBody(req);
    req.account = gate(ctx, req) ?? null;
  });
  app.addHook('onResponse', async (req, reply) => logAnswer(req, reply.statusCode));

  app.options('*', async (_req, reply) => reply.code(204).send());

  app.setErrorHandler((error: FastifyError | ApiFailure, _req, reply) => {
    if (error instanceof ApiFailure) return reply.code(error.status).send(error.body());
    // An error without a status, or with one below 400, becomes 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const code =
      status === 413
        ? 'PAYLOAD_TOO_LARGE'
        : status === 415
          ? 'UNSUPPORTED_MEDIA_TYPE'
          : status < 500
            ? 'BAD_REQUEST'
            : 'INTERNAL_ERROR';
    // Fastify's logger is off, so unexpected errors are printed here; an ApiFailure has already
    // returned.
    if (status >= 500) console.error(error);
    return reply.code(status).send({ code, message: error.message });
  });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ code: 'NOT_FOUND', message: `No route ${req.method} ${req.url}` }),
  );

  authRoutes(app, ctx);
  driverTripRoutes(app, ctx);
  requestRoutes(app, ctx);
  leaveRoutes(app, ctx);
  adminTripRoutes(app, ctx);
  registerRoutes(app, ctx);
  vehicleIssueRoutes(app, ctx);
  reportRoutes(app, ctx);
  photoRoutes(app, ctx);
  // The outside services' stand-ins answer with or without the test controls.
  geocoderRoutes(app, geocoder);
  logoRoutes(app);
  // Hands over reseed so that the test controls can restart the data while the server keeps
  // running.
  if (options.control) controlRoutes(app, ctx, control, geocoder, reseed);

  const address = await app.listen({
    port: options.port ?? 4000,
    host: options.host ?? '127.0.0.1',
  });
  // Gives the IPv4 address if the server reports the IPv6 loopback.
  return {
    url: address.replace('[::1]', '127.0.0.1'),
    ctx,
    // Held requests are released first, so that closing does not have to deal with answers still
    // pending.
    close: async () => {
      releaseHanging(control);
      await app.close();
    },
  };
}
