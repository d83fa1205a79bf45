import { CartActions, successEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';

// The free-shipping popup's settings: which pages may show it, whether it
// opens by itself, and its texts and colours.

export const FREE_SHIPPING_POPUP = {
  allow_pages: 'cart,product,home',
  allow_auto_popup: '0',
  title: 'Free shipping',
  text: 'Free standard shipping on orders over $150.',
  button_text: 'Shop now',
  background_color: '#11539A',
  text_color: '#FFFFFF',
} as const;

/** Answered on the popup's own page (its contract names it). */
export const getPopupData = defineAction(CartActions.getFreeShippingPopupData, () => successEnvelope({ ...FREE_SHIPPING_POPUP }));
