import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { BuiltAheadAfterClose } from '../foundation/navigation/AppNavigator';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The designer's screens.
export const designerScreens = {
  // Once a designer has closed, the next one from home finds its page built (see BuiltAheadAfterClose).
  CustomFraming: Object.assign(lazyScreen(() => import('./CustomFraming/CustomFraming').then((m) => m.CustomFraming)), {
    buildAheadAfterClose: { isFromProject: false },
  } satisfies BuiltAheadAfterClose),
  ProductSearchPage: lazyScreen(() => import('./search/ProductSearchPage').then((m) => m.ProductSearchPage)),
} satisfies ScreenTable;
