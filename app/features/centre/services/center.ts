import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import type { MedalRecord } from '../types';

export interface MedalListData {
  medal_list: { medal: MedalRecord[] };
}

export function getMedalList(params: AuthParams, current?: Current): Promise<MedalListData | false> {
  return serviceCall('getMedalList', params, roles.data<MedalListData>(), current);
}
