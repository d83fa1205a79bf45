import {
  pageConstant,
  paramTextOf,
  STATUS_AUTH_FAILED,
  STATUS_SUCCESS,
  type ActionContract,
  type DataOf,
  type HeaderSetName,
  type ParamRecord,
} from '@velmora/protocol';
import { Constants } from '../Constants';
import { callFailedToastMethod } from '../toast/Toast';
import { messageOr, SOMETHING_WENT_WRONG, sendWithAuthRetry, type AuthRetryOptions, type TokenRefresher } from './authRetry';
import type { ShopClient, ShopRequest, ShopResponse } from './ShopClient';

export interface CallActionOptions extends AuthRetryOptions {
  /**
   * The common failure toasts (`reportFailure`). On by default; a sender whose
   * screen says something else turns them off and reads the answer's kind.
   */
  toasts?: boolean;
  /** A sender whose screen sends another header set than the contract's (the designer's directory id). */
  headers?: HeaderSetName;
  /**
   * false: sent once, without the "authorization_failed" rule (the same as
   * the contract's `authFailed: 'none'`).
   */
  authRetry?: boolean;
}

/**
 * What became of one action, after the "authorization_failed" rule ran:
 * - ok: HTTP 200 with "success" (a raw page: HTTP 200), `data` typed by the contract's schema;
 * - refused: HTTP 200 with another status; `message` is the shop's text ("" when it sent none);
 * - tokenExpired: still "authorization_failed" once the rule ran (it has said so where the rule speaks);
 * - unreachable: no answer, or an HTTP error;
 * - malformed: HTTP 200 that isn't the envelope, or data the schema refuses.
 */
export type ActionOutcome<D> =
  | { kind: 'ok'; data: D }
  | { kind: 'refused'; status: string; message: string }
  | { kind: 'tokenExpired'; message: string }
  | { kind: 'unreachable' }
  | { kind: 'malformed'; issue: string };

/** One answer: its outcome, plus the response as it came (status, body, envelope). */
export type ActionAnswer<D = unknown> = ShopResponse & {
  /** kind === 'ok'. */
  ok: boolean;
} & ActionOutcome<D>;

export interface ReportOptions {
  /** Where a refusal's text is: the envelope's `message` (the default) or its `data`. */
  messageFrom?: 'message' | 'data';
  /** What unreachable and malformed answers say ("Something went wrong"). */
  fallback?: string;
}

/** The toast text the common rule shows for a failed answer; undefined when nothing is to be shown. */
export function failureText(answer: ActionAnswer<unknown>, options: ReportOptions = {}): string | undefined {
  const fallback = options.fallback ?? SOMETHING_WENT_WRONG;
  switch (answer.kind) {
    case 'ok':
      return undefined;
    // The "authorization_failed" rule has spoken where it speaks.
    case 'tokenExpired':
      return undefined;
    case 'refused': {
      return messageOr(options.messageFrom === 'data' ? answer.envelope?.data : answer.message, fallback);
    }
    case 'unreachable':
    case 'malformed':
      return fallback;
  }
}

/** Shows the common failure toast for an answer (nothing for ok or an expired token). */
export function reportFailure(answer: ActionAnswer<unknown>, options: ReportOptions = {}): void {
  const text = failureText(answer, options);
  if (text !== undefined) callFailedToastMethod(text);
}

/** Reads a response as a contract's outcome. */
export function outcomeOf<C extends ActionContract>(contract: C, res: ShopResponse): ActionAnswer<DataOf<C>> {
  const outcome = classify(contract, res);
  return { ...res, ...outcome, ok: outcome.kind === 'ok' } as ActionAnswer<DataOf<C>>;
}

function classify<C extends ActionContract>(contract: C, res: ShopResponse): ActionOutcome<DataOf<C>> {
  // "authorization_failed" counts at any HTTP status.
  if (res.envelope?.status === STATUS_AUTH_FAILED) return { kind: 'tokenExpired', message: res.envelope.message ?? '' };
  if (res.httpStatus !== 200) return { kind: 'unreachable' };
  let data: unknown;
  if (contract.answer === 'raw') {
    data = res.body;
  } else {
    if (!res.envelope) return { kind: 'malformed', issue: 'not the envelope' };
    if (res.envelope.status !== STATUS_SUCCESS) {
      return { kind: 'refused', status: res.envelope.status, message: res.envelope.message ?? '' };
    }
    data = res.envelope.data;
  }
  if (!contract.dataSchema) return { kind: 'ok', data: data as DataOf<C> };
  // Through the schema's own validator: the schema library then loads with the
  // schemas that need it, not with the start-up code.
  const parsed = contract.dataSchema['~standard'].validate(data);
  if (parsed instanceof Promise) return { kind: 'malformed', issue: 'an asynchronous schema' };
  if (parsed.issues) return { kind: 'malformed', issue: parsed.issues[0]?.message ?? 'unexpected data' };
  return { kind: 'ok', data: parsed.value as DataOf<C> };
}

/** A contract's values: by name, or a builder read again for a resend (the form as it is then). */
export type ActionValues<C extends ActionContract> = ParamRecord<C> | (() => ParamRecord<C>);

/** Sends shop actions by their contract: the one way a screen reaches a key page. */
export class ShopActions {
  constructor(
    private readonly client: Pick<ShopClient, 'send'>,
    private readonly refresher: TokenRefresher,
  ) {}

  async callAction<C extends ActionContract>(
    contract: C,
    values: ActionValues<C>,
    options: CallActionOptions = {},
  ): Promise<ActionAnswer<DataOf<C>>> {
    const build = (): ShopRequest => ({
      pageUrl: pageConstant(Constants.hostUrl, contract.page),
      joiner: contract.joiner,
      paramText: paramTextOf(contract, typeof values === 'function' ? values() : values),
      method: contract.method,
      headers: options.headers ?? contract.headers,
    });
    const departure = options.authRetry === false ? 'none' : (options.departure ?? contract.authFailed);
    const res = await sendWithAuthRetry(this.client, build, this.refresher, { ...options, departure });
    const answer = outcomeOf(contract, res);
    if (!answer.ok && options.toasts !== false) reportFailure(answer);
    return answer;
  }
}
