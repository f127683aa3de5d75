export { accountScope } from './accountScope';
export { type ChangeOrder, changeOrder } from './changeOrder';
export { askedWith, type Checked, checkOf } from './checkOf';
export { type OneAtATime, oneAtATime, oneAtATimeFor } from './oneAtATime';
export { oneWriter } from './oneWriter';
export { type Current, RequestScope } from './RequestScope';
export { renewOnNewRecord } from './renewOnNewRecord';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
