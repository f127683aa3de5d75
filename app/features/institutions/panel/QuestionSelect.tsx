/*
 * Shows a question bank in a dialog, searched by keyword and loaded page by page, and sends a
 * question to the selected students when its button is pressed. Searches go through a
 * KeywordPaging, which picks the answers to take and calls back into the dialog to clear the list,
 * ask for a page and append its rows. The dialog's state holds the list and the next page number,
 * while the pager comes from the props once a page has answered. Sends take a separate path:
 * sign-in is checked, the request goes out, and success shows as an alert or, if the box was
 * reopened meanwhile, as a toast.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigateAction } from '../../../core/router/actions';
import { Screen } from '../../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../../core/signin';
import { connectModels } from '../../../core/store/connectModels';
import type { AppDispatch, Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import searchIcon from '../../../images/icon/search.svg';
import sendIcon from '../../../images/icon/send.svg';
import { showToast } from '../../../platform/toast';
import { AlertModal } from '../../../ui/AlertModal';
import { Loading } from '../../../ui/components/Loading';
import { NewTextInput } from '../../../ui/components/NewTextInput';
import { PagedList } from '../../../ui/PagedList';
import type { RefDialogProps, RefDialogState } from '../../../ui/RefDialog';
import { SupersedingDialog } from '../../../ui/SupersedingDialog';
import type { EvalutionState } from '../../exams/models/evalution';
import type { QuestionRow } from '../../exams/services/evalution';
import type { LessonteachState } from '../models/lessonteach';
import { KeywordPaging } from './KeywordPaging';
import { returnQuestionType } from './questionType';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;
/**
 * Page size sent with each search; the next page number only makes sense while this stays the same
 * for the whole list.
 */
const ROWS = 10;
const SENT = '课堂评测分发成功';

type Id = number | string;

export interface QuestionSelectState extends RefDialogState {
  selectedstudentsId: number[];
  /** The class of the panel that opened the box; 0 for the class last loaded by a class screen. */
  lessonteachid: Id;
  /**
   * Rows of all pages answered since the last reset, in answer order.
   */
  tempQuestionList: QuestionRow[];
  /**
   * The text in the box, which is not necessarily what the list was searched with: typing changes
   * nothing in the paging until search is pressed.
   */
  questionkeywords: string;
  /**
   * The page to ask for next, not the last one shown: after page 1 has been appended this is 2.
   */
  page: number;
  /**
   * Whether the list may ask for another page; true until an answered page or the list's end says
   * otherwise.
   */
  isMoreloading: boolean;
}

export interface QuestionSelectProps extends RefDialogProps<QuestionSelectDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  /**
   * Used only when the dialog's own `lessonteachid` is 0 or not a number.
   */
  lessoninfo: LessonteachState['lessoninfo'];
  /**
   * The pager is read when a page is appended, to learn whether more pages follow.
   */
  pager: EvalutionState['pager'];
  fetching: boolean;
  dispatch: AppDispatch;
}

/**
 * Runs one page of a question bank search for its owner: rows appended in answer order, the next page
 * numbered from the search that filled the list and carrying its keywords.
 */
export async function searchQuestionPage(
  dispatch: AppDispatch,
  keywords: string,
  page: number,
  current: Current,
): Promise<QuestionRow[] | false | undefined> {
  // `current` travels in the payload, so the request itself can tell whether a newer one has
  // replaced it.
  return dispatch<QuestionRow[] | false>({
    type: 'evalution/searchQuestion',
    payload: { keywords, pagination: { page, rows: ROWS }, current },
  });
}

/** Whether a search's pager says more pages remain; before any search it has no `more`. */
export const moreOf = (pager: Partial<Pager>) => (pager.more ?? 0) > 0;

/** The question bank, each question with a send button that sends it at once to the selected students. */
export class QuestionSelectDialog extends SupersedingDialog<QuestionSelectProps, QuestionSelectState> {
  protected testID = 'question-select';
  protected override swipeToClose = false;
  override state: QuestionSelectState = {
    visible: false,
    selectedstudentsId: [],
    lessonteachid: 0,
    tempQuestionList: [],
    questionkeywords: '',
    page: 1,
    isMoreloading: true,
  };
  /**
   * Null until AlertModal hands itself over in `render`; a send answered without it falls back to
   * a toast.
   */
  private alert: AlertModal | null = null;
  private readonly paging = new KeywordPaging();
  /**
   * Each opening supersedes the answers to the questions the one before sent, and so does the box leaving;
   * a closing alone does not. A question is sent once while its answer is out.
   */
  protected override readonly leavingDrops = true;

