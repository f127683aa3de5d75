export { currentOf } from './currentOf';
export { oneWriter } from './oneWriter';
export { type Current, RequestScope } from './RequestScope';
export { renewOnNewRecord } from './renewOnNewRecord';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
