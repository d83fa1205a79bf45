import type { LinksPort } from '../../platform/links/LinksPort';

export interface AppUpdateDialogDeps {
  links: Pick<LinksPort, 'openExternal'>;
  storeUrl: string;
}

/** The update prompt's one action: the app's store page, as an external link. The panel stays open. */
export class AppUpdateDialogState {
  constructor(private readonly deps: AppUpdateDialogDeps) {}

  openStore(): Promise<boolean> {
    return this.deps.links.openExternal(this.deps.storeUrl);
  }
}
