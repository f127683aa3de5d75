import { answerRecord } from '../../../core/http/answerData';
import type { Action, DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { VideoRecord } from '../services/videos';
import * as service from '../services/videos';
import { answerPage } from './answerPage';

export interface HelpvideoState {
  helpvideolist: ListOrEmpty<DataRecord>;
  helpvideoinfo: DataRecord;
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
      const page = answerPage<VideoRecord>(
        await call(service.getHelpVideoList, params, current),
        'help_video_list',
        'help_video',
      );
      if (!page) {
        await put(done);
        return false;
      }
      await put(update({ helpvideolist: page.rows as DataRecord[], pager: page.pager, fetching: false }));
      return page.rows;
    },

    async getHelpVideoInfo(action: Action<Checked<service.VideoInfoRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const video = answerRecord<VideoRecord>(
        await call(service.getHelpVideoInfo, params, current),
        'help_video_info',
        'help_video',
      );
      if (!video) {
        await put(done);
        return undefined;
      }
      await put(update({ helpvideoinfo: video as DataRecord, fetching: false }));
      return video;
    },
  },
  setup() {},
};

export default helpvideo;
