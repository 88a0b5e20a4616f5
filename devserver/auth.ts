// Sign-in as a real server does it: scrypt password hashes, short-lived opaque access tokens,
// rotating refresh tokens (each one works once), revocation at sign-out and on deactivation,
// and a limit on repeated failures per identifier.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthUser } from '../src/backend/records';
import { MINUTE, DAY } from './clock';
import type { Account } from './db';
import { fail } from './errors';
import type { Ctx } from './context';

export const ACCESS_TTL = 15 * MINUTE;
export const REFRESH_TTL = 30 * DAY;
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW = MINUTE;

type Session = { id: string; userId: string; refresh: string; expiresAt: number; revoked: boolean };
type Access = { userId: string; sessionId: string; expiresAt: number };

export type AuthState = {
  sessions: Map<string, Session>;
  /** Every refresh token ever issued, current or used, to its session. */
  refreshTokens: Map<string, string>;
  access: Map<string, Access>;
  failures: Map<string, number[]>;
};

export function createAuthState(): AuthState {
  return { sessions: new Map(), refreshTokens: new Map(), access: new Map(), failures: new Map() };
}

const hashCache = new Map<string, string>();

/** "salt:hash" in hex. Seeding hashes the same passwords at every reset, so those are memoised. */
export function hashPassword(password: string, memoKey?: string): string {
  const cached = memoKey && hashCache.get(`${memoKey}\0${password}`);
  if (cached) return cached;
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  const stored = `${salt.toString('hex')}:${hash.toString('hex')}`;
  if (memoKey) hashCache.set(`${memoKey}\0${password}`, stored);
  return stored;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function authUser(account: Account): AuthUser {
  return { id: account._id, name: account.name, role: account.role };
}

function token(): string {
  return randomBytes(32).toString('base64url');
}

function issue(ctx: Ctx, session: Session) {
  const now = ctx.clock.now();
  const accessToken = token();
  const refreshToken = token();
  ctx.auth.access.set(accessToken, {
    userId: session.userId,
    sessionId: session.id,
    expiresAt: now + ACCESS_TTL,
  });
  session.refresh = refreshToken;
  session.expiresAt = now + REFRESH_TTL;
  ctx.auth.refreshTokens.set(refreshToken, session.id);
  return { accessToken, refreshToken };
}

function revokeSession(ctx: Ctx, session: Session) {
  session.revoked = true;
  for (const [t, a] of ctx.auth.access) if (a.sessionId === session.id) ctx.auth.access.delete(t);
}

/** Ends every session of an account (deactivation). */
export function revokeAccount(ctx: Ctx, userId: string) {
  for (const s of ctx.auth.sessions.values()) if (s.userId === userId) revokeSession(ctx, s);
}

/**
 * Moves every token's end with the server's clock, so a test that moves time keeps its sessions
 * as long as they had left. Tokens already expired by the controls stay expired.
 */
export function followClock(ctx: Ctx, deltaMs: number) {
  if (deltaMs === 0) return;
  for (const a of ctx.auth.access.values()) if (a.expiresAt > 0) a.expiresAt += deltaMs;
  for (const s of ctx.auth.sessions.values()) s.expiresAt += deltaMs;
}

/** Every access token in hand stops working; refresh tokens still renew. */
export function expireAccessTokens(ctx: Ctx) {
  for (const a of ctx.auth.access.values()) a.expiresAt = 0;
}

function findAccount(ctx: Ctx, identifier: string): Account | undefined {
  const id = identifier.trim().toLowerCase();
  const phone = id.replace(/[\s-]/g, '');
  return ctx.db.accounts.find(
    (a) => (a.email && a.email.toLowerCase() === id) || (a.phone && a.phone === phone),
  );
}

function noteFailure(ctx: Ctx, key: string) {
  const list = ctx.auth.failures.get(key) ?? [];
  list.push(ctx.clock.now());
  ctx.auth.failures.set(key, list);
}

function recentFailures(ctx: Ctx, key: string): number {
  const since = ctx.clock.now() - FAILURE_WINDOW;
  const list = (ctx.auth.failures.get(key) ?? []).filter((t) => t > since);
  ctx.auth.failures.set(key, list);
  return list.length;
}

/** The signed-in account of a request, or a 401. */
export function requireAccount(ctx: Ctx, req: FastifyRequest): Account {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) fail(401, 'UNAUTHORIZED', 'Sign-in required');
  const access = ctx.auth.access.get(match[1]);
  if (!access) fail(401, 'UNAUTHORIZED', 'Unknown or revoked token');
  if (access.expiresAt <= ctx.clock.now()) fail(401, 'TOKEN_EXPIRED', 'Access token expired');
  const account = ctx.db.accounts.find((a) => a._id === access.userId);
  if (!account || !account.isActive) fail(401, 'UNAUTHORIZED', 'Account is not active');
  return account;
}

