/*
 * Draws one test from a view object that an ExamTestController hands over through `setView`, and
 * passes presses back to that same controller. The controller is made once per mounted screen and
 * gets the store, the navigation and the sender from here, so the component itself keeps no test
 * data beyond the last view. The three dialogs hand their handles to `test.dialogs` as they mount,
 * which lets the controller reach them without props. Mounting starts the controller, unmounting
 * stops it, and being uncovered again lets it carry out a departure it had put off.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Constant } from '../../core/Constant';
import type { ScreenProps } from '../../core/router/navigation';
import { coveredBy } from '../../core/router/reducer';
import type { NavigationState } from '../../core/router/types';
import { Screen } from '../../core/Screen';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useSending } from '../../core/superseded';
import leftArrow from '../../images/evalution/leftArrow.svg';
import moreIcon from '../../images/evalution/more.png';
import rightArrow from '../../images/evalution/rightArrow.svg';
import { AlertModal } from '../../ui/AlertModal';
import { Loading } from '../../ui/components/Loading';
import { AccountHeader } from '../member/AccountForm';
import { AnswerSheet } from './AnswerSheet';
import { EvalutionQuestionExpansion } from './EvalutionQuestionExpansion';
import { ExamTestController, INITIAL_VIEW } from './ExamTestController';
import { AnswerControls, GREEN, QuestionArea } from './QuestionView';

const { scaleSize, setSpText } = Screen;

/** `bookobject` comes last, so the loading overlay follows the making of a book object only. */
const MODELS = ['config', 'member', 'evalution', 'bookobject'] as const;

/**
 * The test screen: one question at a time, every change of an answer sent in the member's order, the
 * countdown of a timed examination, the hand-in and, once marked, the scores. New params naming another test
 * draw it afresh, so nothing of the test before (its answers still out, its clock) reaches it.
 */
export default function ExamTestInfo(props: ScreenProps) {
  // React discards the old TestScreen and its controller when this key changes. The id is turned
  // to text, so 5 and "5" keep the same screen, and a missing id gives the key "undefined".
  return <TestScreen key={String(props.route.params?.examtestid)} {...props} />;
}

/**
 * Reads `examtestid` only while the controller is being made, so a change of the id on a mounted
 * screen would go unnoticed here; the key set by the parent is what makes it count.
 */
