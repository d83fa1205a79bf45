/*
 * Takes one typed e-mail through local checks, a shop request and a success dialog. The text in
 * `emailController` is sent and echoed exactly as typed. A refusal or a failure becomes a toast
 * and leaves the entry alone; only a confirmed dialog empties it. `isLoading` covers the request
 * alone and is false again while the dialog is open.
 */
import { AccountManagementActions, STATUS_FAILED } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { Overlays } from '../../foundation/overlays/Overlays';
import { failureText, type ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Session } from '../../foundation/session/Session';
import { carriesSeparator, firstRefusal, isAccountEmail } from '../rules/accountRules';

export const ENTER_EMAIL = 'Enter Email';
export const INVALID_EMAIL = 'Please Enter Valid Email Address';
export const NO_SEPARATOR = 'Email may not contain "|".';
export const SUCCESS_TITLE = 'Success';

/** The success dialog's text, the e-mail as it was typed. */
export function mailSentText(email: string): string {
  return `An email has been sent to ${email} with you password.`;
}

export interface ForgetPasswordDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'udid'>;
  overlays: Pick<Overlays, 'alert'>;
  toasts: Pick<Toasts, 'failed'>;
}

/** The forgotten-password screen: one e-mail entry and "Submit". */
export class _ForgetPasswordState {
  isLoading = false;
  emailController = '';

  constructor(private readonly deps: ForgetPasswordDeps) {
    // `deps` is private, so it has to be named in the type argument before it can be excluded from
    // observation.
    makeAutoObservable<_ForgetPasswordState, 'deps'>(this, { deps: false });
  }

  setEmail(text: string): void {
    this.emailController = text;
  }

  /** "Submit": the checks, then `forgotPassword`; only "success" brings the dialog. */
  async forgetPassword(): Promise<void> {
    // A second "Submit" during a request ends here, so one state never has two requests running.
    if (this.isLoading) return;
    // Read once before the await: the dialog names the address that was sent, even if the entry is
    // edited meanwhile.
    const email = this.emailController;
    // The order decides the message: an empty entry is told "Enter Email" before its form is
    // judged. The separator is refused because the parameters travel as one text joined by "||".
    const refusal = firstRefusal([
      [email === '', ENTER_EMAIL],
      [!isAccountEmail(email), INVALID_EMAIL],
      [carriesSeparator(email), NO_SEPARATOR],
    ]);
    if (refusal) return this.deps.toasts.failed(refusal);
    this.isLoading = true;
    // `finally` clears the flag even when the call rejects, otherwise the guard above would block
    // every later "Submit".
    const answer = await this.deps.actions
      .callAction(AccountManagementActions.forgotPassword, { email, udid: this.deps.session.udid }, { toasts: false })
      .finally(() => runInAction(() => (this.isLoading = false)));
    if (!answer.ok) {
      // "failed" carries its text in data; any other word in message.
      const text = failureText(answer, { messageFrom: answer.kind === 'refused' && answer.status === STATUS_FAILED ? 'data' : 'message' });
      if (text !== undefined) this.deps.toasts.failed(text);
      return;
    }
    await this._showAlertDialog(mailSentText(email));
  }

  /** The "Success" dialog; "OK" empties the entry and the screen stays. */
  async _showAlertDialog(message: string): Promise<void> {
    const ok = await this.deps.overlays.alert({
      header: SUCCESS_TITLE,
      message,
      buttons: [{ text: 'OK', value: true, role: 'confirm' }],
      dismissValue: false,
      cssClass: ['forget-password-success'],
      testId: 'forget-password-success',
    });
    // Code after an await runs outside the MobX action, so the change needs its own `runInAction`.
    // A dismissal yields false and keeps the entry.
    if (ok) runInAction(() => (this.emailController = ''));
  }
}
