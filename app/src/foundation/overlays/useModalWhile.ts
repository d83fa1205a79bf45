import { useEffect, type DependencyList } from 'react';
import { OverlaysKey } from '../ports';
import { registry } from '../registry';
import { modalWhile, type ModalWhileOptions } from './modalWhile';

/** A view's modal shown while its state's flag holds (see `modalWhile`); it goes with the view. */
export function useModalWhile(isOpen: () => boolean, options: ModalWhileOptions, deps: DependencyList): void {
  useEffect(
    () => modalWhile(registry.find(OverlaysKey), isOpen, options),
    // The flag and the options are read from the state the deps name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
}
