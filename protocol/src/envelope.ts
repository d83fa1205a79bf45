// The JSON answer of the shop's PHP pages.

export const STATUS_SUCCESS = 'success';
export const STATUS_FAILED = 'failed';
export const STATUS_AUTH_FAILED = 'authorization_failed';

export type Envelope<T = unknown> = { status: string; message: string; data?: T };

export function successEnvelope<T>(data: T, message = ''): Envelope<T> {
  return { status: STATUS_SUCCESS, message, data };
}

export function failedEnvelope(message: string, data: unknown = null): Envelope {
  return { status: STATUS_FAILED, message, data };
}

export function authFailedEnvelope(message = 'Your session has expired.'): Envelope {
  return { status: STATUS_AUTH_FAILED, message, data: null };
}

/**
 * Reads a body as an envelope; undefined when it is not one (no text status,
 * or a message that is not text). Written by hand: every answer passes here,
 * and the first screen should not need the schema library.
 */
export function parseEnvelope(body: unknown): Envelope | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { status, message, data } = body as Record<string, unknown>;
  if (typeof status !== 'string') return undefined;
  if (message !== undefined && typeof message !== 'string') return undefined;
  return { status, message: message ?? '', data };
}
