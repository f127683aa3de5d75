export { type Checked, checkOf } from './asked';
export { type AskedWith, askedWith } from './askedWith';
export { currentOf } from './currentOf';
export { type OneAtATime, oneAtATime, oneAtATimeFor } from './oneAtATime';
export { oneWriter } from './oneWriter';
export { type Current, RequestScope } from './RequestScope';
export { renewOnNewRecord } from './renewOnNewRecord';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
