export { oneWriter } from './oneWriter';
export { type Current, RequestScope } from './RequestScope';
export { type Send, sendGate } from './sendGate';
export { useRequestScope } from './useRequestScope';
export { useSending } from './useSending';
