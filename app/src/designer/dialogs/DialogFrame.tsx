import type { CSSProperties, ReactNode } from 'react';
import './dialogs.css';

// The designer dialogs' look: one white panel centred over the app's dim. They
// open as modals of the app's overlay module with these classes; the modal is
// the dialog (its role, its name), the panel only the look.

/** The modal classes of a designer dialog: full-screen, transparent, the panel centred; a tap beside it lands on the dim. */
export const DIALOG_MODAL = ['designer-dialog-modal'];

export interface DialogFrameProps {
  testId: string;
  radius: number;
  panelStyle?: CSSProperties;
  children: ReactNode;
}

export function DialogFrame({ testId, radius, panelStyle, children }: DialogFrameProps) {
  return (
    <div
      data-testid={testId}
      className="designer-dialog-panel"
      style={{ background: '#FFFFFF', borderRadius: radius, margin: 24, maxHeight: 'calc(100% - 48px)', overflow: 'auto', ...panelStyle }}
    >
      {children}
    </div>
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
