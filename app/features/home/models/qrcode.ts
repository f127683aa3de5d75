import type { Model } from '../../../core/store/types';

export interface QrcodeState {
  /** The text the scanner last handed over; empty when no accepted kind matched. */
  qrCodeRead: string;
}

const qrcode: Model<QrcodeState> = {
  namespace: 'qrcode',
  state: {
    qrCodeRead: '',
  },
  deferredEffects: ['setQrCodeRead'],
  effectModule: () => import('./qrcode.effects'),
};

export default qrcode;
