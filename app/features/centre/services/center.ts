import { serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { MedalRecord } from '../types';

export interface MedalListData {
  medal_list: { medal: MedalRecord[] };
}

export function getMedalList(params: AuthParams): Promise<MedalListData | false> {
  return serviceCall<MedalListData>('getMedalList', params);
}
