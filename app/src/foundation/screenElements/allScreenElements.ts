import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Ionic's elements that only the screens past the splash show (the app bar,
 * buttons, icons, the spinners; the drawer's menu is `menuElement`'s). The build keeps them out of
 * the start-up code (see LATER_ELEMENTS in vite.config.ts); keep the lists
 * alike. The menu button defines the ripple with it.
 */
export function defineAll(): void {
  for (const define of [defineIcon, defineMenuButton, defineHeader, defineToolbar, defineTitle, defineButtons, defineButton, defineSpinner]) define();
}
