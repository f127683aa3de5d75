import type { Action, Model } from '../../../core/store/types';

export interface QrcodeState {
  /** The text the scanner last handed over; empty when no accepted kind matched. */
  qrCodeRead: string;
}

const qrcode: Model<QrcodeState> = {
  namespace: 'qrcode',
  state: {
    qrCodeRead: '',
  },
  effects: {
    async setQrCodeRead(action: Action<string>, { put }) {
      await put({
        type: 'updateState',
        payload: { qrCodeRead: typeof action.payload === 'string' ? action.payload : '' },
      });
    },
  },
};

export default qrcode;
