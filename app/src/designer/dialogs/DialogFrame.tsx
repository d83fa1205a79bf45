import type { CSSProperties, ReactNode } from 'react';

// The designer dialogs' look: one white panel. They open as panel modals of
// the app's overlay module (`PANEL_MODAL`): the modal is the dialog (its role,
// its name), the panel only the look.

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
