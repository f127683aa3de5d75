export * from './frame';
export * from './inputs';
export * from './prelude';
