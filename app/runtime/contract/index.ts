export * from './frame';
export * from './inputs';
