export { type ChangeOrder, changeOrder } from './changeOrder';
export { askedWith, type Checked, checkOf } from './checkOf';
export { oneWriter } from './oneWriter';
export { allCurrent, type Current, checkOn, RequestScope } from './RequestScope';
export { renewOnNewRecord } from './renewOnNewRecord';
export { type SendGate, sendGate } from './sendGate';
export { type SharedRead, sharedRead } from './sharedRead';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
