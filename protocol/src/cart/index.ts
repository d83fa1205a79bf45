export * from './jsonWriter';
export * from './ModelCartItem';
export * from './cartItemSchema';
export * from './cartDetails';
export * from './cartDetailsCheck';
