import { reaction } from 'mobx';
import type { OpenModalOptions, Overlays } from './Overlays';

export interface ModalWhileOptions extends OpenModalOptions<void> {
  /** The customer closed it (the back key, a tap outside): the state's flag follows. */
  onDismiss?: () => void;
}

/**
 * Shows a modal while a state's flag holds: opens it when `isOpen` turns
 * true, closes it when it turns false. A close the state did not ask for (the
 * back key, a tap outside) is reported through `onDismiss`, so the flag never
 * says open over a closed dialog. Returns the release, which closes it too.
 */
export function modalWhile(overlays: Pick<Overlays, 'openModal'>, isOpen: () => boolean, { onDismiss, ...options }: ModalWhileOptions): () => void {
  let close: (() => void) | undefined;
  const stop = reaction(
    isOpen,
    (open) => {
      if (!open) {
        close?.();
        return;
      }
      if (close) return;
      const handle = overlays.openModal(options);
      let asked = false;
      const mine = () => {
        asked = true;
        close = undefined;
        handle.close();
      };
      close = mine;
      void handle.closed.then(() => {
        if (close === mine) close = undefined;
        if (!asked) onDismiss?.();
      });
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    close?.();
  };
}
