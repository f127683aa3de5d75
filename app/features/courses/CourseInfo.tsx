/*
 * Draws one course in landscape and leads on to its video, description, chapters, materials,
 * delivery details, sharing and coding task. When the wanted id or type changes, an effect clears
 * the local state and runs getCourseInfo, which fills `course` and `courseid`; a `courseid` of 0
 * means nothing has loaded yet. Order, punch and share data come from the store, and requests read
 * the member from it when they start. Dialogs are driven through refs: a handler first sets their
 * state, then shows them. After each awaited request a `current` check drops answers that have
 * been superseded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ContextAnswer } from '../../core/contextAnswer';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { fetchScreenAhead } from '../../core/router/navigator';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import { type AuthParams, authParams, requireSignin, type SigninState } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { renewOnNewRecord, useRequestScope, useSending } from '../../core/superseded';
import { formatAtUtc8 } from '../../core/tool/dates';
import noCourse from '../../images/course/nocourse.svg';
import playVideoIcon from '../../images/course/playvideo.svg';
import onlineChatIcon from '../../images/icon/onlinechat.svg';
import packageIcon from '../../images/icon/package.svg';
import pictureIcon from '../../images/icon/picture.svg';
import releaseIcon from '../../images/icon/release.svg';
import { lockToLandscape } from '../../platform/orientation';
import type { BookObjectAddData } from '../../player/services/bookobject';
import { Loading } from '../../ui/components/Loading';
import { GreenHeader } from '../../ui/GreenHeader';
import { openShareWay } from '../../ui/ShareWay';
import { useDetailsAndShare } from '../../ui/useDetailsAndShare';
import { frame, headerStyles, CourseInfostyle as styles } from './CourseInfostyle';
import { CourseMaterial } from './CourseMaterial';
import { CourseMaterialExpress } from './CourseMaterialExpress';
import { actionButtonWidth, canPlay, mediaOf, tagLineOf } from './courseView';
import { gotoOnlineChat } from './gotoOnlineChat';
import { isParentCourseAnswer } from './models/course';
import { SelectCourseLink } from './SelectCourseLink';
import type { CourseLink, CourseRecord, ParentCourseAnswer } from './types';

type Id = number | string;

/** A route param drawn as text: the entry context of a link. */
const paramText = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Keeps the shape of a signed-in member's auth, so the chapter list request can spread it for a
 * visitor too.
 */
const SIGNED_OUT: AuthParams = { authorization: { client: '', token: '' } };

/** The member's `authorization`, with empty texts when signed out. */
const memberAuthOf = (member: SigninState): AuthParams =>
  requireSignin(member) ? authParams(member.authorization) : SIGNED_OUT;

/** What a load does when the service gives no course: go back (and Home from a QR code), or nothing. */
type OnFailure = 'leave' | 'stay';

