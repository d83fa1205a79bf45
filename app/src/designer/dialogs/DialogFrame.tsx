import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';

// The designer's dialogs: a dimmed layer over the screen with one panel. A tap
// on the layer closes the dialog only when `onOutside` is given.

export interface DialogFrameProps {
  label: string;
  testId: string;
  radius: number;
  onOutside?: () => void;
  panelStyle?: CSSProperties;
  children: ReactNode;
}

export function DialogFrame({ label, testId, radius, onOutside, panelStyle, children }: DialogFrameProps) {
  // Over the whole app, toolbar included: the screen's content area clips fixed layers.
  return createPortal(
    <div
      role="presentation"
      data-testid={`${testId}-layer`}
      onClick={onOutside}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        style={{ background: '#FFFFFF', borderRadius: radius, margin: 24, maxHeight: 'calc(100% - 48px)', overflow: 'auto', ...panelStyle }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export const BRAND_BLUE = '#11539A';

/** A "Back" row: back arrow and "Back". */
export function BackRow({ onBack, label = 'Back' }: { onBack: () => void; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label === '' ? 'Back' : undefined}
      onClick={onBack}
      style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', padding: 12, fontSize: 16, color: '#000' }}
    >
      <span aria-hidden="true" style={{ fontSize: 22 }}>
        ←
      </span>
      {label}
    </button>
  );
}
