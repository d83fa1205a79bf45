import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { DatabaseHelper } from '../../foundation/database/DatabaseHelper';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { registry } from '../../foundation/registry';
import { session } from '../../foundation/session/Session';
import { signOutSteps, type SignOutStepsDeps } from '../../foundation/session/signOutSteps';
import { ShopActions } from '../../foundation/requests/ShopActions';

export interface SignOutDeps extends Omit<SignOutStepsDeps, 'session'> {
  navigator: Pick<AppNavigator, 'makeOnlyRoute'>;
}

function registryDeps(): SignOutDeps {
  return {
    controllerApp: registry.find(ControllerApp),
    actions: registry.find(ShopActions),
    database: registry.find(DatabaseHelper),
    navigator: registry.find(AppNavigator),
  };
}

/** The drawer's sign-out: the shared sign-out steps, then the sign-in screen as the only route. */
export class SignOut {
  constructor(private readonly deps: SignOutDeps = registryDeps()) {}

  /** Signs out and makes the sign-in screen the only route. Nobody needs to wait for the returned storage work. */
  signOut(): Promise<void> {
    const storage = this.removeUser();
    void this.deps.navigator.makeOnlyRoute('SignIn');
    return storage;
  }

  /** Empties the globals now; completes when the storage work and the new guest token are done. Never rejects. */
  removeUser(): Promise<void> {
    return signOutSteps({ ...this.deps, session });
  }
}