/** One course: media, summary and schedule, and the ways on to its description, chapters and coding task. */
function CourseInfo({ route, navigation }: ScreenProps) {
  const { systemconfig, share, punch, order, fetching } = useModels(['config', 'member', 'course']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Empty until a load succeeds, which is why the fields read below fall back with `??` or a truth
  // test.
  const [course, setCourse] = useState<Partial<CourseRecord>>({});
  const [courseid, setCourseid] = useState(0);
  const { showDetails, shareSheet, detailsDialog, shareDialog } = useDetailsAndShare();
  // The three dialog refs are filled by the `onRef` callbacks in the JSX; each handler returns
  // early while its ref is still null.
  const material = useRef<CourseMaterial | null>(null);
  const express = useRef<CourseMaterialExpress | null>(null);
  const picker = useRef<SelectCourseLink | null>(null);
  /** A newer load supersedes the one out; the screen leaving supersedes every answer still out. */
  const loads = useRequestScope();
  // Handlers only take `visit.current()` and never begin a new round here, so opening the chapters
  // does not supersede a coding request that is out, or the reverse.
  const visit = useRequestScope();
  const chapters = useSending();
  /** One "去编程" at a time: a second press would make a second book object. */
  const entering = useSending();

  // Both helpers read the store when called, not the member of the last render, so a sign-in made
  // since then counts.
  const signedIn = () => requireSignin(store.getState().member);
  const memberAuth = () => memberAuthOf(store.getState().member);

  /**
   * Loads a course, following parent-course answers; a chain that comes back to a course already asked for
   * counts as a failed load (the service would otherwise be asked for ever).
   */
  const getCourseInfo = useCallback(
    async (id: Id, withtype: string, onFailure: OnFailure = 'leave') => {
      // Begun once for the whole chain: the same check covers each parent hop and is also handed
      // to the action in its payload.
      const current = loads.begin();
      // Ids are kept as text because the route may give '12' while an answer gives the number 12.
      // For example, 12 answers parent 7 and 7 answers parent 12: '12' is already in the set, so
      // the loop ends after two requests.
      const asked = new Set<string>();
      let next: Id = id;
      for (;;) {
        asked.add(String(next));
        const { member } = store.getState();
        // A visitor's course request carries no `authorization` key at all, unlike the chapter
        // list request, which sends empty texts. The member is read again on each hop.
        const payload = requireSignin(member) ? { ...memberAuthOf(member), id: next } : { id: next };
        const result = await dispatch<CourseRecord | ParentCourseAnswer | false>({
          type: 'course/getCourseInfo',
          payload: { ...payload, current },
        });
        // This has to come before the failure handling: a superseded load that failed would
        // otherwise send the user back from a course that is loading well.
        if (!current()) return;
        if (result && !isParentCourseAnswer(result)) {
          setCourse(result);
          // The id comes from the answer, not from the route: after a hop from 12 to parent 7 the
          // chapters and the later refresh ask for 7.
          setCourseid(result.id);
          return;
        }
        // A `false` answer becomes parent 0, which fails the `parent > 0` test below and so ends
        // the loop as a failed load.
        const parent = result ? result.course_pid : 0;
        // A parent is followed only when the course was not opened by QR code, the parent id is
        // positive and it has not been asked for in this chain.
        const follow = withtype !== 'qrcode' && parent > 0 && !asked.has(String(parent));
        if (!follow) break;
        next = parent;
      }
      // The refresh started by enterBookObject passes 'stay': the player is opened without waiting
      // for it, so a failure must not move the navigation underneath. The course already drawn is
      // kept.
      if (onFailure === 'stay') return;
      navigation.goBack();
      if (withtype === 'qrcode') navigation.navigate('Home');
    },
    [dispatch, navigation, store, loads],
  );

  const params = route.params;
  const wantedId = params?.courseid;
  const wantedType = paramText(params?.withtype);
  // Opened, and opened again with another course while this screen lies in the stack.
  useEffect(() => {
    lockToLandscape();
    // Cleared before the request, so the former course is not shown under the new id, and `loaded`
    // turns false, which makes the chapters button do nothing until the new course is in.
    setCourse({});
    setCourseid(0);
    // gotoSelectCourse takes any non-empty list kept in the store without checking which course it
    // belongs to, hence this reset ahead of every load made here.
    void dispatch({ type: 'course/setCourseLinkList', payload: {} });
    // A missing id ends here, before any course request is sent; the cast in the call below relies
    // on this check.
    if (isMissingId(wantedId)) {
      rejectMissingParam(navigation.goBack);
      return;
    }
    void getCourseInfo(wantedId as Id, wantedType);
  }, [wantedId, wantedType, getCourseInfo, dispatch, navigation]);

  const loaded = courseid !== 0;

  const shareCourse = () => void openShareWay(shareSheet.current, share, `我在学习：${share.title ?? ''}`);

  const showMaterialInfo = async () => {
    if (!material.current) return;
    // Awaited so that the dialog holds this course's picture and text before it is shown; showing
    // it first could flash the content of the previous opening.
    await material.current.setStateAsync({
      pic: course.material_pic ?? '',
      briefinfo: course.material_brief_info ?? '',
    });
    material.current.gotoShow();
  };

  const showMaterialExpressInfo = async () => {
    if (!express.current) return;
    // The fields come from the store's `order`, and absent ones become empty texts. The button
    // leading here is drawn only when `order` has at least one key.
    await express.current.setStateAsync({
      title: '收货信息',
      express_sn: order.express_sn ?? '',
      realname: order.realname ?? '',
      area: order.area ?? '',
      address: order.address ?? '',
      tel: order.tel ?? '',
    });
    express.current.gotoShow();
  };

  const showCourseDetailsPortrait = () =>
    navigation.navigate('CourseDetailsPortrait', { details: course.details ?? '' });

  // Reached only from the play button, which is drawn when `canPlay(course)` holds; the cover goes
  // along and may be empty.
  const playVideo = () =>
    navigation.navigate('VideoPlayer', { videourl: mediaOf(course), videocover: course.cover ?? '' });

  // Shared end of both ways through gotoSelectCourse: rows already kept and rows just fetched are
  // shown the same way, together with the loaded course's id.
  const openPicker = async (rows: CourseLink[]) => {
    if (!picker.current) return;
    await picker.current.setStateAsync({ courseid, courselinklist: rows });
    picker.current.gotoShow();
  };

  const gotoSelectCourse = async () => {
    if (!loaded) return;
    // Read from the store at press time. A kept list with at least one row is shown without a
    // request; an empty list or a value that is not an array leads to a fetch.
    const kept = store.getState().course.courselinklist;
    if (Array.isArray(kept) && kept.length > 0) {
      await openPicker(kept);
      return;
    }
    // Taken before the request goes out, so it can tell afterwards whether this visit still
    // stands.
    const current = visit.current();
    const rows = await dispatch<CourseLink[] | false>({
      type: 'course/getCourseLinkList',
      payload: { ...memberAuth(), courseid, current },
    });
    // An empty array is truthy, so a course without chapters still opens the picker with no rows;
    // only `false` or a superseded answer leaves it closed.
    if (current() && rows) await openPicker(rows);
  };

  // Asks the service which book object belongs to the course, then either creates one and opens
  // it, or opens the existing one. A visitor is sent to sign in before anything is requested.
  const enterBookObject = async () => {
    if (!signedIn()) {
      navigation.navigate('Signin');
      return;
    }
    // Captured once and used for both requests, so the object is added for the same member the
    // question was asked for, even if the store changes in between.
    const auth = memberAuth();
    const current = visit.current();
    const answer = await dispatch<ContextAnswer | false>({
      type: 'course/getCourseBookObject',
      payload: { ...auth, id: course.id, current },
    });
    if (!current() || !answer) return;
    const { data } = answer;
    const context = { withtype: data.withtype, punchhandletime: data.punchhandletime };
    // With this redirect there is no object to open yet: the ids and the type from the first
    // answer are the input for adding one.
    if (answer.redirect === 'setbookobjectadd') {
      const added = await dispatch<BookObjectAddData | false>({
        type: 'bookobject/setBookObjectAdd',
        payload: { ...auth, bookid: data.bookid, courseid: data.courseid, type: data.addtype, current },
      });
      if (!current() || !added) return;
      // The player opens at once; the course (its check-in mark) comes back when this screen is shown again.
      void getCourseInfo(courseid, '', 'stay');
      // The object id comes from the object just added, not from `data.objectid`, while the
      // context and course id still come from the first answer.
      navigation.navigate('RiriDivi', {
        objectid: added.book_object_info.object.id,
        ...context,
        courseid: data.courseid,
      });
      return;
    }
    // Without a redirect both conditions must hold: `canenter` 1 with `objectid` 0 opens nothing,
    // and so does `canenter` 0 with a valid id.
    if (data.canenter === 1 && data.objectid !== 0) {
      navigation.navigate('RiriDivi', { objectid: data.objectid, ...context, courseid: data.courseid });
    }
  };

  // May hold a text or undefined rather than a boolean, so the JSX uses it only as the condition
  // of a ternary; with `&&` there, an empty value could itself be rendered.
  const hasMaterial = loaded && course.has_material && (course.material_pic || course.material_brief_info);
  const hasDelivery = Object.keys(order).length > 0;
  const tagLine = tagLineOf(course);
  // A missing `bookid` counts as 0, so the coding button stays hidden until a course with a
  // positive one has loaded.
  const coding = (course.bookid ?? 0) > 0;
  // The width depends on how many buttons share the row: description and chapters make 2, the
  // coding button makes 3. This count has to follow the buttons drawn below.
  const buttonStyle = [styles.action, { width: actionButtonWidth(coding ? 3 : 2, frame) }];
  // Three outcomes: no mark when no check-in is needed, otherwise one text for done and one for
  // not done.
  const punchMark = punch.need ? (punch.done ? '(已打卡)' : '(未打卡)') : '';

  return (
    <View style={styles.root} testID="courseinfo">
      <GreenHeader title={langText('tab.tab_courseinfo')} styles={headerStyles} onBack={() => navigation.goBack()}>
        <View style={styles.headerBtns}>
          <TouchableOpacity
            testID="courseinfo-onlinechat"
            style={styles.chat}
            onPress={() => gotoOnlineChat(systemconfig, navigation)}
          >
            <Image source={{ uri: onlineChatIcon }} style={styles.roundIcon} />
            <Text style={styles.chatText}>在线客服</Text>
          </TouchableOpacity>
          {hasDelivery ? (
            <TouchableOpacity
              testID="courseinfo-express"
              style={styles.round}
              onPress={() => void showMaterialExpressInfo()}
            >
              <Image source={{ uri: packageIcon }} style={styles.roundIcon} />
            </TouchableOpacity>
          ) : null}
          {hasMaterial ? (
            <TouchableOpacity testID="courseinfo-material" style={styles.round} onPress={() => void showMaterialInfo()}>
              <Image source={{ uri: pictureIcon }} style={styles.roundIcon} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="courseinfo-share" style={styles.round} onPress={shareCourse}>
            <Image source={{ uri: releaseIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
        </View>
      </GreenHeader>
      <ScrollView horizontal style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.column}>
          <View style={styles.card}>
            <View style={styles.coverBox}>
              <Image
                testID="courseinfo-cover"
                source={{ uri: course.cover ? course.cover : noCourse }}
                style={styles.cover}
              />
              {tagLine !== null ? (
                <View style={styles.tagLine}>
                  <Text testID="courseinfo-tagline" style={styles.tagText}>
                    {tagLine}
                  </Text>
                </View>
              ) : null}
              {canPlay(course) ? (
                <TouchableOpacity testID="courseinfo-play" style={styles.play} onPress={playVideo}>
                  <Image source={{ uri: playVideoIcon }} style={styles.playIcon} />
                </TouchableOpacity>
              ) : null}
            </View>
            <Text testID="courseinfo-title" numberOfLines={2} style={styles.title}>
              {course.title}
            </Text>
          </View>
        </View>
        <View style={styles.detail}>
          <Text style={styles.heading}>课程介绍</Text>
          <ScrollView style={styles.briefBox}>
            <Text testID="courseinfo-brief" style={styles.brief} onPress={() => void showDetails(course.details ?? '')}>
              {course.brief_info}
            </Text>
          </ScrollView>
          <Text testID="courseinfo-schedule" style={styles.heading}>
            课程安排<Text style={styles.punch}>{punchMark}</Text>
          </Text>
          <Text testID="courseinfo-starttime" style={styles.line}>
            {`开课时间：${formatAtUtc8(course.start_time, 'YYYY-MM-DD HH:mm:ss')}`}
          </Text>
          <View style={styles.actions}>
            <TouchableOpacity testID="courseinfo-portrait" style={buttonStyle} onPress={showCourseDetailsPortrait}>
              <Text style={styles.actionText}>课程详情</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="courseinfo-chapters"
              style={buttonStyle}
              onPress={() => void chapters.send('chapters', gotoSelectCourse)}
            >
              <Text style={styles.actionText}>课程章节</Text>
            </TouchableOpacity>
            {coding ? (
              <TouchableOpacity
                testID="courseinfo-code"
                style={[buttonStyle, styles.actionCode]}
                onPressIn={() => fetchScreenAhead('RiriDivi')}
                onPress={() => void entering.send('code', enterBookObject)}
              >
                <Text style={styles.actionText}>去编程</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </ScrollView>
      {detailsDialog}
      <CourseMaterial
        onRef={(dialog) => {
          // Keeps the dialog instance for showMaterialInfo; writing to a ref causes no extra
          // render. The two dialogs below are kept in the same way.
          material.current = dialog;
        }}
      />
      <CourseMaterialExpress
        navigation={navigation}
        onRef={(dialog) => {
          express.current = dialog;
        }}
      />
      <SelectCourseLink
        navigation={navigation}
        member={() => store.getState().member}
        onRef={(dialog) => {
          picker.current = dialog;
        }}
      />
      {shareDialog}
      {fetching ? <Loading /> : null}
    </View>
  );
}

// The router brings an open course screen back with another course: it starts afresh for it.
export default renewOnNewRecord(CourseInfo, 'courseid');
