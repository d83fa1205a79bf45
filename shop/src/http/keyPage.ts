import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authFailedEnvelope, failedEnvelope, type Envelope } from '@velmora/protocol';
import type { Db } from '../db/database';
import type { ShopConfig } from '../config';
import { plainHeaders } from './decodedRequest';
import type { AccessTokenRow, TokenStore } from './tokens';

// A page whose parameters travel in the encrypted `key` value. Each page keeps
// its own table of actions (the first field of the parameter text).

export interface ShopServices {
  db: Db;
  config: ShopConfig;
  tokens: TokenStore;
  /** Absolute base address of this shop: the configured public address, whatever Host a request names. */
  baseUrl(request: FastifyRequest): string;
}

export interface ActionContext extends ShopServices {
  /** The values after the action word. */
  params: string[];
  headers: Record<string, string>;
  /** The caller's live access token; set for actions with auth "access". */
  auth?: AccessTokenRow;
  request: FastifyRequest;
}

/** A raw answer for pages that do not answer with the envelope. */
export interface RawAnswer {
  httpStatus?: number;
  body: unknown;
  contentType?: string;
}

export type ActionResult = Envelope | RawAnswer;

export interface ActionDef {
  name: string;
  /** How many values follow the action word: an exact number or a range. */
  fields: number | { min: number; max: number };
  /** "access": needs a live access token in "authorization". */
  auth: 'access' | 'none';
  handle(ctx: ActionContext): ActionResult | Promise<ActionResult>;
}

export class KeyPage {
  private readonly actions = new Map<string, ActionDef>();

  constructor(
    readonly path: string,
    /** For pages with no action word: handles every request. */
    private readonly fallback?: Omit<ActionDef, 'name'>,
  ) {}

  add(...defs: ActionDef[]): this {
    for (const def of defs) {
      if (this.actions.has(def.name)) throw new Error(`Action ${def.name} is registered twice on ${this.path}`);
      this.actions.set(def.name, def);
    }
    return this;
  }

  register(app: FastifyInstance, services: ShopServices): void {
    const handler = (request: FastifyRequest, reply: FastifyReply) => this.answer(request, reply, services);
    app.get(this.path, handler);
    app.post(this.path, handler);
  }

  private async answer(request: FastifyRequest, reply: FastifyReply, services: ShopServices) {
    const decoded = request.decodedKey;
    if (!decoded || decoded.paramText === undefined) {
      return reply.code(400).send(failedEnvelope('The request could not be read.'));
    }
    const [action = '', ...rest] = decoded.fields;
    let def: Omit<ActionDef, 'name'> | undefined = this.actions.get(action);
    let params = rest;
    if (!def && this.fallback) {
      def = this.fallback;
      params = decoded.fields;
    }
    if (!def) {
      request.log.warn({ page: this.path, action }, `unknown action "${action}"`);
      return reply.code(404).send(failedEnvelope(`Unknown action "${action}".`));
    }
    const { fields } = def;
    const [min, max] = typeof fields === 'number' ? [fields, fields] : [fields.min, fields.max];
    if (params.length < min || params.length > max) {
      return reply.code(400).send(failedEnvelope(`The request "${action}" has the wrong number of values.`));
    }
    const headers = plainHeaders(request);
    let auth: AccessTokenRow | undefined;
    if (def.auth === 'access') {
      auth = services.tokens.verify(headers.authorization);
      if (!auth) return reply.code(200).send(authFailedEnvelope());
    }
    const result = await def.handle({ ...services, params, headers, auth, request });
    return sendResult(reply, result);
  }
}

export function sendResult(reply: FastifyReply, result: ActionResult) {
  if ('status' in result && typeof result.status === 'string') return reply.code(200).send(result);
  const raw = result as RawAnswer;
  if (raw.contentType) reply.type(raw.contentType);
  return reply.code(raw.httpStatus ?? 200).send(raw.body);
}
