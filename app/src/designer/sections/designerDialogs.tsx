import type { Overlays } from '../../foundation/overlays/Overlays';
import type { DesignerDialogs } from '../CustomFraming/designerPorts';
import { EmptySizeDialog, GlassDialogPanel, MatColorDialog, NoteDialog, OversizeDialog } from './DesignerDialogsView';
import type { SectionContext } from './sectionContext';

// The designer's dialogs as modals of the app's one overlay module. Each panel
// is handed its modal's close; how it closed is what the caller is told.

const SIZE_DIALOG = ['designer-modal'];

export interface DesignerDialogSet {
  port: DesignerDialogs;
  showNote(note: string): Promise<void>;
  showMatColor(): Promise<void>;
  showGlass(): Promise<void>;
}

export function designerDialogs(overlays: Pick<Overlays, 'openModal' | 'titledAlert'>, ctx: () => SectionContext, tablet: () => boolean): DesignerDialogSet {
  const shown = (handle: { closed: Promise<unknown> }) => handle.closed.then(() => undefined);
  // Two checks refusing one size at once show one dialog; both hear how it closed.
  let oversize: Promise<'close' | 'back'> | undefined;
  const showOversize = async (limitText: string): Promise<'close' | 'back'> => {
    // Only its close icon or the back key close it; the close icon says so.
    const how = await overlays.openModal<'close'>({
      render: (close) => <OversizeDialog limitText={limitText} tablet={tablet()} onClose={() => close('close')} />,
      label: 'Oversize limit',
      role: 'alertdialog',
      cssClass: SIZE_DIALOG,
      backdropDismiss: false,
      backKey: 'close',
    }).closed;
    return how ?? 'back';
  };
  return {
    port: {
      showAlert: (title, message) => overlays.titledAlert(title, message),
      showOversize(_largest, limitText) {
        oversize ??= showOversize(limitText).finally(() => (oversize = undefined));
        return oversize;
      },
      showEmptySize: () =>
        shown(overlays.openModal({ render: (close) => <EmptySizeDialog tablet={tablet()} onClose={close} />, label: 'Not available in this size', role: 'alertdialog', cssClass: SIZE_DIALOG })),
    },
    showNote: (note) => shown(overlays.openModal({ render: (close) => <NoteDialog note={note} onClose={close} />, label: 'NOTE', cssClass: SIZE_DIALOG })),
    showMatColor: () =>
      shown(overlays.openModal({ render: (close) => <MatColorDialog ctx={ctx()} onClose={close} />, label: 'SELECT BY MAT COLOR', cssClass: SIZE_DIALOG })),
    // The glass panel closes by its own back row or the back key, never by a tap outside.
    showGlass: () =>
      shown(
        overlays.openModal({
          render: (close) => <GlassDialogPanel ctx={ctx()} onClose={close} />,
          label: 'CHOOSE YOUR GLASS',
          cssClass: ['designer-glass-modal'],
          backdropDismiss: false,
          backKey: 'close',
        }),
      ),
  };
}
