import { useEffect, type DependencyList } from 'react';
import { useAppServices } from '../services/AppServicesContext';
import { modalWhile, type ModalWhileOptions } from './modalWhile';

/** A view's modal shown while its state's flag holds (see `modalWhile`); it goes with the view. */
export function useModalWhile(isOpen: () => boolean, options: ModalWhileOptions, deps: DependencyList): void {
  const { overlays } = useAppServices();
  useEffect(
    () => modalWhile(overlays, isOpen, options),
    // The flag and the options are read from the state the deps name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
}
