import { createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Constant } from '../../core/Constant';
import { type Navigation, useNavigation } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { allCurrent, type Current, RequestScope } from '../../core/superseded';
import goodPicture from '../../images/evalution/good.svg';
import leftArrow from '../../images/evalution/leftArrow.svg';
import moreIcon from '../../images/evalution/more.png';
import rightArrow from '../../images/evalution/rightArrow.svg';
import emptyPicture from '../../images/icon/empty.svg';
import refreshIcon from '../../images/icon/refresh.svg';
import { AlertModal } from '../../ui/AlertModal';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { AnswerSheet } from './AnswerSheet';
import {
  type AnswerState,
  answerStateOf,
  EMPTY_ANSWER,
  encodeMultipleOption,
  toggleJudgment,
  toggleMultipleOption,
  toggleSingleOption,
} from './answerEncoding';
import { EvalutionQuestionExpansion, type MediaKind } from './EvalutionQuestionExpansion';
import { AnswerControls, type AnswerHandlers, GREEN, QuestionArea } from './QuestionView';
import type { AnswerRequest } from './services/evalution';
import { type SharedAnswers, sharedAnswerQueue } from './sharedAnswerQueue';
import type { QuestionRecord, TestRecord } from './types';

const { scaleSize, setSpText, getWidth } = Screen;

export const RIGHT_ANSWER = '恭喜你答对了';

/** The types the sheet answers; any other type shows an empty question area. */
const CHOICE_TYPES = new Set<number>([Constant.EQT_JUDGMENT, Constant.EQT_SINGLECHOICE, Constant.EQT_MULTIPLECHOICE]);

const sameQuestion = (a: QuestionRecord, b: QuestionRecord) => a.id === b.id && a.testid === b.testid;

export interface LessonTeachQuestionState extends RefDialogState {
  tempLessonTeachQuestionList: QuestionRecord[];
  lessonTeachQuestionIndex: string[];
  currentLessonTeachQuestionIndex: number;
  currentLessonTeachQuestion: QuestionRecord | null;
  answer: AnswerState;
}

interface SheetProps extends RefDialogProps<LessonTeachQuestionSheet> {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: Navigation;
}

/**
 * The student's in-class quiz inside the player: the questions the lecturer sent in the open class, one at a
 * time, every change of an answer sent in the student's order, a cheer for a right answer.
 */
