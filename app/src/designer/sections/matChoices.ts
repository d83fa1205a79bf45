// The mat panel's messages.

export { NO_OPTIONS_MESSAGE, NO_OPTIONS_TITLE } from '../design/MatSteps';
/**
 * Shown when isNoMat and isNoMatManual are both on; with isNoMat alone the strip shows
 * CHOOSE_OTHER_MATS instead.
 */
export const MATS_DISABLED_MANUALLY = 'Mats are disabled manually';
export const TOP_MATS_NOT_AVAILABLE = 'Mats are not available for this selection';
export const BOTTOM_MATS_NOT_AVAILABLE = 'Mats not available for this selection';
export const CHOOSE_OTHER_MATS = 'Please choose other mat options to see available mat colors';
