import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/videos';
import type { VideoRecord } from '../types';

export interface CodinglabvideoState {
  codinglabvideolist: ListOrEmpty<VideoRecord>;
  codinglabvideoinfo: VideoRecord | Record<string, never>;
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<CodinglabvideoState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

const codinglabvideo: Model<CodinglabvideoState> = {
  namespace: 'codinglabvideo',
  state: {
    codinglabvideolist: {},
    codinglabvideoinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    async getCodingLabVideoList(action: Action<Checked<service.VideoListRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const data = await call(service.getCodingLabVideoList, params, current);
      if (!data) {
        await put(done);
        return false;
      }
      const { coding_lab_video: rows, pager } = data.coding_lab_video_list;
      await put(update({ codinglabvideolist: rows, pager, fetching: false }));
      return rows;
    },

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
  },
  setup() {},
};

export default codinglabvideo;
