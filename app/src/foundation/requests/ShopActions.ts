import {
  pageConstant,
  paramTextOf,
  STATUS_AUTH_FAILED,
  STATUS_SUCCESS,
  type ActionContract,
  type HeaderSetName,
  type ParamValues,
} from '@velmora/protocol';
import { Constants } from '../Constants';
import { callFailedToastMethod } from '../toast/Toast';
import { SOMETHING_WENT_WRONG, sendWithAuthRetry, type AuthRetryOptions, type TokenRefresher } from './authRetry';
import type { ShopClient, ShopRequest, ShopResponse } from './ShopClient';

export interface CallActionOptions extends AuthRetryOptions {
  /**
   * The common failure toasts: an HTTP error or no answer shows "Something went
   * wrong", a "failed" envelope shows the shop's message. On by default; a
   * sender whose screen says something else turns them off and reads the answer.
   */
  toasts?: boolean;
  /** A sender whose screen sends another header set than the contract's (the designer's directory id). */
  headers?: HeaderSetName;
  /**
   * false: sent once, without the "authorization_failed" rule. The token
   * actions themselves use it, since a refresh cannot help them.
   */
  authRetry?: boolean;
}

export interface ActionAnswer extends ShopResponse {
  /** HTTP 200 with status "success" (for raw pages: HTTP 200). */
  ok: boolean;
}

/** Sends shop actions by their contract: the one way a screen reaches a key page. */
export class ShopActions {
  constructor(
    private readonly client: Pick<ShopClient, 'send'>,
    private readonly refresher: TokenRefresher,
  ) {}

  async callAction<C extends ActionContract>(
    contract: C,
    values: ParamValues<C>,
    options: CallActionOptions = {},
  ): Promise<ActionAnswer> {
    const req: ShopRequest = {
      pageUrl: pageConstant(Constants.hostUrl, contract.page),
      joiner: contract.joiner,
      paramText: paramTextOf(contract, values),
      method: contract.method,
      headers: options.headers ?? contract.headers,
    };
    const res =
      options.authRetry === false
        ? await this.client.send(req)
        : await sendWithAuthRetry(this.client as ShopClient, req, this.refresher, options);
    const raw = contract.answer === 'raw';
    const ok = res.httpStatus === 200 && (raw || res.envelope?.status === STATUS_SUCCESS);
    if (!ok && options.toasts !== false) showFailure(res, raw);
    return { ...res, ok };
  }
}

function showFailure(res: ShopResponse, raw: boolean): void {
  if (res.httpStatus !== 200 || raw) {
    callFailedToastMethod(SOMETHING_WENT_WRONG);
    return;
  }
  // "authorization_failed" past its bound has shown its toast already.
  if (res.envelope?.status === STATUS_AUTH_FAILED) return;
  const message = res.envelope?.message;
  callFailedToastMethod(message && message.trim() !== '' ? message : SOMETHING_WENT_WRONG);
}
