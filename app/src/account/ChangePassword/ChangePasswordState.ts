/*
 * Holds the entries of the change-password form and carries out the change. "Apply" runs the local
 * checks and, when none refuses, sends the request. Success clears the entries, starts the
 * sign-out steps and leaves for sign-in; a failure shows its text and keeps everything as typed.
 * The loading flag spans the request and blocks a second one. Services come in through the
 * constructor, narrowed to the calls used here.
 */
import { AccountManagementActions } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { failureText, type ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Session } from '../../foundation/session/Session';
import { carriesSeparator, firstRefusal, passwordLengthFits } from '../rules/accountRules';

export const ENTER_CURRENT = 'Please enter current password';
export const ENTER_NEW = 'Please enter new password';
export const REENTER_NEW = 'Please re-enter new password';
export const PASSWORD_MISMATCH = 'Password Mismatch !';
/**
 * The limits in this sentence are plain text; the check itself is passwordLengthFits, so the two
 * must be changed together.
 */
export const PASSWORD_LENGTH = 'Password Min Length is 5 and Max Lenght is 15';
export const NO_SEPARATOR = 'Passwords may not contain "|".';
export const PASSWORD_CHANGED = 'Password Change Successfully';

export interface ChangePasswordDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'userId'>;
  analytics: Pick<AnalyticsService, 'logScreenViewApp'>;
  toasts: Pick<Toasts, 'failed' | 'success'>;
  /** The shared sign-out steps; nobody waits for their storage work. */
  signOut: () => Promise<void>;
  navigation: { signInAsOnlyRoute(): void };
}

/** The change-password screen: current, new and repeated password, and "Apply". */
export class _ChangePasswordState {
  currentPasswordController = '';
  newPasswordController = '';
  repeatPasswordController = '';
  isCurrentPasswordShown = false;
  isNewPasswordShown = false;
  isRepeatPasswordShown = false;
  /** While the change is out, "Apply" does nothing and the busy layer shows. */
  isLoading = false;

  constructor(private readonly deps: ChangePasswordDeps) {
    // The services are left out of MobX's tracking; the type argument is needed because deps is
    // private. Methods become actions, but an async one is covered only up to its first await,
    // hence the runInAction calls further down.
    makeAutoObservable<_ChangePasswordState, 'deps'>(this, { deps: false });
    void deps.analytics.logScreenViewApp('change_password_class', 'change_password_screen');
  }

  setCurrent(text: string): void {
    this.currentPasswordController = text;
  }

  setNew(text: string): void {
    this.newPasswordController = text;
  }

  setRepeat(text: string): void {
    this.repeatPasswordController = text;
  }

  /**
   * Each eye flips its own flag, so showing one password leaves the other two hidden.
   */
  toggle(which: 'current' | 'new' | 'repeat'): void {
    if (which === 'current') this.isCurrentPasswordShown = !this.isCurrentPasswordShown;
    else if (which === 'new') this.isNewPasswordShown = !this.isNewPasswordShown;
    else this.isRepeatPasswordShown = !this.isRepeatPasswordShown;
  }

  /** "Apply": the checks in order, then the change. */
  async fieldValidation(): Promise<void> {
    // There is no await between this test and the point where the flag is set, so two quick taps
    // cannot both pass.
    if (this.isLoading) return;
    const current = this.currentPasswordController;
    const next = this.newPasswordController;
    const repeated = this.repeatPasswordController;
    // The first true condition gives the message, so the order matters: empty entries come before
    // the mismatch, and the mismatch before the length. The "|" is refused because it separates
    // the parts of the sent text, where a password containing it would be split.
    const refusal = firstRefusal([
      [current === '', ENTER_CURRENT],
      [next === '', ENTER_NEW],
      [repeated === '', REENTER_NEW],
      [next !== repeated, PASSWORD_MISMATCH],
      [!passwordLengthFits(next), PASSWORD_LENGTH],
      [carriesSeparator(current, next), NO_SEPARATOR],
    ]);
    if (refusal) return this.deps.toasts.failed(refusal);
    await this.callChangePassword();
  }

  /** Sends the change; an expired token is refreshed and the fields as they are then sent again. */
  async callChangePassword(): Promise<void> {
    this.isLoading = true;
    // The body is a function so that it can be built again for a second send. The flag is lowered
    // in finally, before the answer is read and also when the call throws; otherwise the busy
    // layer would stay and "Apply" would remain dead.
    const answer = await this.deps.actions
      .callAction(
        AccountManagementActions.changePassword,
        () => ({
          current_password: this.currentPasswordController,
          new_password: this.newPasswordController,
          confirm_password: this.repeatPasswordController,
          userId: this.deps.session.userId,
        }),
        { toasts: false },
      )
      .finally(() => runInAction(() => (this.isLoading = false)));
    // A failure may have no text to show, in which case no toast appears. Returning here keeps the
    // user signed in and the entries filled.
    if (!answer.ok) {
      const text = failureText(answer);
      if (text !== undefined) this.deps.toasts.failed(text);
      return;
    }
    this.deps.toasts.success(PASSWORD_CHANGED);
    // The passwords are wiped before leaving, so they do not linger in the state.
    runInAction(() => {
      this.currentPasswordController = '';
      this.newPasswordController = '';
      this.repeatPasswordController = '';
    });
    // Started before the navigation but not waited for, so slow storage work does not hold the
    // user on this screen.
    this.removeUser();
    this.deps.navigation.signInAsOnlyRoute();
  }

  /** The sign-out steps, not awaited. */
  removeUser(): void {
    void this.deps.signOut();
  }
}
