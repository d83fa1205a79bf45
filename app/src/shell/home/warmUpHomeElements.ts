import { defineScreenElements } from '../../foundation/screenElements/screenElements';
import { cartOutline } from 'ionicons/icons';
import { bannerAddresses } from './NewHomeScreenState';
import { Constants } from '../../foundation/Constants';

// The home screen is the first to show the app bar's elements. They load
// while the splash waits, and their first instance pays once for each
// element's styles and code: paid here, the hand-over to the home screen stays
// one short task. The first banner, the picture in view when the home screen
// comes, is fetched meanwhile too.

export async function warmUpHomeElements(): Promise<void> {
  await defineScreenElements();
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
  firstBanner.src = bannerAddresses(Constants.hostUrl)[0] ?? '';
  // Once they have rendered, the copies go again.
  setTimeout(() => box.remove(), 1000);
}
