import { isWebAddress } from '../webview/isWebAddress';
import type { LinkingApi } from './types';

/** What the facility uses of react-native's Linking. */
export interface SystemLinking {
  openURL(url: string): Promise<unknown>;
}

/** The system browser behind react-native's Linking, handed only web addresses. */
export function createSystemLinking(linking: SystemLinking): LinkingApi {
  return {
    async openURL(address) {
      if (!isWebAddress(address)) return false;
      try {
        await linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
  };
}
