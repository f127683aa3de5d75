/*
 * Joins the shared class view to what a lecturer can do with one class. `useLessonTeachInfo`
 * supplies the record, the status and the visit; the entry hook works on the same dispatch, store,
 * member check and visit, and a status change asks that visit whether its answer may still be
 * used. The view receives its buttons as data and the dialogs as children. The student panel is
 * driven through a ref: its state is set first, then it is shown, then its students are requested.
 */
import { useRef } from 'react';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams } from '../../core/signin';
import { useModels } from '../../core/store/connectModels';
import { renewOnNewRecord, useSending } from '../../core/superseded';
import { Loading } from '../../ui/components/Loading';
import { useDetailsAndShare } from '../../ui/useDetailsAndShare';
import { type ClassAction, LessonTeachInfoView } from './LessonTeachInfoView';
import {
  InstitutionMemberManagement,
  type InstitutionMemberManagementDialog,
} from './panel/InstitutionMemberManagement';
import { shareLessonTeach } from './shareLessonTeach';
import { useClassEntry } from './useClassEntry';
import { useLessonTeachInfo } from './useLessonTeachInfo';

/** One class as its lecturer sees it: the way into the class project, the students, and opening or closing it. */
function LecturerLessonTeachInfo({ route, navigation }: ScreenProps) {
  const { lessonshare, fetching } = useModels(['config', 'member', 'lessonteach', 'bookobject']);
  const { dispatch, store, lessoninfo, lessonteachid, loaded, enterStatus, setEnterStatus, signedInMember, visit } =
    useLessonTeachInfo({ route, navigation });
  const { showDetails, shareSheet, detailsDialog, shareDialog } = useDetailsAndShare();
  const panel = useRef<InstitutionMemberManagementDialog | null>(null);
  const getLessonTeachbookObject = useClassEntry(
    { dispatch, store, signedInMember, visit, navigation },
    lessonteachid,
    true,
  );
  /** A second press while the change is out would send the same change again. */
  const statusChange = useSending();
  // Asks for the opposite of the status on screen, as a boolean: at 0, `0 !== 1` sends true to
  // open the class; at 1 it sends false to close it. Without a signed-in member nothing is sent.
  const changeCourseStatus = async () => {
    const member = signedInMember();
    if (!member) return;
    // Taken before the request goes out, so an answer that arrives after the visit has ended is
    // dropped instead of setting state.
    const open = visit.current();
    const status = await dispatch<number | false>({
      type: 'lessonteach/setLessonTeachenterStatus',
      payload: {
        ...authParams(member.authorization),
        id: lessonteachid,
        enterstatus: enterStatus !== 1,
        current: open,
      },
    });
    // The type is tested rather than the truth of the value, because 0 is a valid answer (the
    // class is now closed) while `false` means there is no new status to show.
    if (typeof status === 'number' && open()) setEnterStatus(status);
  };

  const showInstitutionMemberManagement = async () => {
    const dialog = panel.current;
    if (!dialog) return;
    // Awaited so that the panel is already in class-detail mode, with this class's id, when it
    // shows. The student request is not awaited, so the panel does not wait for the service before
    // opening.
    await dialog.setStateAsync({ lessonteachid, isInLessonTeach: false });
    dialog.gotoShow();
    void dialog.getLessonTeachStudentList(lessonteachid);
  };

  // Until this class has loaded, the model's share record is that of the class opened before.
  const shareCourse = () => void shareLessonTeach(shareSheet.current, loaded ? lessonshare : {}, '我在学习：');

  // The array order is the order of the buttons, and the fourth element highlights one. The last
  // label is worked out on each render, so it follows `enterStatus` as soon as a change is
  // answered.
  const actions: ClassAction[] = [
    [
      'portrait',
      '课堂详情',
      () => navigation.navigate('LessonTeachDetailPortrait', { details: lessoninfo.details ?? '' }),
    ],
    ['enter', '进入课堂', () => void getLessonTeachbookObject(), true],
    ['students', '学生管理', () => void showInstitutionMemberManagement()],
    ['enterstatus', enterStatus === 1 ? '关课' : '开课', () => void statusChange.send('status', changeCourseStatus)],
  ];

  return (
    <LessonTeachInfoView
      testID="lecturerlessonteachinfo"
      lessoninfo={lessoninfo}
      loaded={loaded}
      enterStatus={enterStatus}
      actions={actions}
      onBack={() => navigation.goBack()}
      onShare={shareCourse}
      onBrief={() => void showDetails(lessoninfo.details ?? '')}
    >
      {detailsDialog}
      {shareDialog}
      <InstitutionMemberManagement
        onRef={(dialog) => {
          panel.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </LessonTeachInfoView>
  );
}

export default renewOnNewRecord(LecturerLessonTeachInfo, 'id');
