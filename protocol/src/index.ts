export * from './requestKey';
export * from './paramText';
export * from './pages';
export * from './headers';
export * from './envelope';
export * from './catalog/index';
export * from './actions/contract';
export * from './actions/designer';
