/*
 * Loads the exam named by the route into the shared model and draws it, with buttons for a new
 * test, the earlier tests, the description and the support chat. The held record is drawn only
 * when its id matches the route, whereas the buttons act on the route's id and so work even if the
 * load failed. Starting a test and listing the earlier ones both need a signed-in member. The two
 * dialogs are driven through refs: their state is set first, then they are shown.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { decode, numberOf } from '../../core/decode';
import type { ScreenProps } from '../../core/router/navigation';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import { Screen } from '../../core/Screen';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import { Tool } from '../../core/Tool';
import noCourse from '../../images/course/nocourse.svg';
import onlineChatIcon from '../../images/icon/onlinechat.svg';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import { GreenHeader } from '../../ui/GreenHeader';
import { CourseListstyle } from '../courses/CourseListstyle';
import { gotoOnlineChat } from '../courses/gotoOnlineChat';
import { ExamDescription } from './ExamDescription';
import { SelectTestObject } from './SelectTestObject';
import { type EarlierTest, type Exam, ExamSchema } from './types';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;
const GREEN = '#5ecd67';

/**
 * Route params may carry an id as text and the service as a number, so compare ids through
 * `numberOf` and not directly.
 */
type Id = number | string;

/** A missing count shows nothing. */
const countText = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The exam shown until the route's exam has arrived: every text empty, the details without values. */
const NO_EXAM: Exam = decode(ExamSchema, {}) as Exam;
/** The model's exam once one has arrived; an empty record before. */
const isExam = (held: Exam | Record<string, never>): held is Exam => 'id' in held;

/** The schedule line of an examination, its window at UTC+8. */
export function scheduleLine(start: number | undefined, end: number | undefined): string {
  // The times are in seconds: a start of 0 and an end of 60 give 1970-01-01 08:00:00至1970-01-01
  // 08:01:00, whatever the device's own time zone.
  const at = (t: number | undefined) => Tool.formatAtUtc8(t, 'YYYY-MM-DD HH:mm:ss');
  return `考试时间：${at(start)}至${at(end)}`;
}

/** Only http and https addresses of a description open, in the in-app browser. */
const isWebAddress = (href: string) => /^https?:\/\//i.test(href.trim());

/**
 * The exam detail: the exam card, its introduction with the full description, its schedule or its count
 * and score, and the doors to a new test and to the earlier ones.
 */
