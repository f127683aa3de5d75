/** True when a block's or reporter's result is still pending (a promise or another thenable). */
export function isPending<P extends PromiseLike<unknown>>(value: unknown): value is P {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}
