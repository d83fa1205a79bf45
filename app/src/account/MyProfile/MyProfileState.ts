import { AccountManagementActions } from '@velmora/protocol';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import type { ControllerApp } from '../../foundation/controllers/ControllerApp';
import type { Overlays } from '../../foundation/overlays/Overlays';
import { failureText, type ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { Session } from '../../foundation/session/Session';

export const ACCOUNT_DELETED = 'Account delete Successfully';
export const DELETE_QUESTION = 'Do you really want to delete your account?';

/** One option row of the settings screen. */
export interface ModelProfile {
  icon: 'lock' | 'bin';
  label: 'Change Password' | 'Delete Account';
}

export const PROFILE_OPTIONS: readonly ModelProfile[] = [
  { icon: 'lock', label: 'Change Password' },
  { icon: 'bin', label: 'Delete Account' },
];

export interface MyProfileDeps {
  actions: Pick<ShopActions, 'callAction'>;
  session: Pick<Session, 'userId' | 'userName'>;
  controllerApp: Pick<ControllerApp, 'onUpdateCountCart'>;
  analytics: Pick<AnalyticsService, 'logScreenViewApp'>;
  overlays: Pick<Overlays, 'confirm'>;
  toasts: Pick<Toasts, 'failed' | 'success'>;
  /** The shared sign-out steps; nobody waits for their storage work. */
  signOut: () => Promise<void>;
  navigation: {
    pushChangePassword(): void;
    /** Sign-in on top of this screen (after a deletion). */
    pushSignIn(): void;
    /** The guest's "Login": this screen gives way to sign-in. */
    replaceWithSignIn(): void;
  };
}

/** The settings screen: "Change Password" and "Delete Account", or a guest's "Login". */
export class MyProfileState {
  /** While the deletion is out its row takes no more taps. */
  isDeleting = false;

  constructor(private readonly deps: MyProfileDeps) {
    makeAutoObservable<MyProfileState, 'deps'>(this, { deps: false });
    void deps.controllerApp.onUpdateCountCart();
    void deps.analytics.logScreenViewApp('setting_class', 'setting_screen');
  }

  /** The view follows the session: a deletion turns it into the guest's view. */
  get isGuest(): boolean {
    return this.deps.session.userId === '';
  }

  prepareProfileOptions(): readonly ModelProfile[] {
    return PROFILE_OPTIONS;
  }

  onOption(option: ModelProfile): void {
    if (option.label === 'Change Password') this.deps.navigation.pushChangePassword();
    else void this.deleteAccountDetails();
  }

  login(): void {
    this.deps.navigation.replaceWithSignIn();
  }

  /** "Delete Account": asked first; once deleted, the sign-out steps and sign-in on top. */
  async deleteAccountDetails(): Promise<void> {
    if (this.isDeleting) return;
    const sure = await this.deps.overlays.confirm({
      header: 'Delete Account',
      message: DELETE_QUESTION,
      no: 'Cancel',
      yes: 'Delete',
      testId: 'delete-account-confirm',
    });
    if (!sure) return;
    if (!(await this.callDeleteAccount())) return;
    void this.deps.signOut();
    this.deps.navigation.pushSignIn();
  }

  /** Sends `deleteUser` for the signed-in login name; true once the shop has deleted the account. A failure shows one red toast. */
  async callDeleteAccount(): Promise<boolean> {
    this.isDeleting = true;
    const answer = await this.deps.actions
      .callAction(AccountManagementActions.deleteUser, () => ({ username: this.deps.session.userName }), { toasts: false })
      .finally(() => runInAction(() => (this.isDeleting = false)));
    if (!answer.ok) {
      const text = failureText(answer);
      if (text !== undefined) this.deps.toasts.failed(text);
      return false;
    }
    this.deps.toasts.success(ACCOUNT_DELETED);
    return true;
  }
}
