import { answerRecord } from '../../core/http/answerData';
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
      const tts = answerRecord<service.TtsRecord>(data, 'tts');
      if (!tts) {
        await put({ type: 'updateState', payload: { fetching: false } });
        return undefined;
      }
      await put({ type: 'updateState', payload: { tts, fetching: false } });
      return tts;
    },
  },
};

export default tool;
