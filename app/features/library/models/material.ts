import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface MaterialState {
  searchmaterialcategorytags: ListOrEmpty<DataRecord>;
  searchmaterialtags: ListOrEmpty<DataRecord>;
  searchmaterialtagstitlekey: Record<string, number>;
  searchmaterialkeywords: ListOrEmpty<DataRecord>;
  materiallist: ListOrEmpty<DataRecord>;
  membermateriallist: ListOrEmpty<DataRecord>;
  materialgrouplist: ListOrEmpty<DataRecord>;
  pager: Pager;
  fetching: boolean;
}

const material: Model<MaterialState> = {
  namespace: 'material',
  state: {
    searchmaterialcategorytags: {},
    searchmaterialtags: {},
    searchmaterialtagstitlekey: {},
    searchmaterialkeywords: {},
    materiallist: {},
    membermateriallist: {},
    materialgrouplist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default material;
