import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigation';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import type { BookObjectAddData } from '../../player/services/bookobject';
import { CourseDetails } from '../../ui/CourseDetails';
import { Loading } from '../../ui/components/Loading';
import { ShareWay } from '../../ui/ShareWay';
import { LecturerComment, NO_COMMENT } from './LecturerComment';
import { type ClassAction, LessonTeachInfoView } from './LessonTeachInfoView';
import type { LessonTeachBookObjectAnswer } from './models/lessonteach';
import { StudentLearned } from './StudentLearned';
import type { LessonInfo, StudentInfo } from './services/lessonteach';
import { shareLessonTeach } from './shareLessonTeach';

type Id = number | string;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One class for a student in it: its card, introduction, state and times, and the way into the class project. */
export default function MemberLessonTeachInfo({ route, navigation }: ScreenProps) {
  const { lessonshare, fetching } = useModels(['config', 'member', 'lessonteach', 'bookobject']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const wantedId = useRef(route.params?.id).current;
  const [lessoninfo, setLessoninfo] = useState<Partial<LessonInfo>>({});
  const [lessoninfoid, setLessoninfoid] = useState<Id>(0);
  const [institutionMemberInfo, setInstitutionMemberInfo] = useState<StudentInfo>({});
  const [enterStatus, setEnterStatus] = useState(0);
  const details = useRef<CourseDetails | null>(null);
  const comment = useRef<LecturerComment | null>(null);
  const learned = useRef<StudentLearned | null>(null);
  const shareSheet = useRef<ShareWay | null>(null);
  /** The notes saved from this screen since it opened; null until the first save. */
  const savedLearned = useRef<string | null>(null);
  /** "上课" is under way: a second press would make a second class project. */
  const entering = useRef(false);
  const gone = useRef(false);

  /** The signed-in member for a request; signed out, the member goes back and on to sign in. */
  const signedInMember = () => {
    const { member } = store.getState();
    if (requireSignin(member)) return member;
    navigation.goBack();
    navigation.navigate('Signin');
    return null;
  };

  const getStudentCourseInfo = async (id: Id) => {
    const member = signedInMember();
    if (!member) return;
    const record = await dispatch<LessonInfo | false>({
      type: 'lessonteach/getLessonTeachInfo',
      payload: { ...authParams(member.authorization), id },
    });
    if (gone.current || !record) return;
    setLessoninfo(record);
    setLessoninfoid(record.id);
    setInstitutionMemberInfo(record.student_info && typeof record.student_info === 'object' ? record.student_info : {});
    setEnterStatus(Number(record.enter_status) || 0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the class loads once per visit, with the params the screen opened with
  useEffect(() => {
    gone.current = false;
    if (isMissingId(wantedId)) rejectMissingParam(navigation.goBack);
    else void getStudentCourseInfo(wantedId as Id);
    return () => {
      gone.current = true;
    };
  }, []);

  const loaded = String(lessoninfoid) !== '0';

  const enterClass = async () => {
    const member = signedInMember();
    if (!member) return;
    const auth = authParams(member.authorization);
    const answer = await dispatch<LessonTeachBookObjectAnswer | false>({
      type: 'lessonteach/getlessonteachbookobject',
      payload: { ...auth, lessonteachid: lessoninfoid, type: 0 },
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
          lessonteachtype: 0,
          type: data.addtype,
        },
      });
      if (made && !gone.current)
        navigation.navigate('RiriDivi', { objectid: made.book_object_info.object.id, withtype });
      return;
    }
    if (Number(data.canenter) === 1 && !isMissingId(data.objectid)) {
      navigation.navigate('RiriDivi', { objectid: data.objectid, withtype });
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

  const showCourseDetails = async () => {
    if (!details.current) return;
    await details.current.setStateAsync({ descriptioncontent: textOf(lessoninfo.details) });
    details.current.gotoShow();
  };

  const showCourseDetailsPortrait = () =>
    navigation.navigate('LessonTeachDetailPortrait', { details: textOf(lessoninfo.details) });

  const showLecturerComment = async () => {
    if (!comment.current) return;
    const text = textOf(institutionMemberInfo.lecturer_comment);
    await comment.current.setStateAsync({ comment: text === '' ? NO_COMMENT : text });
    comment.current.gotoShow();
  };

  const showStudentLearned = async () => {
    if (!learned.current) return;
    await learned.current.setStateAsync({
      institutionmemberid: institutionMemberInfo.id ?? 0,
      learned: savedLearned.current ?? textOf(institutionMemberInfo.student_learned),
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

  return (
    <LessonTeachInfoView
      testID="memberlessonteachinfo"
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
      <ShareWay
        onRef={(dialog) => {
          shareSheet.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </LessonTeachInfoView>
  );
}
