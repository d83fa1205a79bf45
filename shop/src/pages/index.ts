import { Pages } from '@velmora/protocol';
import { KeyPage } from '../http/keyPage';
import { cartActions } from './cart/cartActions';
import { buildFreeShippingPopupPage } from './cart/freeShippingPopup';
import { matActions } from './mats';
import { buildHomePage, homeApiActions } from './home';
import { sessionActions } from './session';
import { buildUploadPages } from './uploads/uploadPages';
import { buildFramePricePage } from './designer/framePrice';
import { buildHardwarePricePage, getGlassPrice } from './designer/optionPrices';
import { buildReviewsPage } from './designer/reviews';

/** The main API page; every subsystem adds its actions here. */
export function buildApiPage(): KeyPage {
  return new KeyPage(Pages.api).add(...sessionActions, ...cartActions, ...matActions, ...homeApiActions, getGlassPrice);
}

/** All key pages the shop answers. */
export function buildKeyPages(): KeyPage[] {
  return [
    buildApiPage(),
    buildHomePage(),
    ...buildUploadPages(),
    buildHardwarePricePage(),
    buildFramePricePage(),
    buildReviewsPage(),
    buildFreeShippingPopupPage(),
  ];
}
