import { Linking } from 'react-native';
import type { LinkingApi } from './types';
import { createSystemLinking } from './web';

/** In the browser: react-native-web's Linking, which opens the address in a new tab. */
export const platformDefault = (): LinkingApi => createSystemLinking(Linking);
