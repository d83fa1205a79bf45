import type { Overlays } from '../../foundation/overlays/Overlays';
import type { DesignerDialogs } from '../CustomFraming/designerPorts';
import { EmptySizeDialog, GlassDialogPanel, MatColorDialog, NoteDialog, OversizeDialog } from './DesignerDialogsView';
import type { SectionContext } from './sectionContext';

// The designer's dialogs as overlays of the app's one overlay module. Each
// panel closes its own modal; how it closed is what the caller is told.

const SIZE_DIALOG = ['designer-modal'];

export interface DesignerDialogSet {
  port: DesignerDialogs;
  showNote(note: string): Promise<void>;
  showMatColor(): Promise<void>;
  showGlass(): Promise<void>;
}

export function designerDialogs(overlays: Pick<Overlays, 'modal' | 'titledAlert'>, ctx: () => SectionContext, tablet: () => boolean): DesignerDialogSet {
  // Two checks refusing one size at once show one dialog; both hear how it closed.
  let oversize: Promise<'close' | 'back'> | undefined;
  const showOversize = async (limitText: string): Promise<'close' | 'back'> => {
    let how: 'close' | 'back' = 'back';
    await overlays.modal({
      render: () => <OversizeDialog limitText={limitText} tablet={tablet()} onClose={() => (how = 'close')} />,
      cssClass: SIZE_DIALOG,
      backdropDismiss: false,
    });
    return how;
  };
  return {
    port: {
      showAlert: (title, message) => overlays.titledAlert(title, message),
      showOversize(_largest, limitText) {
        oversize ??= showOversize(limitText).finally(() => (oversize = undefined));
        return oversize;
      },
      showEmptySize: () => overlays.modal({ render: () => <EmptySizeDialog tablet={tablet()} />, cssClass: SIZE_DIALOG }),
    },
    showNote: (note) => overlays.modal({ render: () => <NoteDialog note={note} />, cssClass: SIZE_DIALOG }),
    showMatColor: () => overlays.modal({ render: () => <MatColorDialog ctx={ctx()} />, cssClass: SIZE_DIALOG }),
    showGlass: () =>
      overlays.modal({ render: () => <GlassDialogPanel ctx={ctx()} />, cssClass: ['designer-glass-modal'], backdropDismiss: false }),
  };
}
