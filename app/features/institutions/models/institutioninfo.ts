import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface InstitutioninfoState {
  institution: DataRecord;
  institutionid: number;
  fetching: boolean;
  courselist: ListOrEmpty<DataRecord>;
  courseinfo: DataRecord;
  classify: ListOrEmpty<DataRecord>;
  searchkeywords: ListOrEmpty<DataRecord>;
  pager: Pager;
}

const institutioninfo: Model<InstitutioninfoState> = {
  namespace: 'institutioninfo',
  state: {
    institution: {},
    institutionid: 0,
    fetching: false,
    courselist: {},
    courseinfo: {},
    classify: {},
    searchkeywords: {},
    pager: { total: 0, rows: 0, more: 0 },
  },
};

export default institutioninfo;
