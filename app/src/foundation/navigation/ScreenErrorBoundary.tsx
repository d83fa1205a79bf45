import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../debugLog';
import { retryImport } from './retryImport';

// A screen whose code fails to load (or that throws while it renders) shows a
// message and "Try again" in place of a blank page, inside the app's frame.

export const SCREEN_ERROR_TITLE = 'This screen could not be loaded.';
export const SCREEN_ERROR_HINT = 'Please check your connection and try again.';
export const TRY_AGAIN = 'Try again';

/** Puts the message into the app's page (app bar and drawer), when the caller has one. */
export type ScreenFrame = (body: ReactNode) => ReactNode;

interface BoundaryProps {
  frame?: ScreenFrame;
  onRetry: () => void;
  children: ReactNode;
}

export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('screen failed', String(error), info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const body = (
      <div className="screen-error" role="alert" data-testid="screen-error">
        <p className="screen-error-title">{SCREEN_ERROR_TITLE}</p>
        <p>{SCREEN_ERROR_HINT}</p>
        <IonButton onClick={this.props.onRetry}>{TRY_AGAIN}</IonButton>
      </div>
    );
    if (this.props.frame) return this.props.frame(body);
    return (
      <IonPage data-screen="ScreenError">
        <IonContent>{body}</IonContent>
      </IonPage>
    );
  }
}

export interface RecoverableScreenOptions {
  /** Shown while the code loads. */
  spinner: ReactNode;
  frame?: ScreenFrame;
}

/**
 * A lazily loaded screen: its import is tried twice, and a failure shows the
 * boundary's message; "Try again" starts a fresh import (a failed one stays failed).
 * `preload` fetches the code ahead; once it is here the screen shows at once, without the spinner.
 */
export function recoverableScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: RecoverableScreenOptions) {
  let loaded: ComponentType<P> | undefined;
  let preloading: Promise<ComponentType<P>> | undefined;
  /** The code the lazy screen in place waits for. */
  let fetching: Promise<unknown> | undefined;
  const fetchScreen = () => retryImport(load).then((c) => (loaded = c));
  const makeLazy = () => lazy(async () => ({ default: await (fetching = fetchScreen()) }));
  const current = { Screen: makeLazy() };
  function RecoverableScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState(false);
    const Screen = loaded ?? current.Screen;
    useEffect(() => {
      if (loaded || !fetching) return;
      let live = true;
      // The arrived code shows in an ordinary update: Suspense's own retry
      // would hold the screen back until 300 ms after the spinner appeared.
      fetching.then(
        () => live && setArrived(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const retry = () => {
      current.Screen = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenErrorBoundary key={attempt} frame={options.frame} onRetry={retry}>
        <Suspense fallback={options.spinner}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  const preload = () => (preloading ??= fetchScreen());
  return Object.assign(RecoverableScreen, { preload });
}
