import { makeAutoObservable } from 'mobx';

// Short messages at the bottom of the screen. State classes call these
// functions; the root view renders the queue with Ionic toasts.

/** "system" is the plain toast in the platform's default look (the catalogue sync). */
export type ToastKind = 'failed' | 'success' | 'plain' | 'system';

export interface ToastMessage {
  id: number;
  kind: ToastKind;
  text: string;
}

export const TOAST_COLORS: Record<ToastKind, string> = {
  failed: '#E91C0D',
  success: '#3A863D',
  plain: '#424242',
  system: '#323232',
};

/** A short toast's time on screen, in milliseconds. */
export const TOAST_SHORT_MS = 2000;

export class ToastQueue {
  current: ToastMessage | undefined = undefined;
  /** Every toast shown so far, newest last (tests read it). */
  history: ToastMessage[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(kind: ToastKind, text: string): void {
    const t = { id: this.nextId++, kind, text };
    this.current = t;
    this.history.push(t);
    if (this.history.length > 50) this.history.shift();
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const toasts = new ToastQueue();

/** Red toast: a failure. */
export function callFailedToastMethod(message: string): void {
  toasts.show('failed', message);
}

/** Green toast: a success. */
export function callSuccessToastMethod(message: string): void {
  toasts.show('success', message);
}

/** Grey toast: information. */
export function callToastMethod(message: string): void {
  toasts.show('plain', message);
}

/** A toast in the system's default look (short, at the bottom). */
export function callPlainToast(message: string): void {
  toasts.show('system', message);
}

/** The toasts as a port, for the services object and for states handed it. */
export const appToasts = {
  failed: callFailedToastMethod,
  success: callSuccessToastMethod,
  plain: callToastMethod,
  show: (kind: ToastKind, message: string) => toasts.show(kind, message),
};
