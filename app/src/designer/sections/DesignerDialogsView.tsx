import { IonIcon } from '@ionic/react';
import { closeOutline, informationCircle, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { VelmoraLogo } from '../../foundation/widgets/VelmoraLogo';
import type { DesignerOverlays } from './DesignerOverlays';
import { GlassDialog } from './GlassSection';
import { afterMatColorDialog } from './matSection';
import type { SectionContext } from './sectionContext';

const PICK_ANOTHER = 'Please choose a new frame from the left size.';

function Layer({ children, onOutside }: { children: React.ReactNode; onOutside?: () => void }) {
  return (
    <div className="designer-dialog-layer" role="presentation" onClick={onOutside}>
      <div onClick={(e) => e.stopPropagation()} role="presentation">
        {children}
      </div>
    </div>
  );
}

function SizeDialogFrame({ title, onClose, children, tablet, testId }: { title: string; onClose: () => void; children: React.ReactNode; tablet: boolean; testId: string }) {
  return (
    <div className="size-dialog" role="alertdialog" aria-modal="true" aria-label={title.trim()} data-testid={testId}>
      <button type="button" className="size-dialog-close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={closeOutline} style={{ fontSize: tablet ? 40 : 30 }} aria-hidden="true" />
      </button>
      <div className="size-dialog-logo">
        <VelmoraLogo height={tablet ? 50 : 36} color="#9E9E9E" />
      </div>
      <IonIcon icon={warning} className="size-dialog-warning" style={{ fontSize: tablet ? 75 : 60 }} aria-hidden="true" />
      <h2 style={{ fontSize: tablet ? 35 : 24 }}>{title}</h2>
      {children}
    </div>
  );
}

/** The designer's open dialog, if any. */
export const DesignerDialogsView = observer(function DesignerDialogsView({ overlays, ctx, tablet }: { overlays: DesignerOverlays; ctx: SectionContext; tablet: boolean }) {
  const d = overlays.current;
  if (!d) return null;
  const text = { fontSize: tablet ? 25 : 16 };
  switch (d.kind) {
    case 'oversize':
      return (
        <Layer>
          <SizeDialogFrame title="Oversize limit" tablet={tablet} testId="oversize-dialog" onClose={() => d.close('close')}>
            <p className="size-dialog-text" style={text}>
              {PICK_ANOTHER}
            </p>
            <p className="size-dialog-text" style={text}>
              {d.limitText}
            </p>
          </SizeDialogFrame>
        </Layer>
      );
    case 'emptySize':
      return (
        <Layer onOutside={d.close}>
          <SizeDialogFrame title="Not available in this size " tablet={tablet} testId="empty-size-dialog" onClose={d.close}>
            <p className="size-dialog-text" style={text}>
              {PICK_ANOTHER}
            </p>
            <p className="size-dialog-text size-dialog-red" style={text}>
              Please enter the minimum size of 3x3&quot;
            </p>
          </SizeDialogFrame>
        </Layer>
      );
    case 'note':
      return (
        <Layer onOutside={d.close}>
          <div className="note-dialog" role="dialog" aria-modal="true" aria-label="NOTE">
            <div className="note-dialog-head">
              <IonIcon icon={informationCircle} aria-hidden="true" /> NOTE
            </div>
            <p>{d.note}</p>
            <button type="button" onClick={d.close}>
              OK
            </button>
          </div>
        </Layer>
      );
    case 'matColor':
      return <MatColorDialog ctx={ctx} close={d.close} />;
    case 'glass':
      return (
        <div className="designer-dialog-layer designer-dialog-full">
          <GlassDialog ctx={ctx} close={d.close} />
        </div>
      );
  }
});

const MatColorDialog = observer(function MatColorDialog({ ctx, close }: { ctx: SectionContext; close: () => void }) {
  const s = ctx.state;
  const done = () => {
    close();
    void afterMatColorDialog(ctx);
  };
  return (
    <Layer onOutside={done}>
      <div className="mat-color-dialog" role="dialog" aria-modal="true" aria-label="SELECT BY MAT COLOR" data-testid="mat-color-dialog">
        <h2>SELECT BY MAT COLOR</h2>
        <div className="mat-color-list" role="radiogroup" aria-label="Mat colours">
          {s.matColorFilters.map((f) => (
            <label key={f.id} className="mat-color-entry">
              <input
                type="radio"
                name="mat-color"
                value={f.id}
                checked={s.matColorFilterId === f.id}
                onChange={() => {
                  s.set(() => (s.matColorFilterId = f.id));
                  done();
                }}
              />
              {f.name}
            </label>
          ))}
        </div>
        <button type="button" className="mat-color-cancel" onClick={done}>
          Cancel
        </button>
      </div>
    </Layer>
  );
});
