// The player screen with the modals that live outside the player: loaded with the screen, never before.

import { LessonTeachQuestion } from './features/exams/LessonTeachQuestion';
import Dataset from './features/library/Dataset';
import Material from './features/library/Material';
import TeachVideo from './features/library/TeachVideo';
import RiriDivi from './player/RiriDivi';
import { registerPlayerModal } from './player/screenModals';

registerPlayerModal('MaterialModal', Material);
registerPlayerModal('DatasetModal', Dataset);
registerPlayerModal('TeachVideoModal', TeachVideo);
registerPlayerModal('LessonTeachQuestionModal', LessonTeachQuestion);

export default RiriDivi;
