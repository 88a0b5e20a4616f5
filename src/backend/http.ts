import axios, { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { API_URL } from './config';
import type { ApiError, TokenPair } from './records';
import { RequestFailure } from './RequestFailure';
import { installServerClock } from './serverClock';
import { sessionExpired } from './sessionExpiry';
import { tokens } from './tokens';

export const REQUEST_TIMEOUT_MS = 20000;
export const UPLOAD_TIMEOUT_MS = 90000;

/** Options of the multipart uploads. */
export const UPLOAD_OPTIONS: AxiosRequestConfig = {
  headers: { 'Content-Type': 'multipart/form-data' },
  timeout: UPLOAD_TIMEOUT_MS,
};

// `_session`: the session the call was sent in; a call of an ended one is never repeated.
type Config = InternalAxiosRequestConfig & { _repeated?: boolean; _session?: number };

/** The one authenticated client of the app. */
export const http = axios.create({ baseURL: API_URL, timeout: REQUEST_TIMEOUT_MS });
// Before the first trip request, so every answer carries its arrival time.
installServerClock(http);

// The renewal goes out on a bare client: it is never itself renewed and carries no token.
const bare = axios.create({ baseURL: API_URL, timeout: REQUEST_TIMEOUT_MS });

/** Points both clients at another server; used by tests that start their own. */
export function setBaseUrl(url: string): void {
  http.defaults.baseURL = url;
  bare.defaults.baseURL = url;
}

// A renewal refused with an answer signs the user out; these statuses only mean "not now".
function refusesToken(status: number | undefined): boolean {
  return status !== undefined && status < 500 && status !== 408 && status !== 429;
}

type Renewal = { ok: true; access: string } | { ok: false };

// Runs once per refused renewal, however many calls waited for it; a session that has ended
// meanwhile (a sign-out) is not ended a second time.
async function endSession(session: number): Promise<Renewal> {
  if (tokens.session() === session) {
    // Sign the user out even when the storage refuses to delete.
    await tokens.clear().catch(() => {});
    sessionExpired();
  }
  return { ok: false };
}

async function renew(session: number): Promise<Renewal> {
  let refresh: string | null;
  try {
    refresh = await tokens.getRefresh();
  } catch {
    return { ok: false };
  }
  // Without a refresh token the session cannot go on: treat it as a refusal.
  if (!refresh) return endSession(session);
  let pair: TokenPair;
  try {
    pair = (await bare.post<TokenPair>('/auth/refresh', { refreshToken: refresh })).data;
  } catch (error) {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    return refusesToken(status) ? endSession(session) : { ok: false };
  }
  // A pair that arrives after a sign-out belongs to a session that is over: it is not kept.
  if (tokens.session() !== session) return { ok: false };
  try {
    await tokens.set(pair.accessToken, pair.refreshToken);
  } catch {
    return { ok: false };
  }
  // A sign-out that began while the pair was written deletes it; nothing is repeated for it.
  return tokens.session() === session ? { ok: true, access: pair.accessToken } : { ok: false };
}

let renewal: { session: number; outcome: Promise<Renewal> } | null = null;

/** One renewal shared by every request refused while it runs; forgotten once it settles. */
export function refreshAccessToken(): Promise<Renewal> {
  const session = tokens.session();
  if (renewal?.session !== session) {
    const current = {
      session,
      outcome: renew(session).finally(() => {
        if (renewal === current) renewal = null;
      }),
    };
    renewal = current;
  }
  return renewal.outcome;
}

export function toFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (error instanceof AxiosError && error.response) {
    const body = parseBody(error.response.data);
    return new RequestFailure({
      status: error.response.status,
      body,
      message: error.message,
    });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new RequestFailure({ message });
}

function parseBody(data: unknown): ApiError | undefined {
  if (data === null || data === undefined || data === '') return undefined;
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as ApiError;
    } catch {
      return undefined;
    }
  }
  if (data instanceof ArrayBuffer) {
    try {
      return JSON.parse(new TextDecoder().decode(data)) as ApiError;
    } catch {
      return undefined;
    }
  }
  return data as ApiError;
}

http.interceptors.request.use((config) => {
  const access = tokens.getAccess();
  if (access) config.headers.set('Authorization', `Bearer ${access}`);
  (config as Config)._session = tokens.session();
  return config;
});

http.interceptors.response.use(undefined, async (error: unknown) => {
  const failure = toFailure(error);
  const config = error instanceof AxiosError ? (error.config as Config | undefined) : undefined;
  if (
    !config ||
    failure.status !== 401 ||
    config._repeated ||
    (config.url ?? '').startsWith('/auth/') ||
    config._session !== tokens.session()
  ) {
    throw failure;
  }
  config._repeated = true;
  // A refusal that arrives after a renewal has settled starts a renewal of its own.
  const outcome = await refreshAccessToken();
  if (!outcome.ok) throw failure;
  config.headers.set('Authorization', `Bearer ${outcome.access}`);
  return http.request(config);
});
