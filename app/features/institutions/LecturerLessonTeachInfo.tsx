import { useRef } from 'react';
import type { ScreenProps } from '../../core/router/navigation';
import { isMissingId } from '../../core/router/requiredParams';
import { authParams } from '../../core/signin';
import { useModels } from '../../core/store/connectModels';
import type { BookObjectAddData } from '../../player/services/bookobject';
import { CourseDetails } from '../../ui/CourseDetails';
import { Loading } from '../../ui/components/Loading';
import { ShareWay } from '../../ui/ShareWay';
import { type ClassAction, LessonTeachInfoView } from './LessonTeachInfoView';
import type { LessonTeachBookObjectAnswer } from './models/lessonteach';
import {
  InstitutionMemberManagement,
  type InstitutionMemberManagementDialog,
} from './panel/InstitutionMemberManagement';
import { shareLessonTeach } from './shareLessonTeach';
import { useLessonTeachInfo } from './useLessonTeachInfo';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One class as its lecturer sees it: the way into the class project, the students, and opening or closing it. */
export default function LecturerLessonTeachInfo({ route, navigation }: ScreenProps) {
  const { lessonshare, fetching } = useModels(['config', 'member', 'lessonteach', 'bookobject']);
  const { dispatch, lessoninfo, lessonteachid, loaded, enterStatus, setEnterStatus, signedInMember, gone } =
    useLessonTeachInfo({ route, navigation });
  const details = useRef<CourseDetails | null>(null);
  const shareSheet = useRef<ShareWay | null>(null);
  const panel = useRef<InstitutionMemberManagementDialog | null>(null);
  /** "进入课堂" is under way: a second press would make a second class project. */
  const entering = useRef(false);
  const changeCourseStatus = async () => {
    const member = signedInMember();
    if (!member) return;
    const status = await dispatch<number | false>({
      type: 'lessonteach/setLessonTeachenterStatus',
      payload: { ...authParams(member.authorization), id: lessonteachid, enterstatus: Number(enterStatus) !== 1 },
    });
    if (typeof status === 'number' && !gone.current) setEnterStatus(status);
  };

  const enterClass = async () => {
    const member = signedInMember();
    if (!member) return;
    const auth = authParams(member.authorization);
    const answer = await dispatch<LessonTeachBookObjectAnswer | false>({
      type: 'lessonteach/getlessonteachbookobject',
      payload: { ...auth, lessonteachid, type: 1 },
    });
    if (!answer || gone.current) return;
    const { data } = answer;
    const withtype = textOf(data.withtype);
    if (answer.redirect === 'setbookobjectadd') {
      const made = await dispatch<BookObjectAddData | false>({
        type: 'bookobject/setBookObjectAdd',
        payload: {
          ...auth,
          bookid: data.bookid,
          lessonteachid: data.lessonteachid,
          lessonteachtype: 1,
          type: data.addtype,
        },
      });
      if (!made || gone.current) return;
      const objectid = made.book_object_info.object.id;
      // The panel's "课堂" returns to the class project the model holds: the one just made, not the wait's 0.
      await dispatch({
        type: 'lessonteach/updateState',
        payload: { lessonteachbookobject: { ...data, objectid, canenter: 1 } },
      });
      navigation.navigate('RiriDivi', { lessonteachid, objectid, withtype });
      return;
    }
    if (Number(data.canenter) === 1 && !isMissingId(data.objectid)) {
      navigation.navigate('RiriDivi', { lessonteachid, objectid: data.objectid, withtype });
    }
  };

  const getLessonTeachbookObject = async () => {
    if (entering.current) return;
    entering.current = true;
    try {
      await enterClass();
    } finally {
      entering.current = false;
    }
  };

  const showInstitutionMemberManagement = async () => {
    const dialog = panel.current;
    if (!dialog) return;
    await dialog.setStateAsync({ lessonteachid, isInLessonTeach: false });
    dialog.gotoShow();
    void dialog.getLessonTeachStudentList(lessonteachid);
  };

  const showCourseDetails = async () => {
    if (!details.current) return;
    await details.current.setStateAsync({ descriptioncontent: textOf(lessoninfo.details) });
    details.current.gotoShow();
  };

  // Until this class has loaded, the model's share record is that of the class opened before.
  const shareCourse = () => void shareLessonTeach(shareSheet.current, loaded ? lessonshare : {}, '我在学习：');

  const actions: ClassAction[] = [
    [
      'portrait',
      '课堂详情',
      () => navigation.navigate('LessonTeachDetailPortrait', { details: textOf(lessoninfo.details) }),
    ],
    ['enter', '进入课堂', () => void getLessonTeachbookObject(), true],
    ['students', '学生管理', () => void showInstitutionMemberManagement()],
    ['enterstatus', Number(enterStatus) === 1 ? '关课' : '开课', () => void changeCourseStatus()],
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
      onBrief={() => void showCourseDetails()}
    >
      <CourseDetails
        onRef={(dialog) => {
          details.current = dialog;
        }}
      />
      <ShareWay
        onRef={(dialog) => {
          shareSheet.current = dialog;
        }}
      />
      <InstitutionMemberManagement
        onRef={(dialog) => {
          panel.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </LessonTeachInfoView>
  );
}
