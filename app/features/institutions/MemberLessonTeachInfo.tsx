/*
 * Draws one class for a student and wires its buttons to the comment, the notes, the details, the
 * share sheet and the project. useLessonTeachInfo supplies the record and the visit, and
 * useClassEntry turns them into the handler that enters the class. The dialogs stay mounted as
 * children and are driven through refs: a handler first puts the texts into the dialog's state,
 * then shows it. Saved notes are kept in a ref here, because the loaded record still holds the
 * older ones.
 */
import { useRef } from 'react';
import type { ScreenProps } from '../../core/router/navigation';
import { useModels } from '../../core/store/connectModels';
import { renewOnNewRecord } from '../../core/superseded';
import { Loading } from '../../ui/components/Loading';
import { useDetailsAndShare } from '../../ui/useDetailsAndShare';
import { LecturerComment, NO_COMMENT } from './LecturerComment';
import { type ClassAction, LessonTeachInfoView } from './LessonTeachInfoView';
import { StudentLearned } from './StudentLearned';
import { shareLessonTeach } from './shareLessonTeach';
import type { StudentInfo } from './types';
import { useClassEntry } from './useClassEntry';
import { useLessonTeachInfo } from './useLessonTeachInfo';

/** One class for a student in it: its card, introduction, state and times, and the way into the class project. */
function MemberLessonTeachInfo({ route, navigation }: ScreenProps) {
  const { lessonshare, fetching } = useModels(['config', 'member', 'lessonteach', 'bookobject']);
  const {
    dispatch,
    store,
    lessoninfo,
    lessonteachid: lessoninfoid,
    loaded,
    enterStatus,
    signedInMember,
    visit,
  } = useLessonTeachInfo({ route, navigation });
  // A class may come without a student record. The empty object lets the handlers below fall back
  // to id 0, empty notes and the no-comment text.
  const institutionMemberInfo: Partial<StudentInfo> = lessoninfo.student_info ?? {};
  const { showDetails, shareSheet, detailsDialog, shareDialog } = useDetailsAndShare();
  const comment = useRef<LecturerComment | null>(null);
  const learned = useRef<StudentLearned | null>(null);
  /** The notes saved from this screen since it opened; null until the first save. */
  const savedLearned = useRef<string | null>(null);
  // With false as the last argument the requests carry type 0 and lessonteachtype 0, as the tests
  // pin down.
  const getLessonTeachbookObject = useClassEntry(
    { dispatch, store, signedInMember, visit, navigation },
    lessoninfoid,
    false,
  );

  const showCourseDetailsPortrait = () =>
    navigation.navigate('LessonTeachDetailPortrait', { details: lessoninfo.details ?? '' });

  // `||` is needed instead of `??`, because an empty comment must also give NO_COMMENT. Awaiting
  // the state before gotoShow keeps the dialog from opening with its previous text.
  const showLecturerComment = async () => {
    if (!comment.current) return;
    await comment.current.setStateAsync({ comment: institutionMemberInfo.lecturer_comment || NO_COMMENT });
    comment.current.gotoShow();
  };

  // Picks the newest notes: those being sent, then those saved on this screen, then those loaded.
  // `??` lets a saved empty string win over older text.
  const showStudentLearned = async () => {
    if (!learned.current) return;
    // Notes still on their way to the service are the newest the member saved.
    await learned.current.setStateAsync({
      institutionmemberid: institutionMemberInfo.id ?? 0,
      learned: learned.current.notesOnTheirWay() ?? savedLearned.current ?? institutionMemberInfo.student_learned ?? '',
    });
    learned.current.gotoShow();
  };

  // Until this class has loaded, the model's share record is that of the class opened before.
  const shareCourse = () => void shareLessonTeach(shareSheet.current, loaded ? lessonshare : {}, '我在学习：');

  const actions: ClassAction[] = [
    ['portrait', '课堂详情', showCourseDetailsPortrait],
    ['comment', '查看评价', () => void showLecturerComment()],
    ['learned', '查看笔记', () => void showStudentLearned()],
    ['enter', '上课', () => void getLessonTeachbookObject(), true],
  ];

  // The notes dialog gets member as a function, so a submit sees the sign-in state of that moment,
  // not that of the last render.
  return (
    <LessonTeachInfoView
      testID="memberlessonteachinfo"
      lessoninfo={lessoninfo}
      loaded={loaded}
      enterStatus={enterStatus}
      actions={actions}
      onBack={() => navigation.goBack()}
      onShare={shareCourse}
      onBrief={() => void showDetails(lessoninfo.details ?? '')}
    >
      {detailsDialog}
      <LecturerComment
        onRef={(dialog) => {
          comment.current = dialog;
        }}
      />
      <StudentLearned
        member={() => store.getState().member}
        dispatch={dispatch}
        navigation={navigation}
        onSaved={(text) => {
          savedLearned.current = text;
        }}
        onRef={(dialog) => {
          learned.current = dialog;
        }}
      />
      {shareDialog}
      {fetching ? <Loading /> : null}
    </LessonTeachInfoView>
  );
}

/**
 * Nothing in the component clears savedLearned when the route's id changes, so keeping one class's
 * notes out of another's dialog rests on this wrapper.
 */
export default renewOnNewRecord(MemberLessonTeachInfo, 'id');
