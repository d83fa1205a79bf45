import {
  pageConstant,
  paramTextOf,
  STATUS_AUTH_FAILED,
  STATUS_SUCCESS,
  type ActionContract,
  type ParamValues,
} from '@velmora/protocol';
import { Constants } from '../Constants';
import { callFailedToastMethod } from '../toast/Toast';
import { SOMETHING_WENT_WRONG, sendWithAuthRetry, type AuthRetryOptions, type TokenRefresher } from './authRetry';
import type { ShopClient, ShopResponse } from './ShopClient';

export interface CallActionOptions extends AuthRetryOptions {
  /**
   * The common failure toasts: an HTTP error or no answer shows "Something went
   * wrong", a "failed" envelope shows the shop's message. On by default; a
   * sender whose screen says something else turns them off and reads the answer.
   */
  toasts?: boolean;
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
    const res = await sendWithAuthRetry(
      this.client as ShopClient,
      {
        pageUrl: pageConstant(Constants.hostUrl, contract.page),
        joiner: contract.joiner,
        paramText: paramTextOf(contract, values),
        method: contract.method,
        headers: contract.headers,
      },
      this.refresher,
      options,
    );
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
