import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

// The frame of a main screen (the common app bar and the drawer), supplied by
// the composition root, so screens outside the shell get it without
// reaching into the shell.

export interface MainFrameProps {
  screen: string;
  children: ReactNode;
}

let frame: ((props: MainFrameProps) => ReactElement) | undefined;

export function setMainFrame(render: (props: MainFrameProps) => ReactElement): void {
  frame = render;
}

/** The main screen's frame; a bare page until the composition root has set one. */
export function MainFrame(props: MainFrameProps) {
  return frame ? (
    frame(props)
  ) : (
    <IonPage data-screen={props.screen}>
      <IonContent>{props.children}</IonContent>
    </IonPage>
  );
}
