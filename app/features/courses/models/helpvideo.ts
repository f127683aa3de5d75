import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/videos';
import type { VideoRecord } from '../types';

export interface HelpvideoState {
  helpvideolist: ListOrEmpty<VideoRecord>;
  helpvideoinfo: VideoRecord | Record<string, never>;
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<HelpvideoState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

const helpvideo: Model<HelpvideoState> = {
  namespace: 'helpvideo',
  state: {
    helpvideolist: {},
    helpvideoinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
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
        return undefined;
      }
      const video = data.help_video_info.help_video;
      await put(update({ helpvideoinfo: video, fetching: false }));
      return video;
    },
  },
  setup() {},
};

export default helpvideo;
