import { alertController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Ionic's overlay parts, loaded with the first overlay so the first screen
// does not carry them.

export function ionicOverlays() {
  defineAlert();
  defineModal();
  defineToast();
  return { alertController, modalController, toastController };
}
