import type { WeChatApi } from './types';
import { createWebWeChat } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): WeChatApi => createWebWeChat();
