import type { Overlays } from '../../foundation/overlays/Overlays';
import { ClearConfirmPanel, RemoveConfirmPanel, SavedNoticePanel } from './CartLineDialogsView';
import type { CartLineDialogs } from './CartLinesState';

// The line dialogs as overlays of the app's one overlay module. Each panel is
// handed its modal's close; what it closed with is what the state is told.

const LINE_DIALOG = ['line-dialog-modal'];

export function cartLineDialogs(overlays: Pick<Overlays, 'openModal'>): CartLineDialogs {
  /** A yes-or-no panel: no unless it closed with yes (the back key and a tap outside say no). */
  const ask = async (panel: (answer: (yes: boolean) => void) => React.ReactElement, label: string): Promise<boolean> =>
    (await overlays.openModal<boolean>({ render: (close) => panel(close), cssClass: LINE_DIALOG, label, backKey: 'close' }).closed) === true;
  return {
    confirmRemove: (info) => ask((answer) => <RemoveConfirmPanel info={info} onAnswer={answer} />, 'Are you sure ?'),
    confirmClear: () => ask((answer) => <ClearConfirmPanel onAnswer={answer} />, 'Do you want to clear?'),
    showSaved: async (info, buttons) => {
      await overlays.openModal({
        render: (close) => <SavedNoticePanel info={info} buttons={buttons} close={() => close()} />,
        cssClass: LINE_DIALOG,
        label: 'Your Product Added Into My Project',
        backKey: 'close',
      }).closed;
    },
    // The carousel library loads with the first quick view.
    showQuickView: async (model, orderTotal) => {
      const { QuickViewPanel } = await import('./QuickViewPanel');
      // Only its "CLOSE" closes it: neither a tap outside nor the back key.
      await overlays.openModal({
        render: (close) => <QuickViewPanel model={model} orderTotal={orderTotal} close={() => close()} />,
        cssClass: ['quick-view-modal'],
        label: model.frameName || 'Quick View',
        backdropDismiss: false,
        backKey: 'ignore',
      }).closed;
    },
  };
}
