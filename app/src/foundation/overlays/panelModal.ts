import './panelModal.css';

/**
 * The modal classes for a dialog that draws its own panel: the modal covers
 * the app with the usual dim and centres the panel; a tap beside the panel
 * lands on the dim. The modal is the dialog (its role, its `label`), the
 * panel only the look.
 */
export const PANEL_MODAL = ['overlay-panel-modal'];
