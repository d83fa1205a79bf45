/*
 * Shows the photo dialogs and the upload bar from one PhotoIntakeState. PhotoDialogs ties two
 * modals to the state's flags, and the buttons inside call the state's methods, which clear those
 * flags again. UploadProgressBar stands apart from the modals and follows uploadProgress, which
 * the state replaces as a whole on each change.
 */
import { observer } from 'mobx-react-lite';
import { Constants } from '../../foundation/Constants';
import { PANEL_MODAL } from '../../foundation/overlays/panelModal';
import { useModalWhile } from '../../foundation/overlays/useModalWhile';
import { BRAND_BLUE, DialogFrame } from '../dialogs/DialogFrame';
import type { PhotoIntakeState } from './PhotoIntakeState';

/** The source dialog and the edit dialog, each shown while its flag is on. */
export function PhotoDialogs({ intake }: { intake: PhotoIntakeState }) {
  // No tap outside closes the source dialog; the back key cancels it.
  useModalWhile(
    () => intake.isSourceDialogOpen,
    {
      label: 'Choose Image',
      testId: 'photo-source-layer',
      cssClass: PANEL_MODAL,
      backdropDismiss: false,
      backKey: 'close',
      onDismiss: intake.closeSourceDialog,
      render: () => <SourceDialog intake={intake} />,
    },
    [intake],
  );
  // Dismissing clears the flag through closeEditDialog, so the state does not go on saying the
  // dialog is open.
  useModalWhile(
    () => intake.isEditDialogOpen,
    { label: 'Edit photo', testId: 'photo-edit-layer', cssClass: PANEL_MODAL, onDismiss: intake.closeEditDialog, render: () => <EditDialog intake={intake} /> },
    [intake],
  );
  // The dialogs are drawn through the render callbacks above, so nothing appears where this
  // component is placed.
  return null;
}

/**
 * A function rather than a constant, so isTablet is read when the dialog renders and not when the
 * module loads.
 */
function textButtonStyle() {
  return { background: 'none', border: 'none', padding: 12, fontSize: Constants.isTablet ? 25 : 14, width: '100%' } as const;
}

/**
 * Camera and Gallery need no close call here, since onCamera and onGallery clear the flag before
 * they do anything else.
 */
function SourceDialog({ intake }: { intake: PhotoIntakeState }) {
  const textButton = textButtonStyle();
  return (
    <DialogFrame testId="photo-source" radius={16} panelStyle={{ minWidth: 240 }}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 style={{ margin: '0 0 8px', color: BRAND_BLUE, fontSize: textButton.fontSize, fontWeight: 400 }}>Choose Image</h2>
        <button type="button" style={textButton} onClick={() => void intake.onCamera()}>
          Camera
        </button>
        <button type="button" style={textButton} onClick={() => void intake.onGallery()}>
          Gallery
        </button>
        <button type="button" style={textButton} onClick={intake.closeSourceDialog}>
          Cancel
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * The handlers are passed and run without their object, which works because the state binds its
 * methods (autoBind). EDIT closes the dialog before the cropper opens; DELETE closes it only after
 * the stored addresses are removed.
 */
function EditDialog({ intake }: { intake: PhotoIntakeState }) {
  return (
    <DialogFrame testId="photo-edit" radius={12} panelStyle={{ width: '100%', maxWidth: 420 }}>
      <div style={{ padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" aria-label="Close" onClick={intake.closeEditDialog} style={{ background: 'none', border: 'none', fontSize: 26, height: 30, lineHeight: '30px' }}>
            ⊗
          </button>
        </div>
        <div style={{ display: 'flex', gap: 20, marginTop: 30 }}>
          {(
            [
              ['EDIT', '#358639', intake.onEdit],
              ['DELETE', '#D32F2F', intake.onDelete],
            ] as const
          ).map(([label, color, run]) => (
            <button
              key={label}
              type="button"
              onClick={() => void run()}
              style={{ flex: 1, height: 40, borderRadius: 4, border: 'none', background: color, color: '#FFFFFF', fontWeight: 600 }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}

/** A thin bar while a photo uploads. */
export const UploadProgressBar = observer(function UploadProgressBar({ intake }: { intake: PhotoIntakeState }) {
  // This also keeps the division below from running on an empty list.
  if (!intake.isUploading) return null;
  const values = Object.values(intake.uploadProgress);
  // The plain mean of the uploads under way: 0.5 and 0 give 0.25, shown as 25. A finished upload
  // leaves the record and no longer counts.
  const share = values.reduce((a, b) => a + b, 0) / values.length;
  return (
    <div role="progressbar" aria-label="Uploading photo" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)} style={{ height: 4, background: '#E0E0E0' }}>
      <div style={{ width: `${share * 100}%`, height: '100%', background: BRAND_BLUE, transition: 'width 0.2s' }} />
    </div>
  );
});