  override componentWillUnmount() {
    super.componentWillUnmount();
    // Drops page answers still out and stops the end timer, which would otherwise still call
    // `setState` on a dialog that is gone.
    this.paging.dispose();
  }

  /**
   * With `reset` the list starts over with the given keywords; without it the paging ignores
   * `keywords` and uses those of the last reset. Searching '题目2' with six matches sets page 1 and
   * an empty list, then appends six rows, moves to page 2 and, with `more` at 0, ends the paging.
   */
  searchQuestion = (keywords: string, reset: boolean) =>
    this.paging.page(keywords, reset, {
      // Must be awaited before the request: `fetch` reads the page from the state, so a new search
      // made while page 3 was next would otherwise ask for page 3 of the new keywords.
      start: async (fresh) => {
        if (fresh) await this.setStateAsync({ page: 1, tempQuestionList: [] });
      },
      fetch: (words, current) => searchQuestionPage(this.props.dispatch, words, this.state.page, current),
      // List, page number and pager are read when the answer arrives, not when the page was asked
      // for. All three fields change in one update, so the list cannot ask again with the old page
      // number.
      append: (rows) =>
        this.setStateAsync({
          tempQuestionList: [...this.state.tempQuestionList, ...rows],
          page: this.state.page + 1,
          isMoreloading: moreOf(this.props.pager),
        }),
    });

  /**
   * Searches the whole bank and leaves the typed text in place; pages that follow carry the empty
   * keywords too.
   */
  reloadList = () => void this.searchQuestion('', true);

  /**
   * Does nothing while a page is out or after one has failed. The further page uses the keywords
   * handed back by the paging, so text typed since the search does not mix into the list.
   */
  private onEndReached = () =>
    this.paging.endReached(
      this.state.isMoreloading,
      (words) => void this.searchQuestion(words, false),
      () => this.setState({ isMoreloading: false }),
    );

  /**
   * The key is the id as a string, so 101 and '101' count as the same question, while a different
   * question has a key of its own.
   */
  setLessonTeachTestQuestion = (questionid: Id) =>
    this.sending.send(String(questionid), () => this.sendQuestion(questionid));

  private sendQuestion = async (questionid: Id) => {
    const own = this.state.lessonteachid;
    // A `lessonteachid` of 7 is sent as 7 even if the store's class is 99; with 0 the store's 99
    // is used, and with no class there either, 0 is sent.
    const lessonteachid = Number(own) ? own : (this.props.lessoninfo.id ?? 0);
    // Ids 1 and 2 become '1,2'. An empty selection gives an empty string and is still sent,
    // leaving the refusal to the service.
    const imids = this.state.selectedstudentsId.join(',');
    // Signed out, the box closes before the sign-in screen opens, and no request is made.
    if (!requireSignin(this.props)) {
      this.gotoClose();
      void this.props.dispatch(navigateAction('Signin'));
      return;
    }
    // Taken before the request goes out. Taken after the await, it would belong to whichever
    // opening is newest by then, and a reopened box would go unnoticed.
    const current = this.opening.current();
    const answer = await this.props.dispatch({
      type: 'evalution/setLessonTeachTestQuestion',
      payload: { ...authParams(this.props.authorization), questionid, lessonteachid, imids },
    });
    // A refused or failed send ends here without a success message.
    if (!answer) return;
    // The question went out whatever the box did meanwhile; a box opened since is not drawn over for it.
    if (!current() || !this.alert) {
      showToast(SENT);
      return;
    }
    // The texts are awaited before the alert is shown, so it does not open with those of an
    // earlier use.
    await this.alert.setStateAsync({
      title: '提示',
      extraTitle: SENT,
      confirmText: '确认',
      cancleText: '取消',
      time: -1,
    });
    this.alert.gotoShow();
  };

  protected boxStyle() {
    return styles.box;
  }

