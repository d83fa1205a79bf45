import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { cartOutline } from 'ionicons/icons';
import { bannerAddresses } from './NewHomeScreenState';

// The home screen is the first to show the app bar's elements. Their first
// instance pays once for each element's styles and code; paying it while the
// splash waits keeps the hand-over to the home screen one short task. (The
// menu button defines ion-icon with it.) The first banner, the picture in view
// when the home screen comes, is fetched meanwhile too.

export function warmUpHomeElements(): void {
  for (const define of [defineHeader, defineToolbar, defineButtons, defineMenuButton, defineTitle, defineButton]) define();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-10000px;top:0;width:400px;height:60px;overflow:hidden;visibility:hidden;pointer-events:none';
  box.innerHTML =
    '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-menu-button auto-hide="false"></ion-menu-button></ion-buttons>' +
    '<ion-title>Velmora</ion-title><ion-buttons slot="end"><ion-button><ion-icon></ion-icon></ion-button></ion-buttons></ion-toolbar></ion-header>';
  box.querySelector('ion-icon')?.setAttribute('icon', cartOutline);
  document.body.appendChild(box);
  const firstBanner = new Image();
  firstBanner.fetchPriority = 'high';
  firstBanner.src = bannerAddresses()[0] ?? '';
  // Once they have rendered, the copies go again.
  setTimeout(() => box.remove(), 1000);
}
