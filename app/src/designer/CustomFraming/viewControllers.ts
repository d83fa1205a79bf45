import { action, makeObservable, observable } from 'mobx';

// Small observable stand-ins for the view's input and scroll objects, so the
// state reads and writes them without a browser. The view binds them.

/** The text of an entry field. */
export class TextController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Callbacks that hear every change of their owner. */
class Listeners {
  protected listeners = new Set<() => void>();

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Whether a field has the focus; listeners hear every change. */
export class FocusNode extends Listeners {
  hasFocus = false;
  disposed = false;

  constructor() {
    super();
    makeObservable(this, { hasFocus: observable, setFocus: action });
  }

  setFocus(hasFocus: boolean): void {
    if (this.hasFocus === hasFocus || this.disposed) return;
    this.hasFocus = hasFocus;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }
}

/** A scroll position as the view reports it; listeners hear every scroll. */
export class ScrollController extends Listeners {
  offset = 0;
  /** How far it can scroll (content height less the visible height). */
  maxScrollExtent = 0;
  /** The view's own scroll, when a list is attached. */
  animateTo: (offset: number, durationMs: number) => void = (offset) => {
    this.offset = offset;
  };

  /** Space left below the visible part. */
  get extentAfter(): number {
    return Math.max(0, this.maxScrollExtent - this.offset);
  }

  report(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    this.notify();
  }
}

/** The preview gallery's page. */
export class PageController {
  page = 0;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}