export default function ExamInfo({ route, navigation }: ScreenProps) {
  const { systemconfig, examinfo, fetching } = useModels(['config', 'member', 'evalution']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The cast converts nothing: '8' stays text and goes into the requests that way. It is undefined
  // when the screen opens without params.
  const examid = route.params?.examid as Id | undefined;
  // Filled by the dialogs' `onRef` below, and null until then, so each handler checks before using
  // it.
  const history = useRef<SelectTestObject | null>(null);
  const description = useRef<ExamDescription | null>(null);
  /** The exam of the route params: new params naming another exam, or leaving, drop what was asked before. */
  const asked = useRequestScope(examid);
  /** The history dialog's list: a later opening of the dialog drops an earlier one's answer. */
  const earlier = useRequestScope(examid);
  // Shared by the start button here and the one in the history dialog, which send under the same
  // key 'start' and so count as one action.
  const starting = useSending();
  // The exam held from an earlier opening is not this one: until this exam's answer, the record is empty.
  const exam = isExam(examinfo) && examinfo.id === numberOf(examid) ? examinfo : NO_EXAM;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the exam loads at the opening and for new params
  useEffect(() => {
    // The return keeps a request without an exam from going out while the screen is already
    // closing.
    if (isMissingId(examid)) {
      rejectMissingParam(() => navigation.goBack());
      return;
    }
    // `current` travels with the action, so that an answer for an exam that is no longer wanted
    // can be recognised and dropped.
    void dispatch({ type: 'evalution/getExamInfo', payload: { id: examid }, current: asked.begin() });
  }, [examid]);

  /**
   * The member, or nothing after the screen has closed (`close` first closing the dialog pressed) and
   * opened the sign-in screen.
   */
  const signedIn = (close?: () => void) => {
    // Read from the store at the moment of the press, because the member may have signed out since
    // the last render, for instance while the history dialog was open.
    const { member } = store.getState();
    if (requireSignin(member)) return member;
    // The order matters: the dialog goes first, then this screen, and Signin opens last.
    // Navigating before `goBack` would make Signin the screen that is closed.
    close?.();
    navigation.goBack();
    navigation.navigate('Signin');
    return null;
  };

  // `beforeOpen` closes the dialog the press came from. It runs on two paths, before leaving for
  // Signin and before opening the new test; after a refusal it does not run, so the dialog stays
  // for another try.
  const startTest = async (id: Id, beforeOpen?: () => void) => {
    const member = signedIn(beforeOpen);
    if (!member) return;
    // Taken before the await: it stands for the exam asked for now, so the check after the answer
    // notices a change of exam or a closed screen in between.
    const current = asked.current();
    const test = await dispatch<{ id?: Id } | false>({
      type: 'evalution/setExamTestAdd',
      payload: { examid: id, ...authParams(member.authorization) },
      current,
    });
    // False means the start was refused; a test created for an exam that has since been left is
    // not opened either.
    if (!test || !current()) return;
    beforeOpen?.();
    navigation.navigate('ExamTestInfo', { examtestid: test.id });
  };

  const gotoSelectTestObject = async (id: Id) => {
    // The sign-in check comes first, so a signed-out press leaves for Signin even when there is no
    // dialog yet.
    const member = signedIn();
    const dialog = history.current;
    if (!member || !dialog) return;
    // Set before the request, so the dialog's start button has its exam even if the list never
    // arrives.
    await dialog.setStateAsync({ examid: id });
    // Begins a new round: should the dialog be opened twice, the answer to the first opening fails
    // its check and cannot overwrite the second's list.
    const current = earlier.begin();
    // Deliberately not awaited here; the promise is kept so that the dialog can open while the
    // request is still running.
    const answer = dispatch<EarlierTest[] | false>({
      type: 'evalution/getExamTestList',
      payload: { examid: id, ...authParams(member.authorization) },
      current,
    });
    dialog.gotoShow();
    const list = await answer;
    // Only a refusal or an outdated answer stops here. An empty array is truthy and goes on, so a
    // member without earlier tests still gets the list replaced by an empty one.
    if (!list || !current()) return;
    await dialog.setStateAsync({ examid: id, examtestlist: list });
  };

  const showExamDescription = async () => {
    const dialog = description.current;
    if (!dialog) return;
    // Copied into the dialog at each opening, since the dialog does not follow the exam by itself;
    // awaited so that it never opens with the previous text.
    await dialog.setStateAsync({ descriptioncontent: exam.description });
    dialog.gotoShow();
  };

  const openLink = (href: string) => {
    // A description can hold other kinds of address, such as mailto: or a relative path; these get
    // the toast and open nothing.
    if (isWebAddress(href)) navigation.navigate('WebBrowser', { url: href });
    else showToast('URL错误');
  };

  // Only type 1 is an examination with a time window; 0, 2 and a missing type are drawn as an
  // evaluation with count and score.
  const examination = exam.type === 1;
  // The 0 merely satisfies the type for an opening without an id, which the effect above already
  // sends back.
  const target = examid ?? 0;
  return (
    <View style={styles.root} testID="examinfo">
      <GreenHeader title="试卷详情" styles={styles} onBack={() => navigation.goBack()}>
        <TouchableOpacity
          testID="examinfo-onlinechat"
          style={CourseListstyle.chat}
          onPress={() => gotoOnlineChat(systemconfig, navigation)}
        >
          <Image source={{ uri: onlineChatIcon }} style={CourseListstyle.chatIcon} />
          <Text style={CourseListstyle.chatText}>在线客服</Text>
        </TouchableOpacity>
      </GreenHeader>
      <View style={styles.main}>
        <View style={styles.card}>
          <Image testID="examinfo-cover" source={{ uri: exam.cover ?? noCourse }} style={styles.cover} />
          <Text testID="examinfo-title" numberOfLines={2} style={styles.title}>
            {exam.title}
          </Text>
          <Text style={styles.author}>{`出题者：${exam.author}`}</Text>
        </View>
        <View style={styles.panel}>
          <Text style={styles.heading}>评测介绍</Text>
          <ScrollView style={styles.brief}>
            <Text testID="examinfo-brief" style={styles.text} onPress={() => void showExamDescription()}>
              {exam.brief}
            </Text>
          </ScrollView>
          <Text testID="examinfo-details-heading" style={styles.heading}>
            {examination ? '考试安排' : '评测详情'}
          </Text>
          <Text testID="examinfo-details" style={styles.text}>
            {examination
              ? scheduleLine(exam.start_time, exam.end_time)
              : `题数：${countText(exam.question_count)} 总分：${countText(exam.score)}`}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="examinfo-start"
              style={styles.button}
              onPress={() => void starting.send('start', () => startTest(target))}
            >
              <Text style={styles.buttonText}>新增评测</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="examinfo-history"
              style={styles.button}
              onPress={() => void gotoSelectTestObject(target)}
            >
              <Text style={styles.buttonText}>查看历史评测</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
      <SelectTestObject
        onRef={(dialog) => {
          // Kept in a ref and not in state, so receiving the dialog causes no further render.
          history.current = dialog;
        }}
        onOpenTest={(id) => navigation.navigate('ExamTestInfo', { examtestid: id })}
        onStartTest={(id, close) => void starting.send('start', () => startTest(id, close))}
      />
      <ExamDescription
        onRef={(dialog) => {
          description.current = dialog;
        }}
        onLinkPress={openLink}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}

/** The exam detail's sizes in design units. */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: getHeight() * 0.2, width: getWidth() },
  ellipse: { position: 'absolute', top: 0, left: 0 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: scaleSize(850),
    height: scaleSize(950),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: scaleSize(50),
    marginRight: scaleSize(80),
  },
  cover: { width: scaleSize(750), height: scaleSize(600), borderRadius: scaleSize(40) },
  title: { fontSize: setSpText(52), color: '#333333', marginTop: scaleSize(30), paddingHorizontal: scaleSize(50) },
  author: { fontSize: setSpText(40), color: '#999999', marginTop: scaleSize(20) },
  panel: { width: scaleSize(1000), height: scaleSize(950) },
  heading: { fontSize: setSpText(52), fontWeight: 'bold', color: '#333333', marginVertical: scaleSize(20) },
  brief: { maxHeight: scaleSize(350) },
  text: { fontSize: setSpText(42), color: '#666666' },
  buttons: { flexDirection: 'row', marginTop: scaleSize(60) },
  button: {
    height: scaleSize(130),
    paddingHorizontal: scaleSize(70),
    borderRadius: scaleSize(65),
    backgroundColor: GREEN,
    justifyContent: 'center',
    marginRight: scaleSize(50),
  },
  buttonText: { fontSize: setSpText(46), color: '#ffffff', fontWeight: 'bold' },
});
