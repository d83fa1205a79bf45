import { debugLog } from '../../foundation/debugLog';
import { exitAppDialog } from '../../foundation/overlays/exitAppDialog';
import type { Overlays } from '../../foundation/overlays/Overlays';
import { exitApp } from '../../platform/backButton/BackButton';

let asking = false;

/** The back key at home (an open drawer has taken it before, through the overlays): the app is left only after "Yes". */
export async function onHomeBack(overlays: Pick<Overlays, 'alert'>): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    if (await exitAppDialog(overlays)) exitApp();
  } catch (e) {
    debugLog('exit dialog failed', String(e));
  } finally {
    asking = false;
  }
}
