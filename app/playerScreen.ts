// The player screen with the modals that live outside the player: loaded with the screen, never before.

import { LessonTeachQuestion } from './features/exams/LessonTeachQuestion';
import { InstitutionMemberManagement } from './features/institutions/panel/InstitutionMemberManagement';
import Dataset from './features/library/Dataset';
import Material from './features/library/Material';
import TeachVideo from './features/library/TeachVideo';
import RiriDivi from './player/RiriDivi';
import { registerPlayerModal } from './player/screenModals';

registerPlayerModal('MaterialModal', Material);
registerPlayerModal('DatasetModal', Dataset);
registerPlayerModal('TeachVideoModal', TeachVideo);
registerPlayerModal('LessonTeachQuestionModal', LessonTeachQuestion);
registerPlayerModal('InstitutionMemberManagementModal', InstitutionMemberManagement);

export default RiriDivi;
