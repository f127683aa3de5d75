import type { DataRecord, Model } from '../../core/store/types';

export interface ToolState {
  tts: DataRecord;
  fetching: boolean;
}

const tool: Model<ToolState> = {
  namespace: 'tool',
  state: {
    tts: {},
    fetching: false,
  },
};

export default tool;
