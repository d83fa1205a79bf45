export * from './schemas';
export * from './swatch';
export * from './files';
