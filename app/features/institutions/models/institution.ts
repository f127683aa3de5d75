import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface InstitutionState {
  institutionsearchkeywords: ListOrEmpty<DataRecord>;
  institutionlist: ListOrEmpty<DataRecord>;
  institution: DataRecord;
  institutioncourselist: ListOrEmpty<DataRecord>;
  institutioncourseinfo?: DataRecord;
  pager: Pager;
  fetching: boolean;
}

const institution: Model<InstitutionState> = {
  namespace: 'institution',
  state: {
    institutionsearchkeywords: {},
    institutionlist: {},
    institution: {},
    institutioncourselist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default institution;
