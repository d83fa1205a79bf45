import { z } from 'zod';

// The JSON answer of the shop's PHP pages.

export const STATUS_SUCCESS = 'success';
export const STATUS_FAILED = 'failed';
export const STATUS_AUTH_FAILED = 'authorization_failed';

export const envelopeSchema = z.object({
  status: z.string(),
  message: z.string().optional().default(''),
  data: z.unknown().optional(),
});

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

/** Reads a body as an envelope; undefined when it is not one. */
export function parseEnvelope(body: unknown): Envelope | undefined {
  const r = envelopeSchema.safeParse(body);
  return r.success ? r.data : undefined;
}
