export { type Checked, checkOf } from './asked';
export { oneAtATime } from './oneAtATime';
export { oneWriter } from './oneWriter';
export { type Current, RequestScope } from './RequestScope';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
