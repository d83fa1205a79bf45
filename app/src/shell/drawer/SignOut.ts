import type { AppNavigator } from '../../foundation/navigation/AppNavigator';
import type { AppServices } from '../../foundation/services/AppServices';
import { signOutSteps, type SignOutStepsDeps } from '../../foundation/session/signOutSteps';

export interface SignOutDeps extends SignOutStepsDeps {
  navigator: Pick<AppNavigator, 'makeOnlyRoute'>;
}

/** The drawer's sign-out, on the app's services. */
export function createSignOut(services: AppServices): SignOut {
  return new SignOut({
    controllerApp: services.controllers.app,
    actions: services.actions,
    database: services.database,
    navigator: services.navigator,
    session: services.session,
  });
}

/** The drawer's sign-out: the shared sign-out steps, then the sign-in screen as the only route. */
export class SignOut {
  constructor(private readonly deps: SignOutDeps) {}

  /** Signs out and makes the sign-in screen the only route. Nobody needs to wait for the returned storage work. */
  signOut(): Promise<void> {
    const storage = this.removeUser();
    void this.deps.navigator.makeOnlyRoute('SignIn');
    return storage;
  }

  /** Empties the globals now; completes when the storage work and the new guest token are done. Never rejects. */
  removeUser(): Promise<void> {
    return signOutSteps(this.deps);
  }
}
