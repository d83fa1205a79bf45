import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { BuiltAheadAfterClose } from '../foundation/navigation/AppNavigator';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The designer's screens.
export const designerScreens = {
  // START FRAMING on home finds its page built (see BuiltAheadAfterClose): once home has fetched its code
  // ahead, and again once a designer has closed.
  CustomFraming: Object.assign(lazyScreen(() => import('./CustomFraming/CustomFraming').then((m) => m.CustomFraming)), {
    buildAheadAfterClose: { isFromProject: false },
    buildAheadOncePreloaded: true,
  } satisfies BuiltAheadAfterClose),
  ProductSearchPage: lazyScreen(() => import('./search/ProductSearchPage').then((m) => m.ProductSearchPage)),
} satisfies ScreenTable;
