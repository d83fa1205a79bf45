import { makeAutoObservable } from 'mobx';

// Alert dialogs that state classes can open without touching Ionic: a request
// goes into this queue and the root view's DialogHost shows it.

export interface DialogButton<T> {
  text: string;
  value: T;
}

export interface DialogRequest {
  id: number;
  header: string;
  message: string;
  buttons: DialogButton<unknown>[];
  /** What the dialog yields when dismissed other than by a button (back key, backdrop). */
  dismissValue: unknown;
  resolve: (value: unknown) => void;
}

export class DialogQueue {
  current: DialogRequest | undefined = undefined;
  private readonly waiting: DialogRequest[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<DialogQueue, 'waiting'>(this, { waiting: false });
  }

  open<T>(header: string, message: string, buttons: DialogButton<T>[], dismissValue: T): Promise<T> {
    return new Promise<T>((resolve) => {
      const req: DialogRequest = {
        id: this.nextId++,
        header,
        message,
        buttons,
        dismissValue,
        resolve: resolve as (v: unknown) => void,
      };
      if (this.current) this.waiting.push(req);
      else this.current = req;
    });
  }

  /** Closes the shown dialog with a value (a button) or with its dismiss value. */
  close(id: number, value?: { chosen: unknown }): void {
    const req = this.current;
    if (!req || req.id !== id) return;
    this.current = this.waiting.shift();
    req.resolve(value ? value.chosen : req.dismissValue);
  }
}

export const dialogs = new DialogQueue();

export const Dialogs = {
  /** "Are you sure?": true only for "Yes"; "No", the back key or a tap outside give false. */
  exitAppDialog(): Promise<boolean> {
    return dialogs.open(
      'Are you sure?',
      'Do you want to exit an App',
      [
        { text: 'No', value: false },
        { text: 'Yes', value: true },
      ],
      false,
    );
  },
};
