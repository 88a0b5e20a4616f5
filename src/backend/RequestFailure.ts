import type { ApiError } from './records';

/**
 * What every failed backend call rejects with. `status` and `body` are absent when no answer
 * came; `code` is set only on failures the app raises itself ("NO_LOCATION").
 */
export class RequestFailure extends Error {
  readonly status?: number;
  readonly body?: ApiError;
  readonly code?: string;

  constructor(fields: { status?: number; body?: ApiError; code?: string; message: string }) {
    super(fields.message);
    this.name = 'RequestFailure';
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.body !== undefined) this.body = fields.body;
    if (fields.code !== undefined) this.code = fields.code;
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure;
}

/** The app's own failure when no position could be taken for a position-bound send. */
export function noLocationFailure(): RequestFailure {
  return new RequestFailure({ code: 'NO_LOCATION', message: 'no location' });
}
