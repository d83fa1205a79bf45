import { menuController } from '@ionic/core/components';
import { debugLog } from '../../foundation/debugLog';
import { exitAppDialog } from '../../foundation/overlays/exitAppDialog';
import type { Overlays } from '../../foundation/overlays/Overlays';
import { openDrawers } from '../drawer/openDrawers';
import { exitApp } from '../../platform/backButton/BackButton';

let asking = false;

/** The back key at home: an open drawer closes; otherwise the app is left only after "Yes". */
export async function onHomeBack(overlays: Pick<Overlays, 'alert'>): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    if (openDrawers.size > 0) {
      await Promise.all([...openDrawers].map((id) => menuController.close(id)));
      return;
    }
    if (await exitAppDialog(overlays)) exitApp();
  } catch (e) {
    debugLog('exit dialog failed', String(e));
  } finally {
    asking = false;
  }
}
