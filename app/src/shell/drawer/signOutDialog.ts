import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

/**
 * "Sign Out" / "Want to sign out": true only for "YES". Shown through the
 * controller, so the dialog outlives the drawer and the screen that YES removes.
 */
export async function signOutDialog(tablet: boolean): Promise<boolean> {
  defineAlert();
  const alert = await alertController.create({
    header: 'Sign Out',
    message: 'Want to sign out',
    cssClass: tablet ? ['sign-out-dialog', 'sign-out-dialog-tablet'] : ['sign-out-dialog'],
    buttons: [
      { text: 'NO', role: 'cancel' },
      { text: 'YES', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
