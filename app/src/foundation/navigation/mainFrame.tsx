import { IonContent, IonPage } from '@ionic/react';
import type { ComponentType, ReactNode } from 'react';

// The page of every main screen (the app bar over the body, with the drawer).
// The shell owns it and main.tsx sets it, so screens of any subsystem can
// stand in it without reaching into the shell.

export interface MainFrameProps {
  screen: string;
  children: ReactNode;
  scroll?: boolean;
}

let frame: ComponentType<MainFrameProps> | undefined;

export function setMainFrame(component: ComponentType<MainFrameProps>): void {
  frame = component;
}

/** The main screen page; a bare page until main.tsx has set the shell's. */
export function MainFrame(props: MainFrameProps) {
  const Frame = frame;
  if (Frame) return <Frame {...props} />;
  return (
    <IonPage data-screen={props.screen}>
      <IonContent scrollY={props.scroll ?? true}>{props.children}</IonContent>
    </IonPage>
  );
}
