// Ionic's runtime and the elements the first screen is built of, loaded apart
// from the app's own code so that each is evaluated in a task of its own (see
// entry.ts). Naming these modules is enough: the app imports them as well.

export { setupIonicReact } from '@ionic/react';
export { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
