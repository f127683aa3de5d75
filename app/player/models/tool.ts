import type { Action, Model } from '../../core/store/types';
import * as service from '../services/tool';

export interface ToolState {
  /** The last spoken caption's file record; empty before the first. */
  tts: service.TtsRecord | Record<string, never>;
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
      const { tts } = data;
      await put({ type: 'updateState', payload: { tts, fetching: false } });
      return tts;
    },
  },
};

export default tool;
