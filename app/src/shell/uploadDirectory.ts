import { ShellActions, type HeaderSetName } from '@velmora/protocol';
import type { ControllerApp } from '../foundation/controllers/ControllerApp';
import { debugLog } from '../foundation/debugLog';
import { PrefKeys } from '../foundation/preferences/PreferenceKeys';
import type { ShopActions } from '../foundation/requests/ShopActions';

// The upload directory id names the folder of this device's uploaded photos.
// The app bar, the drawer, the designer and the cart each ask for it while the
// preference "lastDirId" is absent; one fetch in flight serves them all.

/** A plain id: letters, digits, "_" and "-", at most 64. It goes into storage paths and addresses. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The id in an answer body, trimmed; undefined when it is not a plain id. */
export function acceptDirectoryId(body: string | undefined): string | undefined {
  if (typeof body !== 'string') return undefined;
  const id = body.trim();
  return PLAIN_ID.test(id) ? id : undefined;
}

/** The app bar, drawer and cart send the standard headers; the designer only the content type. */
export type DirectoryHeaders = Extract<HeaderSetName, 'standardWithType' | 'staticFile'>;

export interface UploadDirectoryDeps {
  controllerApp: Pick<ControllerApp, 'loadPrefs'>;
  actions: Pick<ShopActions, 'callAction'>;
}

/** The app holds one (`AppServices.uploadDirectory`), so one fetch in flight serves every screen. */
export class UploadDirectory {
  private inFlight: Promise<string> | undefined;

  constructor(private readonly deps: UploadDirectoryDeps) {}

  /**
   * The stored directory id, or a fetched one (stored for next time); "" when
   * the shop gave none. Never throws.
   */
  async getLastDirId(headers: DirectoryHeaders = 'standardWithType'): Promise<string> {
    let prefs;
    try {
      prefs = await this.deps.controllerApp.loadPrefs();
    } catch (e) {
      debugLog('no preferences for the directory id', String(e));
      return '';
    }
    const stored = prefs.getString(PrefKeys.lastDirId);
    if (stored !== undefined && stored !== '') return stored;
    this.inFlight ??= this.fetchDirectoryId(headers).finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetchDirectoryId(headers: DirectoryHeaders): Promise<string> {
    // No toasts: without an id the screens simply ask again next time.
    const res = await this.deps.actions.callAction(ShellActions.getLastDirectoryId, {}, {
      headers,
      toasts: false,
    });
    if (res.httpStatus !== 200) return '';
    const id = acceptDirectoryId(res.text);
    if (id === undefined) {
      debugLog('the shop answered no usable directory id');
      return '';
    }
    try {
      const prefs = await this.deps.controllerApp.loadPrefs();
      await prefs.setString(PrefKeys.lastDirId, id);
    } catch (e) {
      debugLog('could not store the directory id', String(e));
    }
    return id;
  }
}
