import type { Model } from '../../../core/store/types';

export interface QrcodeState {
  qrCodeRead: string;
}

const qrcode: Model<QrcodeState> = {
  namespace: 'qrcode',
  state: {
    qrCodeRead: '',
  },
};

export default qrcode;
