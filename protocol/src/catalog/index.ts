export * from './schemas';
export * from './swatch';
