import { settings } from '../../foundation/settings';

// The shop's pages elsewhere that the drawer opens. Deployment settings, from
// the build's environment, with the shop's own pages as defaults.

type Env = Record<string, string | boolean | undefined>;

function fromEnv(name: string, fallback: string): string {
  const env = (import.meta as unknown as { env?: Env }).env ?? {};
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export interface DrawerLinks {
  help: string;
  videoTutorials: string;
  facebook: string;
  instagram: string;
  pinterest: string;
  store: string;
}

export function drawerLinks(): DrawerLinks {
  return {
    help: settings().helpUrl,
    videoTutorials: fromEnv('VITE_VIDEO_TUTORIALS_URL', 'https://www.youtube.com/@velmoraframes'),
    facebook: fromEnv('VITE_FACEBOOK_URL', 'https://www.facebook.com/velmoraframes'),
    instagram: fromEnv('VITE_INSTAGRAM_URL', 'https://www.instagram.com/velmoraframes'),
    pinterest: fromEnv('VITE_PINTEREST_URL', 'https://www.pinterest.com/velmoraframes'),
    store: settings().storeUrl,
  };
}

/** What "SHARE THE APP" shares. */
export function shareAppText(): string {
  return `Checkout new Velmora Application ${settings().storeUrl}`;
}