export class LessonTeachQuestionSheet
  extends RefDialog<SheetProps, LessonTeachQuestionState>
  implements AnswerHandlers
{
  protected testID = 'lesson-teach-question';
  override state: LessonTeachQuestionState = {
    visible: false,
    tempLessonTeachQuestionList: [],
    lessonTeachQuestionIndex: [],
    currentLessonTeachQuestionIndex: 0,
    currentLessonTeachQuestion: null,
    answer: EMPTY_ANSWER,
  };
  /** When the question shown was shown, for the answers' spendtime. */
  private startTime = 0;
  /** A failed sign-in test closed the sheet: the opening that follows it in the same press is skipped. */
  private refused = false;
  private readonly scroll = createRef<ScrollView>();
  private alert: AlertModal | null = null;
  private sheet: AnswerSheet | null = null;
  private expansion: EvalutionQuestionExpansion | null = null;
  /** The list belongs to the latest load of the opening; the cheer for an answer to the opening it was given in. */
  private readonly opening = new RequestScope();
  private readonly loads = new RequestScope();
  private readonly givenIn = new WeakMap<AnswerRequest, Current>();
  /** The quizzes whose replies this sheet hears, until it leaves. */
  private readonly listening = new Map<string, () => void>();

  override gotoShow(): void {
    if (this.refused) {
      this.refused = false;
      return;
    }
    super.gotoShow();
  }

  protected override onClosed(): void {
    this.opening.supersede();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    // The player has gone: what the sheet still has out is nobody's.
    this.opening.close();
    this.loads.close();
    for (const stop of this.listening.values()) stop();
    this.listening.clear();
  }

  /** The member, or nothing after the sheet has closed and the sign-in screen opened. */
  private signedIn() {
    const { member } = this.props.getState();
    if (requireSignin(member)) return member;
    this.refused = true;
    this.gotoClose();
    this.props.navigation.navigate('Signin');
    return null;
  }

  /** Loads the questions sent in the open class and shows the first. */
  async getMyLessonTeachTestQuestion(): Promise<void> {
    this.refused = false;
    const member = this.signedIn();
    if (!member) return;
    const { lessoninfo } = this.props.getState().lessonteach;
    const [load, opening] = [this.loads.begin(), this.opening.current()];
    const current = allCurrent(load, opening);
    const quiz = this.quiz();
    const repliesBefore = quiz.replies();
    const loaded = await this.props.dispatch<QuestionRecord[] | false>({
      type: 'evalution/getMyLessonTeachTestQuestion',
      payload: { ...authParams(member.authorization), lessonteachid: lessoninfo?.id, type: 0, sortby: 1, count: 0 },
      current,
    });
    if (!loaded || !this.mounted || !current()) return;
    // An answer's reply that came while the list was read holds the newer copies of its questions.
    const replied = quiz.replies() === repliesBefore ? [] : (quiz.lastReply()?.question_list ?? []);
    const list = loaded.map((q) => replied.find((a) => sameQuestion(a, q)) ?? q);
    this.startTime = Date.now();
    await this.setStateAsync({
      tempLessonTeachQuestionList: list,
      lessonTeachQuestionIndex: list.map((_, i) => String(i)),
      currentLessonTeachQuestionIndex: 0,
      currentLessonTeachQuestion: list[0] ?? null,
      answer: this.answerShown(list[0]),
    });
  }

  /** The refresh button: loads the list again as an opening does. */
  reloadList(): Promise<void> {
    return this.getMyLessonTeachTestQuestion();
  }

  getQuestion(position: number): void {
    const question = this.state.tempLessonTeachQuestionList[position];
    if (!question) return;
    this.startTime = Date.now();
    this.setState({
      currentLessonTeachQuestionIndex: position,
      currentLessonTeachQuestion: question,
      answer: this.answerShown(question),
    });
    this.scroll.current?.scrollTo({ y: 0, animated: true });
  }

  /** A question's selection: its answer still on its way when there is one, else the one loaded. */
  private answerShown(question: QuestionRecord | undefined): AnswerState {
    if (!question) return answerStateOf(null);
    const sending = this.quiz().queue.onItsWay(question.testid, question.id);
    return answerStateOf(sending ? { ...question, answer: sending.answer } : question);
  }

  goToBeforeQuestion(): void {
    this.getQuestion(this.state.currentLessonTeachQuestionIndex - 1);
  }

  goToNextQuestion(): void {
    this.getQuestion(this.state.currentLessonTeachQuestionIndex + 1);
  }

  /** Sets the selection shown and sends it for the question shown. */
  private answerWith(selection: Partial<AnswerState>, encoded: string): void {
    const question = this.state.currentLessonTeachQuestion;
    if (!question) return;
    const spendtime = Date.now() - this.startTime;
    this.setState((s) => ({ answer: { ...s.answer, ...selection } }));
    this.setExamTestQuestionAnswer(question.testid, question.id, encoded, spendtime);
  }

  handleTrueOrFalseQuestion(value: string): void {
    const next = toggleJudgment(this.state.answer.trueorfalseanswer, value);
    this.answerWith({ trueorfalseanswer: next }, next);
  }

  handleSingleOptionQuestion(number: string): void {
    const next = toggleSingleOption(this.state.answer.singleoptionanswer, number);
    this.answerWith({ singleoptionanswer: next }, next);
  }

  handleMultipleOptionQuestion(number: string): void {
    const next = toggleMultipleOption(this.state.answer.multipleoptionanswer, number);
    this.answerWith({ multipleoptionanswer: next }, encodeMultipleOption(next));
  }

  // The sheet answers choice questions only: the other controls of the question view never show here.
  handleBlankFillingQusetion(): void {}
  handleShortAnswerQuestion(): void {}
  handleScratchQuestion(): void {}
  handleOperationQuestion(): void {}

  /**
   * Sends one answer after the answers before it. The answers of a class's quiz go through one queue in the
   * store, so a quiz closed, or its player left, and opened again while answers are out goes on after them.
   */
  setExamTestQuestionAnswer(
    testid: AnswerRequest['testid'],
    questionid: AnswerRequest['questionid'],
    answer: string,
    spendtime: number,
  ): void {
    const member = this.signedIn();
    if (!member) return;
    const record = { testid, questionid, answer, spendtime, ...authParams(member.authorization) };
    this.givenIn.set(record, this.opening.current());
    void this.quiz().queue.push(record);
  }

  /** The answers of the open class's quiz, whose replies the sheet hears from then on. */
  private quiz(): SharedAnswers {
    const key = `quiz/${String(this.props.getState().lessonteach.lessoninfo?.id ?? '')}`;
    const shared = sharedAnswerQueue(this.props.dispatch, key);
    if (!this.listening.has(key))
      this.listening.set(
        key,
        shared.listen((reply, sent) => this.onAnswerReply(reply, sent)),
      );
    return shared;
  }

  /**
   * The reply's copy of the answered questions goes into the loaded list, so that moving back to a question
   * and the answer sheet show the answers given; a right answer is cheered while the opening it was given
   * in is still open.
   */
  private onAnswerReply(reply: TestRecord | false, record: AnswerRequest): void {
    if (!reply || !this.mounted) return;
    const answered = reply.question_list ?? [];
    this.setState((s) => ({
      tempLessonTeachQuestionList: s.tempLessonTeachQuestionList.map(
        (q) => answered.find((a) => sameQuestion(a, q)) ?? q,
      ),
    }));
    // Only the number 1 is a right answer.
    const right = this.props.getState().evalution.answerresult.answer_right === 1;
    if (right && this.givenIn.get(record)?.()) void this.showAlertModal();
  }

  async showAlertModal(): Promise<void> {
    const alert = this.alert;
    if (!alert) return;
    const nothing = () => {};
    await alert.setStateAsync({
      title: '提示',
      extraTitle: RIGHT_ANSWER,
      cover: { uri: goodPicture },
      confirmText: '确认',
      cancleText: '',
      confirmFun: nothing,
      cancleFun: nothing,
      time: 2000,
    });
    alert.gotoShow();
    alert.handleTime();
  }

  async showShowAnswerSheet(): Promise<void> {
    const sheet = this.sheet;
    if (!sheet) return;
    await sheet.setStateAsync({
      questionlist: this.state.tempLessonTeachQuestionList,
      questionIndex: this.state.lessonTeachQuestionIndex,
      getQuestionFun: (position) => this.getQuestion(position),
    });
    sheet.gotoShow();
  }

  showEvalutionQuestionExpansion(address: string, kind: MediaKind): void {
    void this.expansion?.showMedia(address, kind);
  }

  protected boxStyle() {
    return [styles.box, { width: getWidth() - scaleSize(400) }];
  }

  private renderQuestion(question: QuestionRecord | null): ReactNode {
    if (this.state.tempLessonTeachQuestionList.length === 0 || !question) {
      return <Image testID="lesson-question-empty" source={{ uri: emptyPicture }} style={styles.empty} />;
    }
    if (!CHOICE_TYPES.has(question.type)) return null;
    return <QuestionArea question={question} answer={this.state.answer} handlers={this} />;
  }

  private renderControls(question: QuestionRecord | null): ReactNode {
    if (!question) return null;
    if (CHOICE_TYPES.has(question.type))
      return <AnswerControls question={question} answer={this.state.answer} handlers={this} />;
    return question.option !== undefined ? <Text style={styles.label}>答案：</Text> : null;
  }

  protected renderContent(): ReactNode {
    const { tempLessonTeachQuestionList: list, currentLessonTeachQuestionIndex: position } = this.state;
    const question = this.state.currentLessonTeachQuestion;
    const count = list.length;
    return (
      <>
        <ScrollView ref={this.scroll} style={styles.area} contentContainerStyle={styles.areaContent}>
          {this.renderQuestion(question)}
        </ScrollView>
        <View testID="lesson-question-bar" style={styles.bar}>
          <View style={styles.controls}>{count > 0 ? this.renderControls(question) : null}</View>
          {count > 0 ? (
            <TouchableOpacity
              testID="lesson-question-sheet"
              style={styles.sheetButton}
              onPress={() => void this.showShowAnswerSheet()}
            >
              <Image source={{ uri: moreIcon }} style={styles.moreIcon} />
              <Text testID="lesson-question-counter" style={styles.counter}>
                {`${position + 1}/`}
                <Text style={styles.grey}>{count}</Text>
              </Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="lesson-question-refresh"
            style={styles.refresh}
            onPress={() => void this.reloadList()}
          >
            <Image source={{ uri: refreshIcon }} style={styles.refreshIcon} />
          </TouchableOpacity>
        </View>
        {position > 0 ? (
          <TouchableOpacity
            testID="lesson-question-before"
            style={[styles.arrow, styles.left]}
            onPress={() => this.goToBeforeQuestion()}
          >
            <Image source={{ uri: leftArrow }} style={styles.arrowImage} />
          </TouchableOpacity>
        ) : null}
        {count > 0 && position < count - 1 ? (
          <TouchableOpacity
            testID="lesson-question-next"
            style={[styles.arrow, styles.right]}
            onPress={() => this.goToNextQuestion()}
          >
            <Image source={{ uri: rightArrow }} style={styles.arrowImage} />
          </TouchableOpacity>
        ) : null}
      </>
    );
  }

  override render() {
    return (
      <>
        {super.render()}
        <AnswerSheet onRef={(d) => (this.sheet = d)} />
        <EvalutionQuestionExpansion onRef={(d) => (this.expansion = d)} />
        <AlertModal onRef={(d) => (this.alert = d)} />
      </>
    );
  }
}

export interface LessonTeachQuestionProps {
  onRef?(sheet: object): void;
}

/** The quiz sheet as the player mounts it: connected to the store and the navigator. */
export function LessonTeachQuestion({ onRef }: LessonTeachQuestionProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  return (
    <LessonTeachQuestionSheet onRef={onRef} dispatch={dispatch} getState={store.getState} navigation={navigation} />
  );
}

const styles = StyleSheet.create({
  box: { height: scaleSize(1000), backgroundColor: '#ffffff', borderRadius: scaleSize(60), overflow: 'hidden' },
  area: { flex: 4 },
  areaContent: { paddingHorizontal: scaleSize(200), paddingVertical: scaleSize(40) },
  empty: { width: scaleSize(300), height: scaleSize(300), alignSelf: 'center', marginTop: scaleSize(200) },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(60),
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  controls: { flex: 1 },
  label: { fontSize: setSpText(44), color: '#333333' },
  sheetButton: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(40) },
  moreIcon: { width: scaleSize(80), height: scaleSize(80) },
  counter: { fontSize: setSpText(44), color: GREEN, marginLeft: scaleSize(10) },
  grey: { color: '#999999' },
  refresh: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshIcon: { width: scaleSize(70), height: scaleSize(70) },
  arrow: { position: 'absolute', top: scaleSize(425 - 75), zIndex: 1 },
  left: { left: scaleSize(20) },
  right: { right: scaleSize(20) },
  arrowImage: { width: scaleSize(150), height: scaleSize(150) },
});
