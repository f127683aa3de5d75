import { openURL } from '../../platform/linking';
import { showToast } from '../../platform/toast';
import { isWebAddress } from '../../platform/webview/isWebAddress';

export const URL_ERROR = 'URL错误';

/** Opens a goods page in the system browser: http and https addresses only; any other, or a refusal, says "URL错误". */
export async function openGoods(address: string): Promise<void> {
  const opened = isWebAddress(address) && (await openURL(address));
  if (!opened) showToast(URL_ERROR);
}
