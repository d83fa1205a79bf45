import { IonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { dialogs } from './Dialogs';

/** Shows the dialog at the head of the queue as an Ionic alert. */
export const DialogHost = observer(function DialogHost() {
  const d = dialogs.current;
  if (!d) return null;
  let chosen: { chosen: unknown } | undefined;
  return (
    <IonAlert
      key={d.id}
      isOpen
      header={d.header}
      message={d.message}
      data-testid="app-dialog"
      buttons={d.buttons.map((b) => ({
        text: b.text,
        handler: () => {
          chosen = { chosen: b.value };
        },
      }))}
      onDidDismiss={() => dialogs.close(d.id, chosen)}
    />
  );
});
