// Every refusal leaves the server as { code, message } plus the few extra fields a code carries.

export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { code: this.code, message: this.message, ...this.extra };
  }
}

export function fail(
  status: number,
  code: string,
  message: string,
  extra?: Record<string, unknown>,
): never {
  throw new ApiFailure(status, code, message, extra);
}

/** Refuses a text longer than the server keeps. */
export function checkLength(text: string, max: number, field: string) {
  if (text.length > max) fail(400, 'TEXT_TOO_LONG', `${field} takes at most ${max} characters`);
}
