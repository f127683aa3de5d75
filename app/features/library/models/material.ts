import type { AppDispatch, Model } from '../../../core/store/types';
import type { MaterialState } from './material.state';

export type { MaterialState } from './material.state';
export { MATERIAL_SEARCH_HISTORY } from './material.state';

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
  deferredEffects: [
    'setFetching',
    'loadMemberSearchMaterialKeywordsStorage',
    'clearMemberSearchMaterialKeywordsStorage',
    'loadMaterialTagsStorage',
    'getMaterialTags',
    'searchMaterial',
    'searchMemberMaterial',
    'saveMemberMaterial',
    'setMemberMaterialDel',
    'getMaterialGroupList',
  ],
  effectModule: () => import('./material.effects'),
  setup(dispatch: AppDispatch) {
    void dispatch({ type: 'material/loadMemberSearchMaterialKeywordsStorage' });
    void dispatch({ type: 'material/loadMaterialTagsStorage' });
    void dispatch({ type: 'material/getMaterialTags' });
  },
};

export default material;
