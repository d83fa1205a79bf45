import { defineCustomElement } from '@ionic/core/components/ion-menu.js';

/** The drawer's element (with its gestures, backdrop and focus trap), kept out of the screens' own elements. */
export function defineMenu(): void {
  defineCustomElement();
}