  /**
   * An arrow field, so `this` stays bound when the list calls it for a row.
   */
  private renderRow = (row: QuestionRow) => (
    <View style={styles.row} testID={`question-select-row-${row.id}`}>
      <Text style={styles.type}>{returnQuestionType(row.type)}</Text>
      <Text style={styles.rowTitle}>{row.title}</Text>
      <View style={styles.sendColumn}>
        <TouchableOpacity
          testID={`question-select-send-${row.id}`}
          style={styles.send}
          onPress={() => void this.setLessonTeachTestQuestion(row.id)}
        >
          <Image source={{ uri: sendIcon }} style={styles.send} />
        </TouchableOpacity>
      </View>
    </View>
  );

  /**
   * The search button reads the keywords from the state at the press. Row keys combine index and
   * id, so a question that turns up on two pages still gets distinct keys.
   */
  protected renderContent(): ReactNode {
    const { tempQuestionList, isMoreloading, questionkeywords } = this.state;
    return (
      <>
        <View style={styles.searchBar}>
          <NewTextInput
            testID="question-select-keywords"
            style={styles.searchInput}
            placeholder="输入问题"
            value={questionkeywords}
            onChangeText={(text: string) => this.setState({ questionkeywords: text })}
          />
          <TouchableOpacity
            testID="question-select-search"
            style={styles.searchBtn}
            onPress={() => void this.searchQuestion(this.state.questionkeywords, true)}
          >
            <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
            <Text style={styles.searchText}>搜索</Text>
          </TouchableOpacity>
        </View>
        <PagedList
          vertical
          testID="question-select-rows"
          style={styles.list}
          rows={tempQuestionList}
          keyOf={(row, index) => `${index}-${row.id}`}
          renderRow={this.renderRow}
          more={isMoreloading}
          fetching={this.props.fetching}
          onEndReached={this.onEndReached}
          endDistance={1}
          pictureSize={150}
        />
        <TouchableOpacity testID="question-select-refresh" style={styles.refresh} onPress={this.reloadList}>
          <Text style={styles.searchText}>刷新</Text>
        </TouchableOpacity>
        {this.props.fetching ? <Loading /> : null}
      </>
    );
  }

  /**
   * The alert is a sibling of the box and not part of its content, so `renderContent` can change
   * without affecting it.
   */
  override render() {
    return (
      <>
        {super.render()}
        <AlertModal
          onRef={(dialog) => {
            this.alert = dialog;
          }}
        />
      </>
    );
  }
}

export const QuestionSelect = connectModels(['config', 'member', 'lessonteach', 'evalution'])(QuestionSelectDialog);

/**
 * Shared search bar styles; the bar and its input carry no width here, and the styles below add
 * their own.
 */
export const searchBarStyles = StyleSheet.create({
  searchBar: {
    height: scaleSize(180),
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(90),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: scaleSize(20),
  },
  searchInput: { height: scaleSize(160), fontSize: setSpText(45), paddingHorizontal: scaleSize(30) },
  searchBtn: {
    width: scaleSize(400),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#5ecd67',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: scaleSize(70), height: scaleSize(70) },
  searchText: { fontSize: setSpText(45), fontWeight: 'bold', color: '#ffffff', marginLeft: scaleSize(10) },
});

/**
 * The shared styles are spread first so that the wider `searchBar` and `searchInput` below replace
 * them; moving the spread to the end would lose both widths.
 */
const styles = StyleSheet.create({
  ...searchBarStyles,
  box: {
    width: getWidth() - scaleSize(350),
    height: getHeight() - scaleSize(300),
    borderRadius: scaleSize(60),
    backgroundColor: '#fff8d6',
    alignItems: 'stretch',
    padding: scaleSize(20),
  },
  searchBar: { ...searchBarStyles.searchBar, width: scaleSize(1200) },
  searchInput: { ...searchBarStyles.searchInput, width: scaleSize(800) },
  list: { flex: 1, minHeight: 0 },
  row: {
    minHeight: scaleSize(150),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#e0e0e0',
  },
  type: { width: scaleSize(250), fontSize: setSpText(45), fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  rowTitle: { width: getWidth() - scaleSize(1130), fontSize: setSpText(42), color: '#333333' },
  sendColumn: { width: scaleSize(250), alignItems: 'center' },
  send: { width: scaleSize(120), height: scaleSize(120), borderRadius: scaleSize(60) },
  refresh: {
    alignSelf: 'center',
    width: scaleSize(500),
    height: scaleSize(120),
    marginTop: scaleSize(10),
    borderRadius: scaleSize(60),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
