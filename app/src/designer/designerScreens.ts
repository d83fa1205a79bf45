import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The designer's screens.
export const designerScreens = {
  CustomFraming: lazyScreen(() => import('./CustomFraming/CustomFraming').then((m) => m.CustomFraming)),
} satisfies ScreenTable;
