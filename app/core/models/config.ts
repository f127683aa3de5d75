import type { DataRecord, Model } from '../store/types';

export interface ConfigState {
  systemconfig: DataRecord;
}

const config: Model<ConfigState> = {
  namespace: 'config',
  state: { systemconfig: {} },
};

export default config;
