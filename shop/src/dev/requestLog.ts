import type { FastifyInstance, FastifyRequest } from 'fastify';
import { plainHeaders } from '../http/decodedRequest';
import { tokenFingerprint } from './fingerprint';

export interface LoggedRequest {
  seq: number;
  page: string;
  method: string;
  action: string;
  paramText: string;
  headers: Record<string, string>;
  httpStatus: number;
}

const SECRET_HEADERS = new Set(['authorization', 'token']);
const MAX_ENTRIES = 5000;

/** The positions of secret values in a parameter text, by action word (the word itself is field 0). */
export type SecretFields = ReadonlyMap<string, readonly number[]>;

/** Every shop request in order, decoded, with secrets replaced by fingerprints. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  constructor(private readonly secretFields: SecretFields = new Map()) {}

  record(request: FastifyRequest, httpStatus: number): void {
    const headers = plainHeaders(request);
    for (const name of SECRET_HEADERS) {
      if (name in headers) headers[name] = tokenFingerprint(headers[name]!);
    }
    const fields = request.decodedKey?.fields ?? [];
    const secret = this.secretFields.get(fields[0] ?? '');
    const paramText = secret
      ? fields.map((f, i) => (secret.includes(i) && f.trim() !== '' ? tokenFingerprint(f) : f)).join('||')
      : (request.decodedKey?.paramText ?? '');
    this.entries.push({
      seq: this.nextSeq++,
      page: request.url.split('?')[0]!,
      method: request.method,
      action: fields[0] ?? '',
      paramText,
      headers,
      httpStatus,
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /**
   * Forgets the entries and starts the numbering over, so a log after a reset
   * reads the same whatever came before it (a mark taken before a reset is void).
   */
  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  attach(app: FastifyInstance): void {
    app.addHook('onResponse', async (request, reply) => {
      if (request.url.startsWith('/__dev/')) return;
      this.record(request, reply.statusCode);
    });
  }
}
