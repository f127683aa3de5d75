import { openURL } from '../platform/linking';
import { showToast } from '../platform/toast';
import { isWebAddress } from '../platform/webview/isWebAddress';

/**
 * Opens a tapped link of service HTML in the system browser; only web addresses open (a tel: link in service
 * HTML would dial unasked), others say "URL错误".
 */
export function openHtmlLink(href: string): void {
  if (!isWebAddress(href)) {
    showToast('URL错误');
    return;
  }
  void openURL(href).then((opened) => {
    if (!opened) showToast('URL错误');
  });
}
