import { IonModal } from '@ionic/react';
import { useEffect, useState, type ComponentProps } from 'react';

/**
 * An Ionic modal opened and closed by a state's flag. It is in the page only
 * while open or closing: a closed inline modal left in the page would count
 * as an open overlay (the web's back key, for one, would defer to it).
 */
export function StateModal({ isOpen, onDidDismiss, ...rest }: ComponentProps<typeof IonModal>) {
  const [mounted, setMounted] = useState(isOpen);
  useEffect(() => {
    if (isOpen) setMounted(true);
  }, [isOpen]);
  if (!isOpen && !mounted) return null;
  return (
    <IonModal
      {...rest}
      isOpen={isOpen}
      onDidDismiss={(e) => {
        setMounted(false);
        onDidDismiss?.(e);
      }}
    />
  );
}
