import type { ReactElement } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';

// The app's one way to show an overlay. States take the `Overlays` port (or a
// Pick of it) and never import Ionic; the queue below is the port, and the
// root view's OverlayHost shows what it holds. Tests answer a request through
// `close` without a browser.

export interface OverlayButton<T> {
  text: string;
  value: T;
  /** Ionic's button role: "cancel" is styled and placed as the dismissing button. */
  role?: 'cancel' | 'confirm';
}

export interface AlertOptions<T> {
  header: string;
  message: string;
  buttons: OverlayButton<T>[];
  /** What the alert yields when dismissed other than by a button (back key, backdrop). */
  dismissValue: T;
  cssClass?: string[];
  testId?: string;
}

export interface ConfirmOptions {
  header: string;
  message: string;
  /** The refusing button's text; it and any other dismissal give false. */
  no: string;
  /** The accepting button's text; only it gives true. */
  yes: string;
  cssClass?: string[];
  testId?: string;
}

export interface ModalOptions {
  /** The panel; rendered in a root of its own, so it never depends on the screen under it. */
  render: () => ReactElement;
  cssClass: string[];
  /** The dialog's name: its title's text. */
  label?: string;
  /** A bottom sheet stops at this fraction of the screen's height. */
  sheetHeight?: number;
  /** False: a tap outside leaves it open (the panel closes itself). */
  backdropDismiss?: boolean;
}

export interface Overlays {
  alert<T>(options: AlertOptions<T>): Promise<T>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** The titled alert: title, message and a full-width "OK"; a tap outside closes it too. */
  titledAlert(title: string, message: string): Promise<void>;
  /** A dialog the customer dismisses. */
  modal(options: ModalOptions): Promise<void>;
  /** A bottom sheet the customer dismisses. */
  sheet(options: Omit<ModalOptions, 'sheetHeight'> & { height: number }): Promise<void>;
  /** A spinner over a dimmed layer until the returned function is called. */
  progress(): () => void;
}

export type OverlayRequest =
  | { id: number; kind: 'alert'; options: AlertOptions<unknown> }
  | { id: number; kind: 'modal'; options: ModalOptions }
  | { id: number; kind: 'titled'; title: string; message: string }
  | { id: number; kind: 'progress' };

interface Pending {
  request: OverlayRequest;
  resolve: (value: unknown) => void;
}

/** The overlays asked for, in order: alerts one at a time, the others as they come. */
export class OverlayQueue implements Overlays {
  /** What is shown now. */
  shown: OverlayRequest[] = [];
  private readonly waitingAlerts: Pending[] = [];
  private readonly resolvers = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    makeObservable<OverlayQueue, 'open'>(this, { shown: observableShallow, open: action, close: action });
  }

  /** The alert shown now, if any. */
  get currentAlert(): Extract<OverlayRequest, { kind: 'alert' }> | undefined {
    return this.shown.find((r): r is Extract<OverlayRequest, { kind: 'alert' }> => r.kind === 'alert');
  }

  private open<T>(request: OverlayRequest): Promise<T> {
    return new Promise<T>((resolve) => {
      const pending = { request, resolve: resolve as (v: unknown) => void };
      this.resolvers.set(request.id, pending);
      if (request.kind === 'alert' && this.currentAlert) this.waitingAlerts.push(pending);
      else this.shown.push(request);
    });
  }

  /** Closes a shown overlay; an alert yields the chosen button's value, or its dismiss value without one. */
  close(id: number, chosen?: { value: unknown }): void {
    const pending = this.resolvers.get(id);
    if (!pending || !this.shown.includes(pending.request)) return;
    this.resolvers.delete(id);
    this.shown = this.shown.filter((r) => r.id !== id);
    if (pending.request.kind === 'alert') {
      const next = this.waitingAlerts.shift();
      if (next) this.shown.push(next.request);
      pending.resolve(chosen ? chosen.value : pending.request.options.dismissValue);
    } else {
      pending.resolve(undefined);
    }
  }

  alert<T>(options: AlertOptions<T>): Promise<T> {
    return this.open<T>({ id: this.nextId++, kind: 'alert', options: options as AlertOptions<unknown> });
  }

  confirm({ no, yes, ...rest }: ConfirmOptions): Promise<boolean> {
    return this.alert({
      ...rest,
      buttons: [
        { text: no, value: false, role: 'cancel' },
        { text: yes, value: true, role: 'confirm' },
      ],
      dismissValue: false,
    });
  }

  titledAlert(title: string, message: string): Promise<void> {
    return this.open({ id: this.nextId++, kind: 'titled', title, message });
  }

  modal(options: ModalOptions): Promise<void> {
    return this.open({ id: this.nextId++, kind: 'modal', options });
  }

  sheet({ height, ...options }: Omit<ModalOptions, 'sheetHeight'> & { height: number }): Promise<void> {
    return this.modal({ ...options, sheetHeight: height });
  }

  progress(): () => void {
    const id = this.nextId++;
    void this.open({ id, kind: 'progress' });
    return () => this.close(id);
  }
}
