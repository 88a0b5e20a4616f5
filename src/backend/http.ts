import axios, { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { API_URL } from './config';
import type { ApiError, TokenPair } from './records';
import { RequestFailure } from './RequestFailure';
import { tokens } from './tokens';

export const REQUEST_TIMEOUT_MS = 20000;
export const UPLOAD_TIMEOUT_MS = 90000;

/** Options of the multipart uploads. */
export const UPLOAD_OPTIONS: AxiosRequestConfig = {
  headers: { 'Content-Type': 'multipart/form-data' },
  timeout: UPLOAD_TIMEOUT_MS,
};

type Config = InternalAxiosRequestConfig & { _repeated?: boolean };

/** The one authenticated client of the app. */
export const http = axios.create({ baseURL: API_URL, timeout: REQUEST_TIMEOUT_MS });

// The renewal goes out on a bare client: it is never itself renewed and carries no token.
const bare = axios.create({ baseURL: API_URL, timeout: REQUEST_TIMEOUT_MS });

let onSessionExpired: () => void = () => {};

/** Installs what runs after the server refused a token renewal. */
export function setSessionExpiredHandler(handler: () => void): void {
  onSessionExpired = handler;
}

/** Points both clients at another server; used by tests that start their own. */
export function setBaseUrl(url: string): void {
  http.defaults.baseURL = url;
  bare.defaults.baseURL = url;
}

// A renewal refused with an answer signs the user out; these statuses only mean "not now".
function refusesToken(status: number | undefined): boolean {
  return status !== undefined && status < 500 && status !== 408 && status !== 429;
}

type Renewal = { ok: true; access: string } | { ok: false; refused: boolean };

async function renew(): Promise<Renewal> {
  let refresh: string | null;
  try {
    refresh = await tokens.getRefresh();
  } catch {
    return { ok: false, refused: false };
  }
  // Without a refresh token the session cannot go on: treat it as a refusal.
  if (!refresh) return { ok: false, refused: true };
  try {
    const answer = await bare.post<TokenPair>('/auth/refresh', { refreshToken: refresh });
    await tokens.set(answer.data.accessToken, answer.data.refreshToken);
    return { ok: true, access: answer.data.accessToken };
  } catch (error) {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    return { ok: false, refused: refusesToken(status) };
  }
}

let renewal: Promise<Renewal> | null = null;

/** One renewal shared by every request refused while it runs; forgotten once it settles. */
export function refreshAccessToken(): Promise<Renewal> {
  if (!renewal) {
    renewal = renew().finally(() => {
      renewal = null;
    });
  }
  return renewal;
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
  return config;
});

http.interceptors.response.use(undefined, async (error: unknown) => {
  const failure = toFailure(error);
  const config = error instanceof AxiosError ? (error.config as Config | undefined) : undefined;
  if (
    !config ||
    failure.status !== 401 ||
    config._repeated ||
    (config.url ?? '').startsWith('/auth/')
  ) {
    throw failure;
  }
  config._repeated = true;
  // Refused with a token that a renewal has replaced meanwhile: the new one is tried first, so a
  // refusal arriving late does not start a second renewal.
  const current = tokens.getAccess();
  if (current && config.headers.get('Authorization') !== `Bearer ${current}`) {
    config.headers.set('Authorization', `Bearer ${current}`);
    return http.request(config);
  }
  const outcome = await refreshAccessToken();
  if (!outcome.ok) {
    if (outcome.refused) {
      // Sign the user out even when the storage refuses to delete.
      await tokens.clear().catch(() => {});
      onSessionExpired();
    }
    throw failure;
  }
  config.headers.set('Authorization', `Bearer ${outcome.access}`);
  return http.request(config);
});
