import type { PlayerHostSeam } from './types';

type QuestionModal = { getMyLessonTeachTestQuestion?(): unknown; gotoShow?(): unknown };

type MemberModal = {
  setStateAsync?(s: Record<string, unknown>): unknown;
  gotoShow?(): unknown;
  getLessonTeachStudentList?(id: number): unknown;
};

/** The lesson question modal: load the question, then show. */
export function showLessonTeachQuestion(host: PlayerHostSeam): void {
  const modal = host.modals.LessonTeachQuestionModal as QuestionModal | undefined;
  modal?.getMyLessonTeachTestQuestion?.();
  modal?.gotoShow?.();
}

/** The class member modal for a class; class 0 means the player was opened wrongly, so it closes. */
export function showInstitutionMemberManagement(host: PlayerHostSeam, classid: number): void {
  if (!Number(classid)) {
    host.closeWrongOpening();
    return;
  }
  const modal = host.modals.InstitutionMemberManagementModal as MemberModal | undefined;
  void modal?.setStateAsync?.({ lessonteachid: classid, lessonteachobjectid: host.state.objectid });
  modal?.gotoShow?.();
  modal?.getLessonTeachStudentList?.(classid);
}
