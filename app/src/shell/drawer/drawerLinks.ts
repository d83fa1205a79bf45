import { settings } from '../../foundation/settings';

// The shop's pages elsewhere that the drawer opens (deployment settings, with
// the shop's own pages as defaults).

export interface DrawerLinks {
  help: string;
  videoTutorials: string;
  facebook: string;
  instagram: string;
  pinterest: string;
  store: string;
}

export function drawerLinks(): DrawerLinks {
  const s = settings();
  return {
    help: s.helpUrl,
    videoTutorials: s.videoTutorialsUrl,
    facebook: s.facebookUrl,
    instagram: s.instagramUrl,
    pinterest: s.pinterestUrl,
    store: s.storeUrl,
  };
}

/** What "SHARE THE APP" shares. */
export function shareAppText(): string {
  return `Checkout new Velmora Application ${settings().storeUrl}`;
}
