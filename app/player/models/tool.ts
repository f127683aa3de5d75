import { isRecord } from '../../core/http/envelope';
import type { Action, DataRecord, Model } from '../../core/store/types';
import * as service from '../services/tool';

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
  effects: {
    /** Speaks a caption on the service; resolves the spoken file's record, nothing when there is none. */
    async textToSpeech(action: Action<{ text: string }>, { call, put }) {
      const data = await call(service.textToSpeech, { text: String(action.payload?.text ?? '') });
      if (!data) {
        await put({ type: 'updateState', payload: { fetching: false } });
        return undefined;
      }
      const tts = isRecord(data) && isRecord(data.tts) ? (data.tts as service.TtsRecord) : undefined;
      await put({ type: 'updateState', payload: { tts: tts ?? {}, fetching: false } });
      return tts;
    },
  },
};

export default tool;
