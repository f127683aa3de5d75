import { isWebAddress } from '../webview/isWebAddress';

/** A tel: address of digits and the dialler's signs only. */
const TEL = /^tel:\+?[0-9*#,;()\- ]+$/i;

/** Whether the system may be handed the address: an absolute http or https address, or a tel: address. */
export function isOpenableAddress(address: unknown): address is string {
  return isWebAddress(address) || (typeof address === 'string' && TEL.test(address));
}
