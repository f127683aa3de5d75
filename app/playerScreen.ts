// The player screen with the modals that live outside the player: loaded with the screen, never before.
import { LessonTeachQuestion } from './features/exams/LessonTeachQuestion';
import Material from './features/library/Material';
import RiriDivi from './player/RiriDivi';
import { registerPlayerModal } from './player/screenModals';

registerPlayerModal('MaterialModal', Material);
registerPlayerModal('LessonTeachQuestionModal', LessonTeachQuestion);

export default RiriDivi;
