/*
 * Draws the contents of the designer's dialogs from props and, for mat colours and glass, from the
 * section context. The two size warnings share one frame, which supplies the close button, logo,
 * warning icon and title, and pass their own paragraphs as its children. No panel keeps state
 * about being open: a button or a choice calls onClose, and the owner takes the panel away. Where
 * a tablet flag is taken, it picks the larger of two fixed sizes.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, informationCircle, warning } from '../designerIcons';
import { observer } from 'mobx-react-lite';
import { GlassDialog } from './GlassSection';
import type { SectionContext } from './sectionContext';

// The panels of the designer's dialogs; each is handed its modal's close. The
// modal is the dialog (its role and name), the panel only its look.

const PICK_ANOTHER = 'Please choose a new frame from the left size.';

/**
 * The icons are hidden from assistive technology because the button's label and the heading
 * already carry the meaning. The close button is the frame's one way out; it passes no reason to
 * the owner beyond calling onClose.
 */
function SizeDialogFrame({ title, onClose, children, tablet, testId }: { title: string; onClose: () => void; children: React.ReactNode; tablet: boolean; testId: string }) {
  return (
    <div className="size-dialog" data-testid={testId}>
      <button type="button" className="size-dialog-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={closeOutline} style={{ fontSize: tablet ? 40 : 30 }} aria-hidden="true" />
      </button>
      <div className="size-dialog-logo">
        <img src="assets/img/png/vmr_logo.png" alt="Velmora" style={{ height: tablet ? 50 : 36 }} />
      </div>
      <IonIcon icon={warning} className="size-dialog-warning" style={{ fontSize: tablet ? 75 : 60 }} aria-hidden="true" />
      <h2 style={{ fontSize: tablet ? 35 : 24 }}>{title}</h2>
      {children}
    </div>
  );
}

/**
 * The limit arrives as finished text and is shown unchanged, so number formatting and wording of
 * the limit belong to the caller.
 */
export function OversizeDialog({ limitText, tablet, onClose }: { limitText: string; tablet: boolean; onClose: () => void }) {
  const text = { fontSize: tablet ? 25 : 16 };
  return (
    <SizeDialogFrame
      title="Oversize limit"
      tablet={tablet}
      testId="oversize-dialog"
      onClose={onClose}
    >
      <p className="size-dialog-text" style={text}>
        {PICK_ANOTHER}
      </p>
      <p className="size-dialog-text" style={text}>
        {limitText}
      </p>
    </SizeDialogFrame>
  );
}

/**
 * The minimum in the red line is written out here, separately from MIN_SIDE and MIN_SIZE_MESSAGE
 * in sizeText.ts, so a new minimum has to be changed in both places.
 */
export function EmptySizeDialog({ tablet, onClose }: { tablet: boolean; onClose: () => void }) {
  const text = { fontSize: tablet ? 25 : 16 };
  return (
    <SizeDialogFrame title="Not available in this size " tablet={tablet} testId="empty-size-dialog" onClose={onClose}>
      <p className="size-dialog-text" style={text}>
        {PICK_ANOTHER}
      </p>
      <p className="size-dialog-text size-dialog-red" style={text}>
        Please enter the minimum size of 3x3&quot;
      </p>
    </SizeDialogFrame>
  );
}

export function NoteDialog({ note, onClose }: { note: string; onClose: () => void }) {
  return (
    <div className="note-dialog">
      <div className="note-dialog-head">
        <IonIcon icon={informationCircle} aria-hidden="true" /> NOTE
      </div>
      <p>{note}</p>
      <button type="button" onClick={onClose}>
        OK
      </button>
    </div>
  );
}

/** "SELECT BY MAT COLOR": choosing an entry sets the filter and closes it. */
export const MatColorDialog = observer(function MatColorDialog({ ctx, onClose }: { ctx: SectionContext; onClose: () => void }) {
  // Read inside the observer's render, so a change to the observable filter list or the chosen id
  // draws the radios again.
  const mats = ctx.state.mats;
  return (
    <div className="mat-color-dialog" data-testid="mat-color-dialog">
      <h2>SELECT BY MAT COLOR</h2>
      <div className="mat-color-list" role="radiogroup" aria-label="Mat colours">
        {mats.matColorFilters.map((f) => (
          <label key={f.id} className="mat-color-entry">
            <input
              type="radio"
              name="mat-color"
              value={f.id}
              checked={mats.matColorFilterId === f.id}
              onChange={() => {
                // The filter is set before the dialog closes. A radio's change event fires when
                // the selection changes, so clicking the entry already checked does neither;
                // Cancel closes without touching the filter.
                mats.setColorFilter(f.id);
                onClose();
              }}
            />
            {f.name}
          </label>
        ))}
      </div>
      <button type="button" className="mat-color-cancel" onClick={onClose}>
        Cancel
      </button>
    </div>
  );
});

export function GlassDialogPanel({ ctx, onClose }: { ctx: SectionContext; onClose: () => void }) {
  return (
    <div className="glass-dialog-host">
      <GlassDialog ctx={ctx} close={onClose} />
    </div>
  );
}
