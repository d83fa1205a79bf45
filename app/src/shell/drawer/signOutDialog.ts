import type { Overlays } from '../../foundation/overlays/Overlays';

/**
 * "Sign Out" / "Want to sign out": true only for "YES". An overlay of the root
 * view, so the dialog outlives the drawer and the screen that YES removes.
 */
export function signOutDialog(overlays: Pick<Overlays, 'confirm'>, tablet: boolean): Promise<boolean> {
  return overlays.confirm({
    header: 'Sign Out',
    message: 'Want to sign out',
    no: 'NO',
    yes: 'YES',
    cssClass: tablet ? ['sign-out-dialog', 'sign-out-dialog-tablet'] : ['sign-out-dialog'],
  });
}
