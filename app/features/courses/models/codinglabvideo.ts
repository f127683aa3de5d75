import { answerRecord } from '../../../core/http/answerData';
import type { Action, DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { VideoRecord } from '../services/videos';
import * as service from '../services/videos';
import { answerPage } from './answerPage';

export interface CodinglabvideoState {
  codinglabvideolist: ListOrEmpty<DataRecord>;
  codinglabvideoinfo: DataRecord;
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
      const page = answerPage<VideoRecord>(
        await call(service.getCodingLabVideoList, params, current),
        'coding_lab_video_list',
        'coding_lab_video',
      );
      if (!page) {
        await put(done);
        return false;
      }
      await put(update({ codinglabvideolist: page.rows as DataRecord[], pager: page.pager, fetching: false }));
      return page.rows;
    },

    async getCodingLabVideoInfo(action: Action<Checked<service.VideoInfoRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const video = answerRecord<VideoRecord>(
        await call(service.getCodingLabVideoInfo, params, current),
        'coding_lab_video_info',
        'coding_lab_video',
      );
      if (!video) {
        await put(done);
        return undefined;
      }
      await put(update({ codinglabvideoinfo: video as DataRecord, fetching: false }));
      return video;
    },
  },
  setup() {},
};

export default codinglabvideo;
