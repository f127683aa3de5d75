import type { Action, EffectMap } from '../../../core/store/types';

/** The qrcode model's effects, fetched the first time one of them is dispatched. */
const effects = {
  async setQrCodeRead(action: Action<string>, { put }) {
    await put({
      type: 'updateState',
      payload: { qrCodeRead: typeof action.payload === 'string' ? action.payload : '' },
    });
  },
} satisfies EffectMap;

export default effects;
