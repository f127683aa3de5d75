import { configGroup } from '../../core/models/config';
import type { Navigation } from '../../core/router/navigation';
import type { SystemConfig } from '../../core/types';
import { showToast } from '../../platform/toast';

export const TOAST_NO_CHAT = '联系方式错误';

/** The support chat in the in-app browser, when the configuration names its address. */
export function gotoOnlineChat(systemconfig: SystemConfig, navigation: Navigation): void {
  const url = configGroup(systemconfig, 'aboutus').onlinechat;
  if (url) navigation.navigate('WebBrowser', { url });
  else showToast(TOAST_NO_CHAT);
}
