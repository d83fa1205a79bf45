import { useIonAlert } from '@ionic/react';
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { dialogs } from './Dialogs';

/**
 * Shows the dialog at the head of the queue as an Ionic alert. Presented
 * imperatively, as Ionic moves an overlay's element out of React's tree.
 */
export function DialogHost() {
  const [present] = useIonAlert();
  useEffect(
    () =>
      reaction(
        () => dialogs.current,
        (d) => {
          if (!d) return;
          let chosen: { chosen: unknown } | undefined;
          void present({
            header: d.header,
            message: d.message,
            htmlAttributes: { 'data-testid': 'app-dialog' },
            buttons: d.buttons.map((b) => ({
              text: b.text,
              handler: () => {
                chosen = { chosen: b.value };
              },
            })),
            onDidDismiss: () => dialogs.close(d.id, chosen),
          });
        },
        { fireImmediately: true },
      ),
    [present],
  );
  return null;
}