/**
 * Role gate by the route the call matched: driver calls need a driver; staff calls need staff, and
 * writes an admin. Never by the raw address, which may spell the same route percent-encoded.
 */
export function gate(ctx: Ctx, req: FastifyRequest): Account | undefined {
  const path = req.routeOptions.url ?? '';
  const needsAccount =
    path.startsWith('/driver/') ||
    path.startsWith('/admin/') ||
    path.startsWith('/photos/') ||
    path === '/auth/me';
  if (!needsAccount) return undefined;
  const account = requireAccount(ctx, req);
  if (path.startsWith('/driver/') && account.role !== 'driver')
    fail(403, 'FORBIDDEN', 'Drivers only');
  if (path.startsWith('/admin/')) {
    if (account.role === 'driver') fail(403, 'FORBIDDEN', 'Staff only');
    if (req.method !== 'GET' && account.role !== 'admin')
      fail(403, 'FORBIDDEN', 'Only an admin may change data');
  }
  return account;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx) {
  app.post('/auth/login', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const identifier = typeof body.identifier === 'string' ? body.identifier.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!identifier || !password)
      fail(400, 'CREDENTIALS_REQUIRED', 'identifier and password are required');
    const key = identifier.toLowerCase();
    if (recentFailures(ctx, key) >= MAX_FAILURES)
      fail(429, 'TOO_MANY_ATTEMPTS', 'Too many attempts, try again in a minute');
    const account = findAccount(ctx, identifier);
    // Same answer for an unknown account, a wrong password and a stopped account.
    if (!account || !verifyPassword(password, account.passwordHash) || !account.isActive) {
      noteFailure(ctx, key);
      fail(401, 'INVALID_CREDENTIALS', 'Wrong credentials or the account is suspended');
    }
    ctx.auth.failures.delete(key);
    const session: Session = {
      id: randomBytes(8).toString('hex'),
      userId: account._id,
      refresh: '',
      expiresAt: 0,
      revoked: false,
    };
    ctx.auth.sessions.set(session.id, session);
    return { ...issue(ctx, session), user: authUser(account) };
  });

  app.post('/auth/refresh', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const given = typeof body.refreshToken === 'string' ? body.refreshToken : '';
    if (!given) fail(400, 'REFRESH_TOKEN_REQUIRED', 'refreshToken is required');
    const session = ctx.auth.sessions.get(ctx.auth.refreshTokens.get(given) ?? '');
    if (!session || session.revoked) fail(401, 'REFRESH_TOKEN_INVALID', 'Refresh token refused');
    if (session.refresh !== given) fail(401, 'REFRESH_TOKEN_USED', 'Refresh token already used');
    if (session.expiresAt <= ctx.clock.now())
      fail(401, 'REFRESH_TOKEN_EXPIRED', 'Refresh token expired');
    const account = ctx.db.accounts.find((a) => a._id === session.userId);
    if (!account || !account.isActive) {
      revokeSession(ctx, session);
      fail(401, 'REFRESH_TOKEN_INVALID', 'Account is not active');
    }
    return issue(ctx, session);
  });

  app.post('/auth/logout', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.refreshToken === 'string') {
      const session = ctx.auth.sessions.get(ctx.auth.refreshTokens.get(body.refreshToken) ?? '');
      if (session) revokeSession(ctx, session);
    }
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    const access = match && ctx.auth.access.get(match[1]);
    if (access) {
      const session = ctx.auth.sessions.get(access.sessionId);
      if (session) revokeSession(ctx, session);
    }
    return { ok: true };
  });

  app.get('/auth/me', async (req) => authUser(req.account!));
}
