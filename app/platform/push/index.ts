import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { PushApi } from './types';

export type { PushApi, PushCustomMessage, PushExtras, PushNotificationEvent } from './types';

export const pushFacility = createFacility<PushApi>(platformDefault);
