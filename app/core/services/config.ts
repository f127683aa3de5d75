import { roles, serviceCall } from '../http/serviceCall';
import type { SystemConfig } from '../types';

export interface SystemConfigParams {
  /** The installed app version as text, such as "2.3.0". */
  v: string;
}

/** The service's configuration: the answer's `data` on success, nothing otherwise (never its message). */
export function getSystemConfigRemote(params: SystemConfigParams): Promise<SystemConfig | undefined> {
  return serviceCall('getSystemConfig', params, roles.systemConfig<SystemConfig>());
}
