import { makeAutoObservable, observableRef } from 'mobx';
import type { DesignerDialogs } from '../CustomFraming/designerPorts';

// The designer's own dialogs, opened by its state or its panels and shown by
// the screen: one at a time, each resolving when it closes.

export type OverlayRequest =
  | { kind: 'oversize'; limitText: string; close(how: 'close' | 'back'): void }
  | { kind: 'emptySize'; close(): void }
  | { kind: 'note'; note: string; close(): void }
  | { kind: 'matColor'; close(): void }
  | { kind: 'glass'; close(): void };

type Kind = OverlayRequest['kind'];

export class DesignerOverlays {
  current: OverlayRequest | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { current: observableRef }, { autoBind: true });
  }

  private open<T>(make: (finish: (v: T) => void) => OverlayRequest): Promise<T> {
    return new Promise<T>((resolve) => {
      const request = make((v) => {
        if (this.current === request) this.current = undefined;
        resolve(v);
      });
      this.current = request;
    });
  }

  showOversize(limitText: string): Promise<'close' | 'back'> {
    return this.open((finish) => ({ kind: 'oversize', limitText, close: (how) => finish(how) }));
  }

  show(kind: Exclude<Kind, 'oversize' | 'note'>): Promise<void> {
    return this.open<void>((finish) => ({ kind, close: () => finish() }) as OverlayRequest);
  }

  showNote(note: string): Promise<void> {
    return this.open<void>((finish) => ({ kind: 'note', note, close: () => finish() }));
  }

  /** The back key: the open dialog closes as its own back road says. */
  back(): boolean {
    const c = this.current;
    if (!c) return false;
    if (c.kind === 'oversize') c.close('back');
    else c.close();
    return true;
  }

  /** The dialog port the designer's state is given. */
  port(alert: (title: string, message: string) => Promise<void>): DesignerDialogs {
    return {
      showAlert: alert,
      showOversize: (_largest, limitText) => this.showOversize(limitText),
      showEmptySize: () => this.show('emptySize'),
    };
  }
}
