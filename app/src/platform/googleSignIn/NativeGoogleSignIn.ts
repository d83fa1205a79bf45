import { loadOnce } from '../loadOnce';
import { GOOGLE_SCOPES, type GoogleAccount, type GoogleSignIn } from './GoogleSignIn';

export interface GoogleClientIds {
  /** The OAuth client the app signs in as. */
  clientId: string;
  /** The shop's web client, when the device should ask for a token the shop can check. */
  serverClientId?: string;
}

type Plugin = typeof import('@southdevs/capacitor-google-auth').GoogleAuth;

/**
 * The Google sign-in plugin on a device. Loaded on first use, so the web
 * build never pulls Google's scripts in.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly ids: GoogleClientIds,
    private readonly load: () => Promise<Plugin> = () => import('@southdevs/capacitor-google-auth').then((m) => m.GoogleAuth),
  ) {}

  /** The plugin, loaded and started once; a failed start may succeed at the next tap. */
  private readonly ready = loadOnce(() =>
    this.load().then(async (plugin) => {
      await plugin.initialize({ clientId: this.ids.clientId, scopes: [...GOOGLE_SCOPES], grantOfflineAccess: false });
      return plugin;
    }),
  );

  async signIn(): Promise<GoogleAccount | null> {
    try {
      const plugin = await this.ready();
      const user = await plugin.signIn({
        clientId: this.ids.clientId,
        serverClientId: this.ids.serverClientId,
        scopes: [...GOOGLE_SCOPES],
        grantOfflineAccess: false,
      });
      if (!user?.id) return null;
      return { id: user.id, displayName: user.name ?? undefined, email: user.email ?? '' };
    } catch {
      // Cancelled, or the chooser failed: both mean no account.
      return null;
    }
  }

  async signOut(): Promise<void> {
    try {
      await (await this.ready()).signOut();
    } catch {
      // Nothing to undo: the app keeps no Google session.
    }
  }
}
