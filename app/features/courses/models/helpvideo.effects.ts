/*
 * Loads help videos, either one page with its pager or a single record, into the model's state.
 * Both effects set fetching before the service call; on success the put that clears it also
 * carries the data, so a screen doesn't see the flag drop before the rows arrive.
 */
import type { Action, EffectMap } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/videos';
import type { HelpvideoState } from './helpvideo.state';

const update = (payload: Partial<HelpvideoState>): Action => ({ type: 'updateState', payload });

/**
 * Carries fetching alone, so a failed load leaves earlier rows, pager and record untouched.
 */
const done = update({ fetching: false });

/** The helpvideo model's effects, fetched the first time one of them is dispatched. */
const effects = {
  async getHelpVideoList(action: Action<Checked<service.VideoListRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getHelpVideoList, params, current);
    if (!data) {
      await put(done);
      return false;
    }
    const { help_video: rows, pager } = data.help_video_list;
    await put(update({ helpvideolist: rows, pager, fetching: false }));
    return rows;
  },

  async getHelpVideoInfo(action: Action<Checked<service.VideoInfoRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getHelpVideoInfo, params, current);
    if (!data) {
      await put(done);
      // Failure is undefined here but false in getHelpVideoList, so a strict comparison with false
      // misses it.
      return undefined;
    }
    const video = data.help_video_info.help_video;
    await put(update({ helpvideoinfo: video, fetching: false }));
    return video;
  },
} satisfies EffectMap;

export default effects;
