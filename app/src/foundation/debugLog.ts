import { settings } from './settings';

// Diagnostic lines (addresses, parameters, answers) for developers only.
// Off in production builds; secrets are masked before anything is printed.

const SECRET_NAMES = /^(authorization|token|accesstoken|access_token|password|new_password|old_password|fcmtoken|devicetoken|key)$/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_NAMES.test(k) ? '[redacted]' : redact(v, depth + 1);
    return out;
  }
  return value;
}

export function debugLog(message: string, ...details: unknown[]): void {
  if (!settings().debugLog) return;
  console.debug(`[velmora] ${message}`, ...details.map((d) => redact(d)));
}
