import type { Overlays } from './Overlays';

/** "Are you sure?": true only for "Yes"; "No", the back key or a tap outside give false. */
export function exitAppDialog(overlays: Pick<Overlays, 'alert'>): Promise<boolean> {
  return overlays.alert({
    header: 'Are you sure?',
    message: 'Do you want to exit an App',
    buttons: [
      { text: 'No', value: false },
      { text: 'Yes', value: true },
    ],
    dismissValue: false,
    testId: 'app-dialog',
  });
}
