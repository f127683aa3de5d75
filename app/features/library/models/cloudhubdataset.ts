import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface CloudhubdatasetState {
  searchdatasetcategorytags: ListOrEmpty<DataRecord>;
  searchdatasettags: ListOrEmpty<DataRecord>;
  searchdatasettagstitlekey: Record<string, number>;
  searchdatasetkeywords: ListOrEmpty<DataRecord>;
  datasetlist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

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
};

export default cloudhubdataset;
