import type { ReactElement, ReactNode } from 'react';

// The page every main screen sits in (the common app bar over the body, the
// side drawer). The shell owns it; main.tsx hands it here, so other
// subsystems' screens use it without reaching into the shell.

export interface MainPageProps {
  screen: string;
  scroll?: boolean;
  /** Built in steps, each in a task of its own, even when shown at once. */
  inSteps?: boolean;
  /** Its drawer joins in an idle moment, not in the next task (a screen whose requests follow one another: it fills a wait for an answer). */
  drawerWhenIdle?: boolean;
  children: ReactNode;
}

let page: (props: MainPageProps) => ReactElement = ({ children }) => <>{children}</>;
let prepare: () => Promise<unknown> = () => Promise.resolve();
/** The frame's code has come: its first use renders at once. */
let frameHere = false;

/** `prepareFrame` fetches the frame's code ahead, so a first use of it renders at once; it settles once the code is here. */
export function setMainPage(frame: (props: MainPageProps) => ReactElement, prepareFrame?: () => Promise<unknown>): void {
  page = frame;
  if (prepareFrame) prepare = prepareFrame;
}

/**
 * Asks for the page's frame ahead of a screen's first use of it (its code is
 * here once home is; it then renders in that first use rather than in a later
 * one, which React holds back by 300 ms). A screen that builds its page a
 * task later calls it first, and builds it once this has settled (a failed
 * fetch settles too: the page's own use then tries again).
 */
export function prepareMainPage(): Promise<void> {
  return prepare().then(
    () => void (frameHere = true),
    () => undefined,
  );
}

/** Whether a use of the page's frame now renders at once (`prepareMainPage` has settled with its code). */
export function mainPageReady(): boolean {
  return frameHere;
}

/** The app's main page around a screen's body. */
export function MainPage(props: MainPageProps): ReactElement {
  return page(props);
}
