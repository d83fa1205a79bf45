import type { ReactElement, ReactNode } from 'react';

// The page every main screen sits in (the common app bar over the body, the
// side drawer). The shell owns it; main.tsx hands it here, so other
// subsystems' screens use it without reaching into the shell.

export interface MainPageProps {
  screen: string;
  scroll?: boolean;
  /** Built in steps, each in a task of its own, even when shown at once. */
  inSteps?: boolean;
  children: ReactNode;
}

let page: (props: MainPageProps) => ReactElement = ({ children }) => <>{children}</>;

export function setMainPage(frame: (props: MainPageProps) => ReactElement): void {
  page = frame;
}

/** The app's main page around a screen's body. */
export function MainPage(props: MainPageProps): ReactElement {
  return page(props);
}
