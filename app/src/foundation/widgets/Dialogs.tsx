import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

// Minimal exit confirmation until the shared dialogs land.
export const Dialogs = {
  /** "Are you sure?": true only for "Yes"; "No" or any other dismissal gives false. */
  async exitAppDialog(): Promise<boolean> {
    defineAlert();
    const alert = await alertController.create({
      header: 'Are you sure?',
      message: 'Do you want to exit an App',
      cssClass: 'exit-app-dialog',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  },
};
