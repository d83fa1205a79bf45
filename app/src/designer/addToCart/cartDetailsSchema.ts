// The cart-details schema, loaded on its own when an add to cart begins:
// built with the designer, its schemas would cost the designer's opening.
export { modelCartDetailsSchema } from '@velmora/protocol';
