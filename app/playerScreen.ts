// The player screen with the modals that live outside the player: loaded with the screen, never before.
import { InstitutionMemberManagement } from './features/institutions/panel/InstitutionMemberManagement';
import Material from './features/library/Material';
import RiriDivi from './player/RiriDivi';
import { registerPlayerModal } from './player/screenModals';

registerPlayerModal('MaterialModal', Material);
registerPlayerModal('InstitutionMemberManagementModal', InstitutionMemberManagement);

export default RiriDivi;
