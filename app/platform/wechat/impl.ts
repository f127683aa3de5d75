import { createFakeWeChat } from './fake';
import type { WeChatApi } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): WeChatApi => createFakeWeChat(false);
