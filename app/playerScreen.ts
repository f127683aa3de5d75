// The player screen with the modals that live outside the player: each modal's code comes the first time
// the player uses it, so the player's own download holds only what a work needs to be drawn.

import RiriDivi from './player/RiriDivi';
import { registerPlayerModal } from './player/screenModals';
import { deferredModal } from './ui/deferredModal';

registerPlayerModal(
  'MaterialModal',
  deferredModal(() => import('./features/library/Material').then((m) => m.default)),
);
registerPlayerModal(
  'DatasetModal',
  deferredModal(() => import('./features/library/Dataset').then((m) => m.default)),
);
registerPlayerModal(
  'TeachVideoModal',
  deferredModal(() => import('./features/library/TeachVideo').then((m) => m.default)),
);
registerPlayerModal(
  'LessonTeachQuestionModal',
  deferredModal(() => import('./features/exams/LessonTeachQuestion').then((m) => m.LessonTeachQuestion)),
);
registerPlayerModal(
  'InstitutionMemberManagementModal',
  deferredModal(() =>
    import('./features/institutions/panel/InstitutionMemberManagement').then((m) => m.InstitutionMemberManagement),
  ),
);

export default RiriDivi;
