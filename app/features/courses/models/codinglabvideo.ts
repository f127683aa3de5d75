/*
 * Declares the codinglabvideo model with its empty starting state; its effects sit in a separate
 * module that is imported on demand.
 */
import type { Model } from '../../../core/store/types';
import type { CodinglabvideoState } from './codinglabvideo.state';

export type { CodinglabvideoState } from './codinglabvideo.state';

const codinglabvideo: Model<CodinglabvideoState> = {
  namespace: 'codinglabvideo',
  state: {
    codinglabvideolist: {},
    codinglabvideoinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['getCodingLabVideoList', 'getCodingLabVideoInfo'],
  // The imported module must have an effect under each name in deferredEffects.
  effectModule: () => import('./codinglabvideo.effects'),
  setup() {},
};

export default codinglabvideo;
