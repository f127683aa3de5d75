import { roles, serviceCall } from '../http/serviceCall';
import { type SystemConfig, SystemConfigSchema } from '../types';

export interface SystemConfigParams {
  /** The installed app version as text, such as "2.3.0". */
  v: string;
}

/**
 * The service's configuration: the answer's `data` decoded on success, nothing otherwise (never its message)
 * and nothing for a `data` that is no record.
 */
export function getSystemConfigRemote(params: SystemConfigParams): Promise<SystemConfig | undefined> {
  return serviceCall('getSystemConfig', params, roles.systemConfig(SystemConfigSchema));
}
