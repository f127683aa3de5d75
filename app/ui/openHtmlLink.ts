import { openURL } from '../platform/linking';
import { showToast } from '../platform/toast';

/** Opens a tapped link of service HTML in the system browser; only web addresses open, others say "URL错误". */
export function openHtmlLink(href: string): void {
  void openURL(href).then((opened) => {
    if (!opened) showToast('URL错误');
  });
}
