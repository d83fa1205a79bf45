// The app's titled alert: title, message and a full-width "OK". Its font
// sizes follow the screen width on phones and tablets alike. A tap outside
// closes it like "OK".

export function TitledAlert({ title, message, onClose }: { title: string; message: string; onClose: () => void }) {
  const w = window.innerWidth;
  return (
    <div
      data-testid="titled-alert"
      role="presentation"
      onClick={onClose}
      style={{ position: 'fixed', inset: 0, zIndex: 30000, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="alertdialog"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        style={{ background: '#FFFFFF', borderRadius: 8, padding: '24px 16px 16px 16px', margin: '0 40px', display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 560 }}
      >
        <div style={{ fontWeight: 700, fontSize: 0.05 * w, textAlign: 'center', color: '#000000' }}>{title}</div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 0.036 * w, textAlign: 'center', color: '#000000' }}>{message}</div>
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={onClose}
          style={{ width: '100%', height: 42, background: '#0B79D0', color: '#FFFFFF', fontSize: 0.038 * w, border: 'none', borderRadius: 4 }}
        >
          OK
        </button>
      </div>
    </div>
  );
}
