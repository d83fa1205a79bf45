import { makeAutoObservable } from 'mobx';

/** The keyboard focus of one text field: the view reports it, the state can take it away. */
export class FocusNode {
  hasFocus = false;
  private element: { blur(): void } | null = null;

  constructor() {
    makeAutoObservable<FocusNode, 'element'>(this, { element: false });
  }

  attach(element: { blur(): void } | null): void {
    this.element = element;
  }

  setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  unfocus(): void {
    this.element?.blur();
    this.hasFocus = false;
  }
}
