/*
 * Declares the helpvideo model: empty state at the start, effects imported separately when one is
 * first needed.
 */
import type { Model } from '../../../core/store/types';
import type { HelpvideoState } from './helpvideo.state';

export type { HelpvideoState } from './helpvideo.state';

const helpvideo: Model<HelpvideoState> = {
  namespace: 'helpvideo',
  state: {
    helpvideolist: {},
    helpvideoinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['getHelpVideoList', 'getHelpVideoInfo'],
  // Must supply both effects named in deferredEffects.
  effectModule: () => import('./helpvideo.effects'),
  setup() {},
};

export default helpvideo;
