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
let prepare: () => void = () => undefined;

/** `prepareFrame` fetches the frame's code ahead, so a first use of it renders at once. */
export function setMainPage(frame: (props: MainPageProps) => ReactElement, prepareFrame?: () => void): void {
  page = frame;
  if (prepareFrame) prepare = prepareFrame;
}

/**
 * Asks for the page's frame ahead of a screen's first use of it (its code is
 * here once home is; it then renders in that first use rather than in a later
 * one, which React holds back by 300 ms). A screen that builds its page a
 * task later calls it first.
 */
export function prepareMainPage(): void {
  prepare();
}

/** The app's main page around a screen's body. */
export function MainPage(props: MainPageProps): ReactElement {
  return page(props);
}
