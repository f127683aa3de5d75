/*
 * Loads coding lab videos, a page of them or one by itself, and writes the outcome to the model's
 * state. Each effect raises fetching, calls the service with the two values askedWith takes from
 * the payload, then clears fetching in the same put that stores the answer.
 */
import type { Action, EffectMap } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/videos';
import type { CodinglabvideoState } from './codinglabvideo.state';

const update = (payload: Partial<CodinglabvideoState>): Action => ({ type: 'updateState', payload });

const done = update({ fetching: false });

/** The codinglabvideo model's effects, fetched the first time one of them is dispatched. */
const effects = {
  async getCodingLabVideoList(action: Action<Checked<service.VideoListRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getCodingLabVideoList, params, current);
    // A falsy answer means failure: only fetching changes, so the rows and pager of the last good
    // page stay.
    if (!data) {
      await put(done);
      return false;
    }
    const { coding_lab_video: rows, pager } = data.coding_lab_video_list;
    await put(update({ codinglabvideolist: rows, pager, fetching: false }));
    return rows;
  },

  // Resolves the video, or undefined on failure, where the list effect resolves false.
  async getCodingLabVideoInfo(action: Action<Checked<service.VideoInfoRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getCodingLabVideoInfo, params, current);
    if (!data) {
      await put(done);
      return undefined;
    }
    const video = data.coding_lab_video_info.coding_lab_video;
    await put(update({ codinglabvideoinfo: video, fetching: false }));
    return video;
  },
} satisfies EffectMap;

export default effects;
