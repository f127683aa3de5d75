export { type OneSending, oneSending } from './oneSending';
export { oneWriter } from './oneWriter';
export { type Current, RequestScope } from './RequestScope';
export { renewOnNewRecord } from './renewOnNewRecord';
export { splitCurrent, type WithCurrent } from './splitCurrent';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
