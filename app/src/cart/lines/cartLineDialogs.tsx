import type { Overlays } from '../../foundation/overlays/Overlays';
import { ClearConfirmPanel, RemoveConfirmPanel, SavedNoticePanel } from './CartLineDialogsView';
import type { CartLineDialogs } from './CartLinesState';

// The line dialogs as overlays of the app's one overlay module. Each panel
// closes its own modal; what it answered is what the state is told.

const LINE_DIALOG = ['line-dialog-modal'];

export function cartLineDialogs(overlays: Pick<Overlays, 'modal'>): CartLineDialogs {
  /** A yes-or-no panel: no unless it said yes before it closed. */
  const ask = async (panel: (answer: (yes: boolean) => void) => React.ReactElement, label: string): Promise<boolean> => {
    let yes = false;
    await overlays.modal({ render: () => panel((a) => (yes = a)), cssClass: LINE_DIALOG, label });
    return yes;
  };
  return {
    confirmRemove: (info) => ask((answer) => <RemoveConfirmPanel info={info} onAnswer={answer} />, 'Are you sure ?'),
    confirmClear: () => ask((answer) => <ClearConfirmPanel onAnswer={answer} />, 'Do you want to clear?'),
    showSaved: (info, buttons) =>
      overlays.modal({ render: () => <SavedNoticePanel info={info} buttons={buttons} />, cssClass: LINE_DIALOG, label: 'Your Product Added Into My Project' }),
    // The carousel library loads with the first quick view.
    showQuickView: async (model, orderTotal) => {
      const { QuickViewPanel } = await import('./QuickViewPanel');
      await overlays.modal({
        render: () => <QuickViewPanel model={model} orderTotal={orderTotal} />,
        cssClass: ['quick-view-modal'],
        label: model.frameName || 'Quick View',
        backdropDismiss: false,
      });
    },
  };
}
