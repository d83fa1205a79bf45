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
  label: string;
  /** A bottom sheet stops at this fraction of the screen's height. */
  sheetHeight?: number;
  /** False: a tap outside leaves it open (the panel closes itself). */
  backdropDismiss?: boolean;
}

/** Closes a modal from inside (its panel) or from a state; the result is what `closed` yields. */
export type CloseModal<R> = (result?: R) => void;

export interface OpenModalOptions<R> {
  /** The panel, handed the modal's close; rendered in a root of its own, so it never depends on the screen under it. */
  render: (close: CloseModal<R>) => ReactElement;
  cssClass: string[];
  /** The dialog's accessible name: its title's text. */
  label: string;
  /** "alertdialog" for a warning that interrupts (a size refused); a plain dialog otherwise. The panel adds no role of its own. */
  role?: 'alertdialog';
  /** A test id for the modal's own element (its dimmed layer). */
  testId?: string;
  /** A bottom sheet stops at this fraction of the screen's height. */
  sheetHeight?: number;
  /** False: a tap outside leaves it open. */
  backdropDismiss?: boolean;
  /** The back key while it is on top: "close" it, or "ignore" the key (nothing under it gets it either). Left out: as a tap outside. */
  backKey?: 'close' | 'ignore';
}

export interface ModalHandle<R> {
  /** Settles once it has closed: the result it was closed with, undefined for the back key, a tap outside or a bare close. */
  closed: Promise<R | undefined>;
  /** Closes it; harmless once closed. */
  close: CloseModal<R>;
}

export interface PanelOptions {
  /** The back key has reached it: it closes itself (and releases its place once closed). */
  onBack: () => void;
  /** Whether the key may reach it now; while false it passes it by (a drawer whose screen another screen covers). */
  takesBack: () => boolean;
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
  /** A modal the opener (or its own panel) closes with a result, with its back-key and tap-outside rules. */
  openModal<R = void>(options: OpenModalOptions<R>): ModalHandle<R>;
  /** A panel its view draws itself (the side drawer) takes its place in the back key's order until the returned release. */
  panel(options: PanelOptions): () => void;
}

export type OverlayRequest =
  | { id: number; kind: 'alert'; options: AlertOptions<unknown> }
  | { id: number; kind: 'modal'; options: ShownModal }
  | { id: number; kind: 'titled'; title: string; message: string }
  | { id: number; kind: 'progress' }
  | { id: number; kind: 'panel'; options: PanelOptions };

/** A modal as the host shows it: its panel already holds its close. */
export type ShownModal = Omit<OpenModalOptions<unknown>, 'render'> & { render: () => ReactElement };

/** What the back key does to a modal: as a tap outside, unless it says. */
export function backKeyOf(options: Pick<OpenModalOptions<unknown>, 'backKey' | 'backdropDismiss'>): 'close' | 'ignore' {
  return options.backKey ?? (options.backdropDismiss === false ? 'ignore' : 'close');
}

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
    makeObservable<OverlayQueue, 'open'>(this, { shown: observableShallow, open: action, close: action, back: action });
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

  /** Whether an overlay is still shown (a host asks before it shows or after it closed one). */
  isShown(id: number): boolean {
    return this.shown.some((r) => r.id === id);
  }

  /**
   * The back key. The newest alert, modal or panel on top takes it: an alert
   * yields its dismiss value, the titled alert closes, a modal closes or
   * ignores it as it was opened to, a panel closes itself. False when nothing
   * took it (the screens get it then); a progress layer, and a panel that
   * does not take it now, leave it to what is under them.
   */
  back(): boolean {
    const top = this.shown
      .slice()
      .reverse()
      .find((r) => r.kind !== 'progress' && (r.kind !== 'panel' || r.options.takesBack()));
    if (!top) return false;
    if (top.kind === 'panel') top.options.onBack();
    else if (top.kind !== 'modal' || backKeyOf(top.options) === 'close') this.close(top.id);
    return true;
  }

  /** Closes a shown overlay; an alert yields the chosen button's value, or its dismiss value without one; a modal the chosen result. */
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
      pending.resolve(chosen?.value);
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

  modal({ render, label, ...rest }: ModalOptions): Promise<void> {
    return this.openModal<void>({ ...rest, label, render: () => render() }).closed.then(() => undefined);
  }

  openModal<R = void>(options: OpenModalOptions<R>): ModalHandle<R> {
    const id = this.nextId++;
    const close: CloseModal<R> = (result) => this.close(id, { value: result });
    const closed = this.open<R | undefined>({
      id,
      kind: 'modal',
      options: { ...options, render: () => options.render(close) },
    });
    return { closed, close };
  }

  sheet({ height, ...options }: Omit<ModalOptions, 'sheetHeight'> & { height: number }): Promise<void> {
    return this.modal({ ...options, sheetHeight: height });
  }

  progress(): () => void {
    const id = this.nextId++;
    void this.open({ id, kind: 'progress' });
    return () => this.close(id);
  }

  panel(options: PanelOptions): () => void {
    const id = this.nextId++;
    void this.open({ id, kind: 'panel', options });
    return () => this.close(id);
  }
}
