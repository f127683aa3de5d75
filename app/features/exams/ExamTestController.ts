import { Constant } from '../../core/Constant';
import type { ContextAnswer } from '../../core/contextAnswer';
import type { ResponseEnvelope } from '../../core/http/envelope';
import type { Navigation } from '../../core/router/navigation';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import { Screen } from '../../core/Screen';
import { type AuthParams, authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import type { AppDispatch } from '../../core/store/types';
import { accountScope, type Current, RequestScope } from '../../core/superseded';
import { addBackListener, type BackSubscription } from '../../platform/backhandler';
import { pickImage } from '../../platform/imagepicker';
import { requestPermission } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import type { BookObjectAddData } from '../../player/services/bookobject';
import type { AlertModal } from '../../ui/AlertModal';
import { uploadPicture } from '../member/AccountForm';
import type { AnswerSheet } from './AnswerSheet';
import {
  type AnswerState,
  answerStateOf,
  drawnBlanks,
  EMPTY_ANSWER,
  encodeBlanks,
  encodeMultipleOption,
  encodePhotoSlots,
  fillBlank,
  fillPhotoSlot,
  isAnswered,
  toggleJudgment,
  toggleMultipleOption,
  toggleSingleOption,
} from './answerEncoding';
import type { AnswerQueue } from './answerQueue';
import type { EvalutionQuestionExpansion, MediaKind } from './EvalutionQuestionExpansion';
import type { AnswerHandlers } from './QuestionView';
import type { AnswerRequest } from './services/evalution';
import { type SharedAnswers, sharedAnswerQueue } from './sharedAnswerQueue';
import {
  CLOCK_AT_START,
  type ClockTime,
  type Countdown,
  clockOf,
  startCountdown,
  TOAST_FIVE_MINUTES,
  TOAST_TEST_OVER,
} from './testCountdown';
import type { QuestionRecord, TestRecord } from './types';

/** The state `finishstatus` has before the test has loaded: no state, so no button, clock or score. */
export const NOT_LOADED = 99;

export const ASK_HAND_IN = '是否确认交卷';
export const ASK_HAND_IN_UNANSWERED = '还有题目尚未作答，确认交卷吗';

export interface TestView {
  title: string;
  type: number;
  finishstatus: number;
  score: number;
  countdowntime: number | undefined;
  timeObject: ClockTime | typeof CLOCK_AT_START;
  questionlist: QuestionRecord[];
  questionIndex: string[];
  currentQuestion: QuestionRecord | null;
  currentQuestionIndex: number;
  startTime: number;
  answer: AnswerState;
}

export const INITIAL_VIEW: TestView = {
  title: '',
  type: 0,
  finishstatus: NOT_LOADED,
  score: 0,
  countdowntime: undefined,
  timeObject: CLOCK_AT_START,
  questionlist: [],
  questionIndex: [],
  currentQuestion: null,
  currentQuestionIndex: 0,
  startTime: 0,
  answer: EMPTY_ANSWER,
};

/** What the screen hands its controller. */
export interface ControllerDeps {
  examtestid: unknown;
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: Navigation;
  /** Another screen lies over the test screen (the player of a block-coding question). */
  isCovered: () => boolean;
  render: (view: TestView) => void;
  scrollToTop: () => void;
  /** Runs a press's flow unless the last one on the same target (a question's slot) is still out. */
  send: <T>(target: string, run: () => Promise<T>) => Promise<T | undefined>;
}

/** The dialogs the screen mounts, as they arrive through `onRef`. */
export interface TestDialogs {
  alert: AlertModal | null;
  sheet: AnswerSheet | null;
  expansion: EvalutionQuestionExpansion | null;
}

type Departure = 'leave' | 'reload';

/** The question a block-coding or photo step started on: its answer goes there whatever is shown later. */
interface StartedOn {
  question: QuestionRecord;
  startTime: number;
}

const isSameQuestion = (a: QuestionRecord | null, b: QuestionRecord) =>
  a !== null && a.id === b.id && a.testid === b.testid;

/** After the time ran out, a refused hand-in is sent again at this pace until the service takes it. */
export const HAND_IN_RETRY_MS = 5000;

/** The text form of an id the service gave; empty for none. */

/**
 * Everything the test screen does, apart from drawing: loading, moving between questions, the answers and
 * their queue, the countdown, the hand-in and the screen's departures.
 */
export class ExamTestController implements AnswerHandlers {
  view: TestView = INITIAL_VIEW;
  readonly dialogs: TestDialogs = { alert: null, sheet: null, expansion: null };
  /** The test's answers, shared with every other opening of the same test. */
  private readonly answers: SharedAnswers;
  private readonly queue: AnswerQueue<TestRecord>;
  private stopListening: (() => void) | null = null;
  private mounted = false;
  private countdown: Countdown | null = null;
  private backKey: BackSubscription | null = null;
  private handingIn = false;
  /** The time ran out: the test must be handed in, so a failed hand-in is sent again. */
  private timeUp = false;
  private retry: ReturnType<typeof setInterval> | null = null;
  private departure: Departure | null = null;
  /** A read or an upload answered after the screen has gone was for it alone: it is dropped, a read called off. */
  private readonly screen = new RequestScope();
  private get current(): Current {
    return this.screen.current();
  }

  constructor(private readonly deps: ControllerDeps) {
    this.answers = sharedAnswerQueue(deps.dispatch, `test/${String(deps.examtestid)}`);
    this.queue = this.answers.queue;
  }

  /** The test's copy of its questions follows every reply; the question shown and its controls stay. */
  private readonly onReply = (reply: TestRecord | false) => {
    const list = reply === false ? undefined : reply.question_list;
    if (list) this.update({ questionlist: list });
  };

  private update(change: Partial<TestView>) {
    this.view = { ...this.view, ...change };
    if (this.mounted) this.deps.render(this.view);
  }

  mount() {
    this.mounted = true;
    this.screen.open();
    this.stopListening = this.answers.listen(this.onReply);
    const { examtestid, navigation } = this.deps;
    if (isMissingId(examtestid)) rejectMissingParam(navigation.goBack);
    else void this.getTestInfo(examtestid);
  }

  unmount() {
    this.mounted = false;
    this.screen.close();
    this.stopListening?.();
    this.stopListening = null;
    this.stopCountdown();
    this.stopRetry();
    this.backKey?.remove();
    this.backKey = null;
  }

  /** The sign-in guard: the member's `authorization`, or null after going back and opening `Signin`. */
  private signedIn(): AuthParams | null {
    const { member } = this.deps.getState();
    if (requireSignin(member)) return authParams(member.authorization);
    this.deps.navigation.goBack();
    this.deps.navigation.navigate('Signin');
    return null;
  }

  async getTestInfo(id: unknown) {
    const auth = this.signedIn();
    if (!auth) return;
    const repliesBefore = this.answers.replies();
    const test = await this.deps.dispatch<TestRecord | false>({
      type: 'evalution/getTestInfo',
      payload: { id, ...auth },
      current: this.current,
    });
    if (!test || !this.mounted) return;
    // An answer's reply that came while the test was read is the newer copy of its questions.
    const replied = this.answers.replies() === repliesBefore ? undefined : this.answers.lastReply()?.question_list;
    const list = replied ?? test.question_list ?? [];
    const first = list[0] ?? null;
    const { type, finish_status: finishstatus } = test;
    this.update({
      title: test.title,
      type,
      finishstatus,
      score: test.final_score,
      countdowntime: test.countdown_time,
      questionlist: list,
      questionIndex: list.map((_q, i) => String(i)),
      currentQuestion: first,
      currentQuestionIndex: 0,
      startTime: Date.now(),
      answer: first ? this.answerShown(first) : answerStateOf(null),
    });
    if (type === Constant.EET_TEST && finishstatus === Constant.EETFT_UNDELIVERED) {
      this.handleTime();
      this.backKey ??= addBackListener(() => {
        this.onClose();
        return true;
      });
    }
  }

  getQuestion(position: number) {
    const question = this.view.questionlist[position];
    if (!question) return;
    this.update({
      currentQuestion: question,
      currentQuestionIndex: position,
      startTime: Date.now(),
      answer: this.answerShown(question),
    });
    this.deps.scrollToTop();
  }

  /** A question's answer state: its answer still on its way when there is one, else the one last replied. */
  private answerShown(question: QuestionRecord): AnswerState {
    const sending = this.queue.onItsWay(question.testid, question.id);
    const state = answerStateOf(sending ? { ...question, answer: sending.answer } : question);
    return { ...state, operationImagesObject: { ...state.operationImagesObject, ...this.answers.pictures } };
  }

  goToBeforeQuestion() {
    this.getQuestion(this.view.currentQuestionIndex - 1);
  }

  goToNextQuestion() {
    this.getQuestion(this.view.currentQuestionIndex + 1);
  }

  async showShowAnswerSheet() {
    const { sheet } = this.dialogs;
    const { questionlist, questionIndex, finishstatus } = this.view;
    await sheet?.setStateAsync({
      questionlist,
      questionIndex,
      showreddot: finishstatus === Constant.EETFT_FINISH,
      getQuestionFun: (position) => this.getQuestion(position),
    });
    sheet?.gotoShow();
  }

  private stopCountdown() {
    this.countdown?.stop();
    this.countdown = null;
  }

  /** The test countdown of a timed undelivered test; one loaded with no time left is left at once. */
  handleTime() {
    this.stopCountdown();
    const time = this.view.countdowntime;
    if (time === undefined || !(time > 0)) {
      this.deps.navigation.goBack();
      showToast(TOAST_TEST_OVER);
      const auth = this.signedIn();
      if (auth)
        void this.deps.dispatch({
          type: 'evalution/setExamTestFinish',
          payload: { ...auth, id: this.deps.examtestid },
        });
      return;
    }
    this.countdown = startCountdown(time, {
      onTick: (v) => this.update({ timeObject: clockOf(v) }),
      onWarn: () => showToast(TOAST_FIVE_MINUTES),
      onEnd: () => {
        this.countdown = null;
        this.timeUp = true;
        showToast(TOAST_TEST_OVER);
        void this.setExamTestFinish();
      },
    });
  }

  /** Whether every question has an answer; one still on its way counts, since the hand-in waits for it. */
  private allAnswered(): boolean {
    const waiting = new Map(this.queue.outstanding().map((r) => [r.questionid, r.answer]));
    return this.view.questionlist.every((q) => isAnswered(waiting.get(q.id) ?? q.answer));
  }

  async showAlertModal() {
    const { alert } = this.dialogs;
    await alert?.setStateAsync({
      title: '提示',
      extraTitle: this.allAnswered() ? ASK_HAND_IN : ASK_HAND_IN_UNANSWERED,
      confirmText: '确认',
      cancleText: '取消',
      confirmFun: () => void this.setExamTestFinish(),
      cancleFun: () => {},
    });
    alert?.gotoShow();
  }

  private stopRetry() {
    if (this.retry !== null) clearInterval(this.retry);
    this.retry = null;
  }

  /**
   * Hands the test in once its answers are safe: waits for the answers on their way, sends once more those
   * whose request failed, then asks for the hand-in. One at a time; a failed hand-in keeps everything, and
   * once the time has run out it is sent again at a steady pace until the service takes it.
   */
  async setExamTestFinish() {
    if (this.handingIn) return;
    const auth = this.signedIn();
    if (!auth) return;
    this.handingIn = true;
    await this.queue.settle();
    const envelope = await this.deps.dispatch<ResponseEnvelope | false>({
      type: 'evalution/setExamTestFinish',
      payload: { ...auth, id: this.deps.examtestid },
    });
    this.handingIn = false;
    if (!this.mounted) return;
    if (!envelope) {
      if (this.timeUp && this.retry === null) {
        // The test is this account's: once another one has signed in, the retries would hand it in as theirs.
        const sameAccount = accountScope.current();
        this.retry = setInterval(() => {
          if (sameAccount()) void this.setExamTestFinish();
          else this.stopRetry();
        }, HAND_IN_RETRY_MS);
      }
      return;
    }
    this.timeUp = false;
    this.stopRetry();
    this.stopCountdown();
    this.departure = envelope.status.redirect === 'refresh' ? 'reload' : 'leave';
    this.depart();
  }

  /**
   * Leaves, or reloads after "refresh". The router's back closes the top screen, so while another screen
   * lies over this one it waits until this one is shown again.
   */
  depart() {
    const next = this.departure;
    if (next === null || this.deps.isCovered()) return;
    this.departure = null;
    if (next === 'reload') void this.getTestInfo(this.deps.examtestid);
    else this.deps.navigation.goBack();
  }

  handleBackPress() {
    this.onClose();
  }

  onClose() {
    this.deps.navigation.goBack();
  }

  private sendAnswer(question: QuestionRecord, answer: string, spendtime: number) {
    const auth = this.signedIn();
    if (auth) this.queueAnswer(question, answer, spendtime, auth);
  }

  private queueAnswer(question: QuestionRecord, answer: string, spendtime: number, auth: AuthParams) {
    const record: AnswerRequest = { testid: question.testid, questionid: question.id, answer, spendtime, ...auth };
    void this.queue.push(record);
  }

  /** Changes the answer state of the question shown and sends its new answer. */
  private change(answer: Partial<AnswerState>, text: string) {
    const { currentQuestion, startTime } = this.view;
    if (!currentQuestion) return;
    this.update({ answer: { ...this.view.answer, ...answer } });
    this.sendAnswer(currentQuestion, text, Date.now() - startTime);
  }

  handleTrueOrFalseQuestion(value: string) {
    const next = toggleJudgment(this.view.answer.trueorfalseanswer, value);
    this.change({ trueorfalseanswer: next }, next);
  }

  handleSingleOptionQuestion(number: string) {
    const next = toggleSingleOption(this.view.answer.singleoptionanswer, number);
    this.change({ singleoptionanswer: next }, next);
  }

  handleMultipleOptionQuestion(number: string) {
    const next = toggleMultipleOption(this.view.answer.multipleoptionanswer, number);
    this.change({ multipleoptionanswer: next }, encodeMultipleOption(next));
  }

  handleBlankFillingQusetion(text: string, number: number) {
    const drawn = drawnBlanks(this.view.currentQuestion?.option).map((b) => b.blank);
    const next = fillBlank(this.view.answer.blankfilltextinput, number, text);
    this.change({ blankfilltextinput: next }, encodeBlanks(next, drawn));
  }

  handleShortAnswerQuestion(text: string) {
    this.change({ shortanswertextinput: text }, text);
  }

  /** "去编程": makes the question's book object the first time (its id is the answer), then opens the player. */
  handleScratchQuestion(question: QuestionRecord) {
    return this.deps.send(`scratch-${String(question.id)}`, () => this.openScratch(question));
  }

  private async openScratch(question: QuestionRecord) {
    const started: StartedOn = { question, startTime: this.view.startTime };
    const auth = this.signedIn();
    if (!auth) return;
    const context = await this.deps.dispatch<ContextAnswer | false>({
      type: 'evalution/getTestBookObject',
      payload: { ...auth, testid: question.testid, questionid: question.id },
      current: this.current,
    });
    if (!context || !this.mounted) return;
    const { data } = context;
    const { navigation } = this.deps;
    if (context.redirect === 'setbookobjectadd') {
      const made = await this.deps.dispatch<BookObjectAddData | false>({
        type: 'bookobject/setBookObjectAdd',
        payload: { ...auth, bookid: data.bookid, testid: data.testid, questionid: data.questionid, type: data.addtype },
      });
      if (!made) return;
      const objectid = made.book_object_info.object.id;
      const id = String(objectid);
      // The service made the book object for that question: it is the question's answer even once the test
      // has been left, as long as the account that made it is still signed in; only the player stays shut.
      if (!this.mounted) {
        const now = authParams(this.deps.getState().member.authorization);
        if (now.authorization.token === auth.authorization.token)
          this.queueAnswer(started.question, id, Date.now() - started.startTime, auth);
        return;
      }
      if (isSameQuestion(this.view.currentQuestion, started.question))
        this.update({ answer: { ...this.view.answer, srcatchanswer: id } });
      this.sendAnswer(started.question, id, Date.now() - started.startTime);
      navigation.navigate('RiriDivi', { objectid, withtype: data.withtype });
      return;
    }
    if (data.objectid !== 0) navigation.navigate('RiriDivi', { objectid: data.objectid, withtype: data.withtype });
  }

  /** A photo slot: the picture framed by the member is uploaded and its id takes the slot. */
  handleOperationQuestion(slot: number) {
    const question = this.view.currentQuestion;
    return this.deps.send(`photo-${String(question?.id)}-${slot}`, () => this.uploadPhoto(slot));
  }

  private async uploadPhoto(slot: number) {
    const { currentQuestion, startTime } = this.view;
    if (!currentQuestion) return;
    const started: StartedOn = { question: currentQuestion, startTime };
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    // A 16:9 frame as wide as the avatar's circle, so the crop dialog fits a landscape window.
    const width = Screen.getHeight() / 2.05;
    const picked = await pickImage({
      frame: 'rect',
      width,
      height: (width * 9) / 16,
      showCropFrame: true,
      freeStyleCropEnabled: true,
      enableRotationGesture: true,
      enableScalingGesture: true,
      keepTransparency: true,
    });
    // The copy the member framed is the picture; a pick without a file uploads nothing.
    if (!picked?.path || !this.mounted) return;
    const uploaded = await uploadPicture(this.deps.dispatch, picked.path, 'operationImage.png', this.current);
    if (!uploaded || !this.mounted) return;
    // An upload answered without the picture's id (0) has nothing to put in the slot.
    if (uploaded.image.id === 0) return;
    const id = String(uploaded.image.id);
    const { path } = uploaded.image;
    this.answers.pictures[id] = path;
    const shown = isSameQuestion(this.view.currentQuestion, started.question);
    // Another slot's upload may have answered meanwhile: the slots build on the question's newest answer.
    const fresh = this.view.questionlist.find((q) => isSameQuestion(q, started.question)) ?? started.question;
    const ids = fillPhotoSlot(
      shown ? this.view.answer.operationImagesId : this.answerShown(fresh).operationImagesId,
      slot,
      id,
    );
    const text = encodePhotoSlots(ids);
    if (shown) {
      const now = this.view.answer;
      this.update({
        answer: {
          ...now,
          operationImagesId: ids,
          operationanswer: text,
          operationImagesObject: { ...now.operationImagesObject, [id]: path },
        },
      });
    }
    this.sendAnswer(started.question, text, Date.now() - started.startTime);
  }

  showEvalutionQuestionExpansion(address: string, kind: MediaKind) {
    void this.dialogs.expansion?.showMedia(address, kind);
  }
}
