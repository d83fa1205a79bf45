import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { AppNavigator } from '../navigation/AppNavigator';
import { registry } from '../registry';

type StateModalProps = ComponentProps<typeof IonModal> & {
  /** The dialog's accessible name. */
  label: string;
  /** The back key while open: close with no result, or (left out) nothing at all. */
  onBack?: () => void;
};

/**
 * An Ionic modal opened and closed by a state's flag. It is in the page only
 * while open or closing: a closed inline modal left in the page would count
 * as an open overlay (the web's back key, for one, would defer to it). While
 * open it takes the back key from the screen under it.
 */
export function StateModal({ isOpen, onDidDismiss, onBack, label, ...rest }: StateModalProps) {
  const [mounted, setMounted] = useState(isOpen);
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    if (!isOpen) return undefined;
    setMounted(true);
    if (!registry.has(AppNavigator)) return undefined;
    return registry.find(AppNavigator).interceptBack(() => back.current?.());
  }, [isOpen]);
  if (!isOpen && !mounted) return null;
  return (
    <IonModal
      {...rest}
      aria-label={label}
      isOpen={isOpen}
      onDidDismiss={(e) => {
        setMounted(false);
        onDidDismiss?.(e);
      }}
    />
  );
}
