/*
 * Runs the settings state against a scripted shop and checks what it sends, which toasts it shows
 * and where it navigates. The world helper builds a signed-in session and replaces the dialog, the
 * sign-out steps and the navigation with spies, so a test mostly differs in the shop's answers and
 * in whether the dialog says yes. Deletion tests await deleteAccountDetails before they read what
 * was recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { Session } from '../../foundation/session/Session';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { accountShop, envelope, httpFailure } from '../../test/accountWorld';
import { DELETE_QUESTION, MyProfileState, PROFILE_OPTIONS } from './MyProfileState';

function world(answers: ShopResponse[], sure = true) {
  const shop = accountShop(...answers);
  const session = new Session();
  session.restored({ userId: '103228', userName: 'ada@example.com' });
  // This spy really empties the session, since isGuest is derived from it; a spy without effect
  // would leave the user signed in after a deletion.
  const signOut = vi.fn(async () => session.signedOut());
  const navigation = { pushChangePassword: vi.fn(), pushSignIn: vi.fn(), replaceWithSignIn: vi.fn() };
  const confirm = vi.fn(async () => sure);
  const controllerApp = { onUpdateCountCart: vi.fn(async () => undefined) };
  const analytics = { logScreenViewApp: vi.fn(async () => undefined) };
  const state = new MyProfileState({
    actions: shop.actions,
    session,
    controllerApp,
    analytics,
    overlays: { confirm },
    toasts: shop.toasts,
    signOut,
    navigation,
  });
  return { ...shop, state, session, signOut, navigation, confirm, controllerApp, analytics };
}

describe('the settings screen', () => {
  it('on entry: the badge and the screen view; the two options in order; "Change Password" opens its screen', () => {
    // No answers are scripted, because building the state is enough to trigger the badge update
    // and the screen view.
    const w = world([]);
    expect(w.controllerApp.onUpdateCountCart).toHaveBeenCalled();
    expect(w.analytics.logScreenViewApp).toHaveBeenCalledWith('setting_class', 'setting_screen');
    expect(w.state.prepareProfileOptions().map((o) => o.label)).toEqual(['Change Password', 'Delete Account']);
    w.state.onOption(PROFILE_OPTIONS[0]!);
    expect(w.navigation.pushChangePassword).toHaveBeenCalled();
  });

  it('"Delete Account" asks first; then deleteUser by the login name, one green toast, the sign-out steps, sign-in on top', async () => {
    const w = world([envelope('success', 'Account deleted.')]);
    await w.state.deleteAccountDetails();
    expect(w.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: DELETE_QUESTION }));
    // The request carries the session's userName, not its userId "103228".
    expect(w.texts()).toEqual(['deleteUser||ada@example.com']);
    expect(w.shown()).toEqual(['success: Account delete Successfully']);
    expect(w.signOut).toHaveBeenCalledTimes(1);
    expect(w.navigation.pushSignIn).toHaveBeenCalledTimes(1);
    expect(w.state.isGuest).toBe(true);
  });

  it('"Cancel" sends nothing', async () => {
    const w = world([], false);
    await w.state.deleteAccountDetails();
    expect([w.sent, w.signOut.mock.calls.length]).toEqual([[], 0]);
  });

  // An HTTP failure falls back to the general wording, while an envelope with any status here
  // other than success shows its own message.
  it.each([
    ['HTTP 500', [httpFailure()], ['failed: Something went wrong']],
    ['"failed"', [envelope('failed', null, 'This account is not signed in here.')], ['failed: This account is not signed in here.']],
    ['another status', [envelope('later', null, 'Try later')], ['failed: Try later']],
  ])('%s: one red toast, still signed in', async (_n, answers, toasts) => {
    const w = world(answers);
    await w.state.deleteAccountDetails();
    // The last false shows that the busy flag is cleared after a failure too, so "Delete Account"
    // can be tried again.
    expect([w.shown(), w.signOut.mock.calls.length, w.state.isGuest, w.state.isDeleting]).toEqual([toasts, 0, false, false]);
  });

  it('"authorization_failed": refreshed and sent again; the repeat decides', async () => {
    // Two answers for two sends: the first causes one refresh, and the second succeeds, so the
    // sign-out steps run once.
    const w = world([envelope('authorization_failed'), envelope('success')]);
    await w.state.deleteAccountDetails();
    expect([w.refreshes.count, w.sent.length, w.signOut.mock.calls.length]).toEqual([1, 2, 1]);
  });

  it("the guest's \"Login\" gives way to sign-in", () => {
    const w = world([]);
    // The session is emptied after the state was built, which proves that isGuest reads it afresh.
    w.session.signedOut();
    expect(w.state.isGuest).toBe(true);
    w.state.login();
    expect(w.navigation.replaceWithSignIn).toHaveBeenCalled();
  });
});
