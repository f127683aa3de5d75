import type { AppDispatch, Model } from '../../../core/store/types';
import type { CloudhubdatasetState } from './cloudhubdataset.state';

export type { CloudhubdatasetState } from './cloudhubdataset.state';

export { DATASET_SEARCH_HISTORY } from './cloudhubdataset.state';

const cloudhubdataset: Model<CloudhubdatasetState> = {
  namespace: 'cloudhubdataset',
  state: {
    searchdatasetcategorytags: {},
    searchdatasettags: {},
    searchdatasettagstitlekey: {},
    searchdatasetkeywords: {},
    datasetlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: [
    'loadMemberSearchDatasetKeywordsStorage',
    'clearMemberSearchDatasetKeywordsStorage',
    'loadDatasetTagsStorage',
    'getDatasetTags',
    'searchDataset',
    'searchMemberDataset',
    'setDatasetObjectLink',
    'saveMemberDataset',
    'setMemberDatasetDel',
    'setDatasetAdd',
    'setDatasetDatas',
    'setDatasetDatasPlus',
    'setDatasetDatasCategory',
    'setDatasetDatasTags',
    'getDatasetDatasByTitle',
    'getDatasetDatasByTags',
    'setDatasetDatasDelete',
    'getDatasetDatasSortRank',
  ],
  effectModule: () => import('./cloudhubdataset.effects'),
  setup(dispatch: AppDispatch) {
    void dispatch({ type: 'cloudhubdataset/loadMemberSearchDatasetKeywordsStorage' });
    void dispatch({ type: 'cloudhubdataset/loadDatasetTagsStorage' });
    void dispatch({ type: 'cloudhubdataset/getDatasetTags' });
  },
};

export default cloudhubdataset;
