import { DEFAULT_APP_TYPE, DEFAULT_CIPHER, type CipherSettings } from '@velmora/protocol';

// Deployment settings, from the build's environment with the shop's defaults.
// The web host defaults to the page's own origin, so the app and the
// substitute shop share one origin.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  hostUrl: string;
  appType: string;
  cipher: CipherSettings;
  /** Present only when every Firebase option is set. */
  firebase?: FirebaseOptions;
  dropInKey: string;
  storeUrl: string;
  helpUrl: string;
  /** The shop's pages elsewhere that the drawer opens. */
  videoTutorialsUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  pinterestUrl: string;
  /** Diagnostic lines to the console; never in production builds. */
  debugLog: boolean;
  /** Turns UI animations off (end-to-end tests). */
  noAnimations: boolean;
  /** The version of this build of the app. */
  appVersion: string;
  /** The town of the shop's pickup place, named in the cart's pickup label. */
  pickupTown: string;
  /** Customer service, offered by the cart for pieces too large to ship. */
  customerServicePhone: string;
  customerServiceEmail: string;
  /** Google sign-in's OAuth client ids; a device signs in with Google only when the client id is set. */
  google?: { clientId: string; serverClientId?: string };
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string | undefined {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function firebaseFrom(env: Env): FirebaseOptions | undefined {
  const o = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_SENDER_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
  return Object.values(o).every(Boolean) ? (o as FirebaseOptions) : undefined;
}

function googleFrom(env: Env): Settings['google'] {
  const clientId = text(env, 'VITE_GOOGLE_CLIENT_ID');
  if (!clientId) return undefined;
  const serverClientId = text(env, 'VITE_GOOGLE_SERVER_CLIENT_ID');
  return serverClientId ? { clientId, serverClientId } : { clientId };
}

export function readSettings(env: Env, origin: string, search = ''): Settings {
  const query = new URLSearchParams(search);
  const production = env.PROD === true;
  const hostUrl = (text(env, 'VITE_SHOP_HOST') ?? origin).replace(/\/+$/, '');
  return {
    hostUrl,
    appType: text(env, 'VITE_APP_TYPE') ?? DEFAULT_APP_TYPE,
    cipher: {
      key: text(env, 'VITE_REQUEST_KEY') ?? DEFAULT_CIPHER.key,
      iv: text(env, 'VITE_REQUEST_IV') ?? DEFAULT_CIPHER.iv,
    },
    firebase: firebaseFrom(env),
    // The provider's tokenization key (its prefix names the environment); none: our own drop-in.
    dropInKey: text(env, 'VITE_DROPIN_KEY') ?? '',
    storeUrl: text(env, 'VITE_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=com.velmora.app',
    // The web host's page, not the page's own origin: on a device that is the app's.
    helpUrl: text(env, 'VITE_HELP_URL') ?? `${hostUrl}/help`,
    videoTutorialsUrl: text(env, 'VITE_VIDEO_TUTORIALS_URL') ?? 'https://www.youtube.com/@velmoraframes',
    facebookUrl: text(env, 'VITE_FACEBOOK_URL') ?? 'https://www.facebook.com/velmoraframes',
    instagramUrl: text(env, 'VITE_INSTAGRAM_URL') ?? 'https://www.instagram.com/velmoraframes',
    pinterestUrl: text(env, 'VITE_PINTEREST_URL') ?? 'https://www.pinterest.com/velmoraframes',
    debugLog: !production && text(env, 'VITE_DEBUG_LOG') !== '0',
    noAnimations: query.get('noanim') === '1' || text(env, 'VITE_NO_ANIMATIONS') === '1',
    appVersion: text(env, 'VITE_APP_VERSION') ?? '1.0.0',
    pickupTown: text(env, 'VITE_PICKUP_TOWN') ?? 'Kingston',
    customerServicePhone: text(env, 'VITE_SUPPORT_PHONE') ?? '845-555-0142',
    customerServiceEmail: text(env, 'VITE_SUPPORT_EMAIL') ?? 'support@velmora.example',
    google: googleFrom(env),
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  if (!current) {
    const env = (import.meta as unknown as { env?: Env }).env ?? {};
    const loc = typeof window !== 'undefined' ? window.location : undefined;
    current = readSettings(env, loc?.origin ?? 'http://127.0.0.1:8080', loc?.search ?? '');
  }
  return current;
}

/** For tests and the composition root. */
export function overrideSettings(s: Settings): void {
  current = s;
}