function TestScreen({ route, navigation }: ScreenProps) {
  // Supplies `fetching` for the loading overlay; what the test itself shows comes from `view`
  // instead.
  const props = useModels(MODELS);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const covered = useSelector((s: { router?: NavigationState }) => coveredBy(s.router, route.key));
  // The controller keeps the `isCovered` closure of the first render. Reading through a ref that
  // each render rewrites gives it the present value, where the plain variable would stay at its
  // first one.
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  const scroll = useRef<ScrollView>(null);
  const [view, setView] = useState(INITIAL_VIEW);
  const { send } = useSending();
  // The initializer function runs on the first render only, so later renders keep the same
  // controller along with whatever it holds. Building it in the body would make a new one at every
  // render.
  const [test] = useState(
    () =>
      new ExamTestController({
        examtestid: route.params?.examtestid,
        dispatch,
        getState: store.getState,
        navigation,
        isCovered: () => coveredNow.current,
        render: setView,
        // Does nothing while no scroll view is attached, so the controller may call it at any
        // time.
        scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
        send,
      }),
  );

  // Declared before the departure effect because React runs effects in order: on the first showing
  // `mount` comes before `depart`.
  useEffect(() => {
    test.mount();
    return () => test.unmount();
  }, [test]);

  // A departure that waited under the player happens once this screen is shown again.
  useEffect(() => {
    // This also runs on the first showing when nothing covers the screen, so `depart` gets called
    // with no departure waiting.
    if (!covered) test.depart();
  }, [covered, test]);

  const { title, type, finishstatus, score, countdowntime, timeObject, currentQuestion, currentQuestionIndex } = view;
  const undelivered = finishstatus === Constant.EETFT_UNDELIVERED;
  // A countdown of 0 still counts as timed and keeps the clock and the hand-in button; a negative
  // or non-number value hides both, as does any state other than undelivered.
  const timed = type === Constant.EET_TEST && undelivered && typeof countdowntime === 'number' && countdowntime >= 0;
  // An ability test can be handed in while undelivered, but shows no clock because `timed` stays
  // false for it.
  const canHandIn = timed || (type === Constant.EET_ABILITY && undelivered);
  const marked = finishstatus === Constant.EETFT_FINISH;
  // Drives the arrows and the position text. With 3 questions, index 2 gives 2 < 2, so the next
  // arrow goes and the bar reads "3/3"; with none, 0 < -1 is false and the bar reads "0/0".
  const count = view.questionIndex.length;

  return (
    <View testID="exam-test-info" style={styles.screen}>
      <AccountHeader title={title} onClose={() => test.handleBackPress()} />
      <View style={styles.headerRight}>
        {canHandIn ? (
          <TouchableOpacity testID="hand-in" style={styles.handIn} onPress={() => void test.showAlertModal()}>
            <Text style={styles.handInText}>交卷</Text>
          </TouchableOpacity>
        ) : null}
        {timed ? (
          <Text testID="test-clock" style={styles.clock}>{`${timeObject.minutes}:${timeObject.seconds}`}</Text>
        ) : null}
        {marked ? <Text testID="final-score" style={styles.headerText}>{`总分：${score}`}</Text> : null}
      </View>
      <View style={styles.paper}>
        {currentQuestionIndex > 0 ? (
          <TouchableOpacity
            testID="question-before"
            style={[styles.arrow, styles.left]}
            onPress={() => test.goToBeforeQuestion()}
          >
            <Image source={{ uri: leftArrow }} style={styles.arrowImage} />
          </TouchableOpacity>
        ) : null}
        <ScrollView ref={scroll} style={styles.questionScroll} contentContainerStyle={styles.questionContent}>
          {currentQuestion ? <QuestionArea question={currentQuestion} answer={view.answer} handlers={test} /> : null}
        </ScrollView>
        {currentQuestionIndex < count - 1 ? (
          <TouchableOpacity
            testID="question-next"
            style={[styles.arrow, styles.right]}
            onPress={() => test.goToNextQuestion()}
          >
            <Image source={{ uri: rightArrow }} style={styles.arrowImage} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View testID="answer-bar" style={styles.bar}>
        <View style={styles.controls}>
          {currentQuestion ? <AnswerControls question={currentQuestion} answer={view.answer} handlers={test} /> : null}
        </View>
        {marked ? (
          <Text testID="question-score" style={styles.barText}>{`得分：${currentQuestion?.answer_score ?? ''}`}</Text>
        ) : null}
        <TouchableOpacity
          testID="sheet-button"
          style={styles.sheetButton}
          onPress={() => void test.showShowAnswerSheet()}
        >
          <Image source={{ uri: moreIcon }} style={styles.moreIcon} />
          <Text
            testID="sheet-position"
            style={styles.barText}
          >{`${count > 0 ? currentQuestionIndex + 1 : 0}/${count}`}</Text>
        </TouchableOpacity>
      </View>
      <AnswerSheet onRef={(d) => (test.dialogs.sheet = d)} />
      <EvalutionQuestionExpansion onRef={(d) => (test.dialogs.expansion = d)} />
      <AlertModal onRef={(d) => (test.dialogs.alert = d)} />
      {props.fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the scaled sizes are fixed from then on. `headerRight`
 * and the arrows are positioned absolutely and take no room from the header or the question.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fffde8' },
  headerRight: {
    position: 'absolute',
    top: scaleSize(30),
    right: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
  },
  handIn: {
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(50),
    paddingHorizontal: scaleSize(50),
    height: scaleSize(100),
    justifyContent: 'center',
    marginRight: scaleSize(30),
  },
  handInText: { color: GREEN, fontSize: setSpText(44), fontWeight: 'bold' },
  clock: { color: '#ffffff', fontSize: setSpText(60), fontWeight: 'bold' },
  headerText: { color: '#ffffff', fontSize: setSpText(56), fontWeight: 'bold' },
  paper: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  questionScroll: { flex: 1, alignSelf: 'stretch' },
  questionContent: { paddingHorizontal: scaleSize(200), paddingVertical: scaleSize(30) },
  arrow: { position: 'absolute', zIndex: 1, padding: scaleSize(20) },
  left: { left: scaleSize(40) },
  right: { right: scaleSize(40) },
  arrowImage: { width: scaleSize(100), height: scaleSize(100) },
  bar: {
    height: scaleSize(180),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(60),
    backgroundColor: '#ffffff',
  },
  controls: { flex: 1 },
  barText: { fontSize: setSpText(44), color: '#333333', marginLeft: scaleSize(20) },
  sheetButton: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(40) },
  moreIcon: { width: scaleSize(80), height: scaleSize(80) },
});
