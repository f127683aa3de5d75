import type { Action, Model } from '../../core/store/types';
import { type Checked, checkOf } from '../../core/superseded';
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
    async textToSpeech(action: Action<Checked<{ text: string }>>, { call, put }) {
      const { request, current } = checkOf(action);
      const data = await call(service.textToSpeech, { text: String(request.text ?? '') }, current);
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
