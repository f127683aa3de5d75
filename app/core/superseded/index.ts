export { type Checked, checkOf } from './checkOf';
export { oneAtATime } from './oneAtATime';
export { oneWriter } from './oneWriter';
export { type Current, RequestScope } from './RequestScope';
export { renewOnNewRecord } from './renewOnNewRecord';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
