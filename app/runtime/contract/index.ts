export * from './extension';
export * from './failureAnswer';
export * from './frame';
export * from './inputs';
export * from './prelude';
export * from './requestLog';
export * from './settledAddress';
