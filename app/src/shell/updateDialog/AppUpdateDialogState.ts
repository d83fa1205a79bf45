import { LinksKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import { settings } from '../../foundation/settings';

/** The update prompt's one action: the app's store page, as an external link. The panel stays open. */
export class AppUpdateDialogState {
  openStore(): Promise<boolean> {
    return registry.find(LinksKey).openExternal(settings().storeUrl);
  }
}
