import { menuController } from '@ionic/core/components';
import { debugLog } from '../../foundation/debugLog';
import { Dialogs } from '../../foundation/widgets/Dialogs';
import { exitApp } from '../../platform/appExit/AppExit';

let asking = false;

/** The back key at home: an open drawer closes; otherwise the app is left only after "Yes". */
export async function onHomeBack(): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    if (await menuController.isOpen()) {
      await menuController.close();
      return;
    }
    if (await Dialogs.exitAppDialog()) await exitApp();
  } catch (e) {
    debugLog('exit dialog failed', String(e));
  } finally {
    asking = false;
  }
}
