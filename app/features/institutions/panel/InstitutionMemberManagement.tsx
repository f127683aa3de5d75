/*
 * Draws a three-tab panel from component state and turns presses into model actions whose answers
 * are written back into that state. The student tab fills from a list that status changes and
 * successful adds also replace, while the two search tabs append pages to their own lists but
 * share one paging object and one page counter. Changes to students run through the inherited
 * `sending`, keyed by button. Students ticked on the first tab feed both the bulk reset and the
 * question dialog, which is mounted next to the alert and reached through a ref.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { navigateAction } from '../../../core/router/actions';
import { Screen } from '../../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../../core/signin';
import { connectModels } from '../../../core/store/connectModels';
import type { AppDispatch } from '../../../core/store/types';
import { RequestScope } from '../../../core/superseded';
import bookobjectResetIcon from '../../../images/icon/bookobjectreset.svg';
import closeIcon from '../../../images/icon/close.svg';
import emptyPicture from '../../../images/icon/empty.svg';
import minusIcon from '../../../images/icon/minus.svg';
import plusIcon from '../../../images/icon/plus.svg';
import searchIcon from '../../../images/icon/search.svg';
import switchIcon from '../../../images/icon/switch.svg';
import defaultAvatar from '../../../images/member/avatar.svg';
import { showToast } from '../../../platform/toast';
import { AlertModal } from '../../../ui/AlertModal';
import { Loading } from '../../../ui/components/Loading';
import { NewTextInput } from '../../../ui/components/NewTextInput';
import { PagedList } from '../../../ui/PagedList';
import type { RefDialogProps, RefDialogState } from '../../../ui/RefDialog';
import { SupersedingDialog } from '../../../ui/SupersedingDialog';
import type { EvalutionState } from '../../exams/models/evalution';
import type { QuestionRow } from '../../exams/services/evalution';
import { showClassAlert } from '../classAlert';
import type { LessonteachState } from '../models/lessonteach';
import type { ChangeStatus, InstitutionMemberRow, LessonTeachStudent } from '../types';
import { InstitutionMemberManagementstyle as styles } from './InstitutionMemberManagementstyle';
import { KeywordPaging } from './KeywordPaging';
import { moreOf, QuestionSelect, type QuestionSelectDialog, searchQuestionPage } from './QuestionSelect';
import { returnQuestionType } from './questionType';

/**
 * Ids arrive as numbers or as strings, so code that compares two of them goes through `String()`
 * first: 5 and "5" must count as the same class.
 */
type Id = number | string;
/**
 * 1 is the student list, 2 the member search, 3 the question search.
 */
type Section = 1 | 2 | 3;
/**
 * Page size sent with the member search; the question search is not passed it.
 */
const ROWS = 10;
const STUDENT_PROJECT = 'lessonteachstudentbookobject';

export interface InstitutionMemberManagementState extends RefDialogState {
  lessonteachid: Id;
  /** true: in the player, with every tool; false: on the class screen, listing and enabling only. */
  isInLessonTeach: boolean;
  sectionid: Section;
  /**
   * Ids ticked in the list, in the order they were ticked. It is handed to the question dialog and
   * joined for a bulk reset, so changes build a new array instead of mutating this one.
   */
  selectedstudentsId: number[];
  tempLessonTeachStudentList: LessonTeachStudent[];
  tempInstitutionMemberList: InstitutionMemberRow[];
  tempQuestionList: QuestionRow[];
  searchkeywords: string;
  questionkeywords: string;
  /**
   * The next page to ask for, not the last one shown. Both search tabs use it, which is why
   * switching tabs and starting a fresh search each put it back to 1.
   */
  page: number;
  /**
   * Whether the search list on screen may have a further page; it is set anew after each appended
   * page and turned off when paging reports the end.
   */
  isMoreloading: boolean;
  /** Handed by the player with the class; the panel does not read it. */
  lessonteachobjectid?: Id;
}

export interface InstitutionMemberManagementProps extends RefDialogProps<InstitutionMemberManagementDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  /**
   * Read after a member search page to decide whether more follow; the question search reads
   * `pager` instead.
   */
  pagers: LessonteachState['pagers'];
  lessonteachbookobject?: LessonteachState['lessonteachbookobject'];
  pager: EvalutionState['pager'];
  fetching: boolean;
  dispatch: AppDispatch;
}

/** "全选" selects every student row unless every shown row is already selected; then it clears the selection. */
export function selectAll(selected: readonly number[], rows: readonly Pick<LessonTeachStudent, 'id'>[]): number[] {
  // With rows 1, 2, 3 and [1, 2] selected, the result is [1, 2, 3]; pressed again, all rows are
  // found selected and the result is []. With no rows both branches give []. Selected ids that
  // have no row do not prevent the clearing, and a full selection leaves them out.
  const every = rows.length > 0 && rows.every((row) => selected.includes(row.id));
  return every ? [] : rows.map((row) => row.id);
}

/** The lecturer's panel of a class: its students, the institution's members to add, and the question bank. */
export class InstitutionMemberManagementDialog extends SupersedingDialog<
  InstitutionMemberManagementProps,
  InstitutionMemberManagementState
> {
  protected testID = 'member-management';
  protected override swipeToClose = false;
  override state: InstitutionMemberManagementState = {
    visible: false,
    lessonteachid: 0,
    isInLessonTeach: true,
    sectionid: 1,
    selectedstudentsId: [],
    tempLessonTeachStudentList: [],
    tempInstitutionMemberList: [],
    tempQuestionList: [],
    searchkeywords: '',
    questionkeywords: '',
    page: 1,
    isMoreloading: true,
  };
  /**
   * Filled by the `onRef` of the modal at the end of `renderContent`; null until that has mounted.
   */
  private alert: AlertModal | null = null;
  private sender: QuestionSelectDialog | null = null;
  /** One paging for both search tabs: a search on one drops a late page of the other. */
  private readonly paging = new KeywordPaging();
  /** Each opening supersedes the answers to what the one before sent, and so does the panel leaving. */
  protected override readonly leavingDrops = true;
  /** Each student list asked for (also by a status change) supersedes the one before, and so does an opening. */
  private readonly students = new RequestScope();

  /**
   * The scope is superseded before the panel opens, so a student list still under way from the
   * previous opening fails its `current()` check and cannot land in the class now shown.
   */
  protected override open(): void {
    this.students.supersede();
    super.open();
  }

  /**
   * The paging and the student scope belong to this class, so they are ended here in addition to
   * what the base class ends for itself.
   */
  override componentWillUnmount() {
    super.componentWillUnmount();
    this.paging.dispose();
    this.students.close();
  }

  /** The signed-in authorization for a request; signed out, the panel closes and `Signin` opens. */
  private signedIn(): ReturnType<typeof authParams> | null {
    // Callers must stop on null: by then the panel is closing and navigation is under way. The
    // check runs at the moment of the call, so a sign-out while the panel is open is noticed at
    // the next request.
    if (requireSignin(this.props)) return authParams(this.props.authorization);
    this.gotoClose();
    void this.props.dispatch(navigateAction('Signin'));
    return null;
  }

  private alertWith(message: string) {
    return showClassAlert(this.alert, message);
  }

  /**
   * The outcome of a change, told wherever the member is: in the panel's alert while the panel is open
   * (also an opening after the one that sent it), else as a toast over what the member sees.
   */
  private tell(message: string): Promise<void> {
    // Visibility is read when the answer arrives, not when the request was sent. An empty message
    // gives no toast, whereas the alert branch passes it on as it is.
    if (this.state.visible) return this.alertWith(message);
    if (message !== '') showToast(message);
    return Promise.resolve();
  }

  /**
   * Sign-in is checked before `begin()`, so a signed-out call does not supersede a list already on
   * its way. The `current` test travels in the payload for the model and is asked again here after
   * the wait, since a newer request may have started meanwhile.
   */
  getLessonTeachStudentList = async (id: Id) => {
    const auth = this.signedIn();
    if (!auth) return;
    const current = this.students.begin();
    const rows = await this.props.dispatch<LessonTeachStudent[] | false>({
      type: 'lessonteach/getlessonteachstudentlist',
      payload: { ...auth, id, current },
    });
    // A `false` answer keeps the old rows on screen. An empty array is truthy, so a class without
    // students does clear the list.
    if (rows && current()) await this.setStateAsync({ tempLessonTeachStudentList: rows });
  };

  reloadList = (id: Id) => this.getLessonTeachStudentList(id);

  /**
   * Returns the state promise so that a tab press can wait for the new section and page 1 before
   * it searches. The rows found earlier stay in state until a fresh search empties them.
   */
  selectSectionBox = (sectionid: Section) => this.setStateAsync({ sectionid, page: 1 });

  /**
   * The paging object drives the three callbacks: `start` prepares the state, `fetch` asks for one
   * page, `append` adds its rows. They share no variables but meet in `state.page`, which `start`
   * resets, `fetch` reads and `append` advances.
   */
  searchinstitutionmember = (keywords: string, reset: boolean) =>
    this.paging.page(keywords, reset, {
      start: async (fresh) => {
        // A blank search also empties the field, so pressing the tab again does not leave old text
        // above an unfiltered list.
        if (keywords === '') await this.setStateAsync({ searchkeywords: '' });
        // Page and rows are reset together: keeping the old rows would append the new result to
        // them, and keeping the old page would skip the beginning of the result.
        if (fresh) await this.setStateAsync({ page: 1, tempInstitutionMemberList: [] });
      },
      fetch: (words, current) => {
        // Authorization is taken anew for each page; null means nothing is sent.
        const auth = this.signedIn();
        if (!auth) return null;
        return this.props.dispatch<InstitutionMemberRow[] | false>({
          type: 'lessonteach/searchinstitutionmember',
          payload: {
            ...auth,
            lessonteachid: this.state.lessonteachid,
            keywords: words,
            pagination: { page: this.state.page, rows: ROWS },
            current,
          },
        });
      },
      // Rows are added behind those already shown and the page moves on by one: after page 1 has
      // brought 10 rows, `page` is 2 and the next fetch brings rows 11 to 20. `moreOf` reads the
      // props at this point, after the dispatch has answered.
      append: (rows) =>
        this.setStateAsync({
          tempInstitutionMemberList: [...this.state.tempInstitutionMemberList, ...rows],
          page: this.state.page + 1,
          isMoreloading: moreOf(this.props.pagers),
        }),
    });

  /**
   * Works like the member search with its own list and pager, but `start` leaves the text field
   * alone, because the search button clears it, and there is no sign-in check at this level.
   */
  searchQuestion = (keywords: string, reset: boolean) =>
    this.paging.page(keywords, reset, {
      start: async (fresh) => {
        if (fresh) await this.setStateAsync({ page: 1, tempQuestionList: [] });
      },
      fetch: (words, current) => searchQuestionPage(this.props.dispatch, words, this.state.page, current),
      append: (rows) =>
        this.setStateAsync({
          tempQuestionList: [...this.state.tempQuestionList, ...rows],
          page: this.state.page + 1,
          isMoreloading: moreOf(this.props.pager),
        }),
    });

  /**
   * Takes the search of the visible tab and returns the list's end handler. The words for the next
   * page come from the paging object, not from the text field, which may have been edited or
   * cleared since the search; `false` asks to continue and not to start over.
   */
  private onEndReached = (search: (keywords: string, reset: boolean) => Promise<void>) => () =>
    this.paging.endReached(
      this.state.isMoreloading,
      (words) => void search(words, false),
      () => this.setState({ isMoreloading: false }),
    );

  /** Each member row's add button is its own target: adding one member never holds another's add. */
  setLessonTeachStudentAdd = (imid: Id) => this.sending.send(`add-${String(imid)}`, () => this.addStudent(imid));

  private addStudent = async (imid: Id) => {
    const auth = this.signedIn();
    if (!auth) return;
    // Tied to this opening of the panel: if it is opened again before the answer arrives, the
    // answer must neither raise an alert nor switch the tab there.
    const current = this.opening.current();
    const answer = await this.props.dispatch<ChangeStatus | false>({
      type: 'lessonteach/setlessonteachstudentadd',
      payload: { ...auth, lessonteachid: this.state.lessonteachid, imid, current },
    });
    if (!answer || !current()) return;
    // 0 is a refusal with a message to show, and the member stays on the search tab. 1 is success;
    // other values end here without a word.
    if (answer.success === 0) {
      await this.alertWith(answer.message);
      return;
    }
    if (answer.success !== 1) return;
    // The add answers with a status and not with rows, so the list is fetched again. Waiting for
    // it before the tab changes lets the student tab appear with the new row; if the fetch fails,
    // the tab still changes and shows the old list.
    await this.getLessonTeachStudentList(this.state.lessonteachid);
    await this.setStateAsync({ sectionid: 1 });
  };

  /**
   * Every status change answers with the class's whole list, so a class takes them one at a time, in the
   * order pressed, each student's button its own target: the list answered last then holds every change.
   * One that waited for its turn is dropped when its student has left the list meanwhile; it goes with the
   * sign-in it was pressed with, never with that of an account signed in since.
   */
  setLessonTeachStudentStatus = (id: Id, lessonteachid: Id, status: 0 | 1) => {
    // Taken at the press and captured by the queued task below; asking again when the turn comes
    // would pick up whichever account is signed in by then.
    const auth = this.signedIn();
    if (!auth) return Promise.resolve(undefined);
    return this.sending.inTurn(`class-${String(lessonteachid)}`, `status-${String(id)}`, async () => {
      // The panel may have been opened on another class while this change waited or was being
      // answered, so the class is compared each time and not just once.
      const shown = () => String(this.state.lessonteachid) === String(lessonteachid);
      const listed = this.state.tempLessonTeachStudentList;
      // The list can only speak for the class it shows. For a change pressed in class 5 while the
      // panel now shows class 7, a missing row proves nothing, so the change is still sent and
      // only its rows are discarded below.
      if (shown() && !listed.some((row) => String(row.id) === String(id))) return;
      // Begun when the turn comes, not at the press: a change that is merely waiting would
      // otherwise invalidate the answer of the one running before it. It does supersede a plain
      // refresh still under way, whose rows could predate this change.
      const current = this.students.begin();
      const rows = await this.props.dispatch<LessonTeachStudent[] | false>({
        type: 'lessonteach/setLessonTeachStudentStatus',
        payload: { ...auth, id, lessonteachid, status, current },
      });
      if (rows && current() && shown()) await this.setStateAsync({ tempLessonTeachStudentList: rows });
    });
  };

  /** One row's id, or the selection joined by ","; a reset undoes the students' work, so none sends nothing. */
  resetLessonTeachBookObject = async (ids: Id | Id[]) => {
    // [3, 7] becomes "3,7", which serves as both the payload id and the button key. A bulk reset
    // of 3 and 7 is therefore a different target from the single reset of 3.
    const id = Array.isArray(ids) ? ids.join(',') : ids;
    if (Array.isArray(ids) && ids.length === 0) {
      showToast('请选择学生');
      return;
    }
    const auth = this.signedIn();
    if (!auth) return;
    await this.sending.send(`reset-${id}`, async () => {
      // No `current` goes along and none is checked, because the outcome is to be told even after
      // the panel has closed. The answer holds only a status, and the list is not reloaded.
      const answer = await this.props.dispatch<ChangeStatus | false>({
        type: 'lessonteach/resetLessonTeachBookObject',
        payload: { ...auth, id, lessonteachid: this.state.lessonteachid, type: 1 },
      });
      if (answer) await this.tell(answer.message);
    });
  };

  /**
   * An undefined id does nothing, and 0 means the student has no project yet, so the panel stays
   * open with an alert. Any other id closes the panel and opens that project together with the
   * class id.
   */
  switchLessonTeachObejct = (bookobjectid: number | undefined) => {
    if (bookobjectid === undefined) return;
    if (bookobjectid === 0) {
      void this.alertWith('该学生还未创建项目');
      return;
    }
    this.gotoClose();
    void this.props.dispatch(
      navigateAction('RiriDivi', {
        objectid: bookobjectid,
        withtype: STUDENT_PROJECT,
        lessonteachid: this.state.lessonteachid,
      }),
    );
  };

  /**
   * Takes the lecturer to the class project held in the props. A missing project and an empty
   * object `{}` get different toasts, and a project whose `objectid` is falsy is ignored. In none
   * of these cases does the panel close.
   */
  goBackLeturerLessonTeach = () => {
    const project = this.props.lessonteachbookobject;
    if (project === undefined || project === null) {
      showToast('信息错误');
      return;
    }
    if (Object.keys(project).length === 0) {
      showToast('请到课堂中操作');
      return;
    }
    if (!project.objectid) return;
    this.gotoClose();
    void this.props.dispatch(navigateAction('RiriDivi', { objectid: project.objectid, withtype: STUDENT_PROJECT }));
  };

  /**
   * With [4, 9] selected, pressing 4 gives [9] and pressing 5 gives [4, 9, 5].
   */
  handleStudentSelect = (id: number) => {
    const selected = this.state.selectedstudentsId;
    const next = selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
    this.setState({ selectedstudentsId: next });
  };

  handleStudentSelectAll = () =>
    this.setState({
      selectedstudentsId: selectAll(this.state.selectedstudentsId, this.state.tempLessonTeachStudentList),
    });

  /**
   * The dialog receives the selection and class as they are at this press. Its first question page
   * is requested before it is shown, and neither step is awaited, so it appears at once and fills
   * when the rows arrive.
   */
  showQuestionSelection = async () => {
    const { selectedstudentsId, lessonteachid } = this.state;
    if (selectedstudentsId.length === 0) {
      showToast('请选择学生');
      return;
    }
    const sender = this.sender;
    // The ref is null until the dialog has mounted; the press then has no effect.
    if (!sender) return;
    void sender.setStateAsync({ selectedstudentsId, lessonteachid });
    void sender.searchQuestion('', true);
    sender.gotoShow();
  };

  protected boxStyle() {
    return styles.box;
  }

  /**
   * The image uses the same style as the button around it, so the icon fills the whole touch area.
   */
  private roundButton(testID: string, icon: string, onPress: () => void) {
    return (
      <TouchableOpacity testID={testID} style={styles.round} onPress={onPress}>
        <Image source={{ uri: icon }} style={styles.round} />
      </TouchableOpacity>
    );
  }

  /**
   * One row in two layouts. In the player it has a checkbox, the contact number and the project
   * and reset buttons; on the class screen it shows the mobile number and just the status button.
   * The avatar is left out on a pad in both.
   */
  private renderStudent = (row: LessonTeachStudent) => {
    const pad = Screen.isPad();
    const inClass = this.state.isInLessonTeach;
    // Only a status of exactly 0 counts as disabled. An enabled row shows the minus and sends 0; a
    // disabled one shows the plus and sends 1.
    const enabled = row.status !== 0;
    const selected = this.state.selectedstudentsId.includes(row.id);
    const status = this.roundButton(
      `member-management-status-${row.id}`,
      enabled ? minusIcon : plusIcon,
      () => void this.setLessonTeachStudentStatus(row.id, this.state.lessonteachid, enabled ? 0 : 1),
    );
    const avatar = pad ? null : (
      <View style={[styles.cell, { flex: 20 }]}>
        <Image source={{ uri: row.avatar ?? defaultAvatar }} style={styles.avatar} />
      </View>
    );
    // Flex values are shares of their sum, not percentages. In the player on a phone they are 10 +
    // 20 + 25 + 10 + 10 + 10 + 5 = 90, so the name takes 25/90 of the width; changing one column
    // shifts the others.
    return (
      <View style={styles.row} testID={`member-management-student-${row.id}`}>
        {inClass ? (
          <TouchableOpacity
            testID={`member-management-select-${row.id}`}
            role="checkbox"
            aria-checked={selected}
            style={[styles.cell, { flex: 10 }]}
            onPress={() => this.handleStudentSelect(row.id)}
          >
            <View style={[styles.box50, selected ? styles.box50Filled : null]} />
          </TouchableOpacity>
        ) : null}
        {avatar}
        {inClass ? (
          <View style={[styles.nameCell, { flex: pad ? 30 : 25 }]}>
            <Text numberOfLines={1} style={styles.name}>
              {row.realname}
            </Text>
            <Text style={styles.small}>{row.contact_mobile}</Text>
          </View>
        ) : (
          <>
            <View style={[styles.nameCell, { flex: 20 }]}>
              <Text numberOfLines={1} style={styles.plain}>
                {row.realname}
              </Text>
            </View>
            <View style={[styles.nameCell, { flex: 35 }]}>
              <Text numberOfLines={1} testID={`member-management-mobile-${row.id}`} style={styles.plain}>
                {row.mobile}
              </Text>
            </View>
          </>
        )}
        <View style={[styles.cell, { flex: 10 }]}>{status}</View>
        {inClass ? (
          <>
            <View style={[styles.cell, { flex: 10 }]}>
              {this.roundButton(`member-management-project-${row.id}`, switchIcon, () =>
                this.switchLessonTeachObejct(row.bookobjectid),
              )}
            </View>
            <View style={[styles.cell, { flex: 10 }]}>
              {this.roundButton(
                `member-management-reset-${row.id}`,
                bookobjectResetIcon,
                () => void this.resetLessonTeachBookObject(row.id),
              )}
            </View>
          </>
        ) : null}
        <View style={{ flex: 5 }} />
      </View>
    );
  };

  /**
   * Each entry is key, label and handler. The key also ends the button's testID, so it must be
   * unique within the bar.
   */
  private bar(buttons: [string, string, () => void][]) {
    return (
      <View style={styles.bar}>
        {buttons.map(([key, label, onPress]) => (
          <TouchableOpacity key={key} testID={`member-management-${key}`} style={styles.barBtn} onPress={onPress}>
            <Text style={styles.barText}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * The empty picture waits until nothing is being fetched, so it does not flash up during
   * loading. Without rows the whole bar is absent, refresh included. The bulk reset reads the
   * selection when pressed, not when drawn.
   */
  private renderStudents(): ReactNode {
    const rows = this.state.tempLessonTeachStudentList;
    const id = this.state.lessonteachid;
    const refresh: [string, string, () => void] = ['refresh', '刷新', () => void this.reloadList(id)];
    return (
      <>
        <Text style={[styles.heading, { flex: 10 }]}>学员列表</Text>
        <ScrollView style={{ flex: 80 }} testID="member-management-students">
          {rows.length > 0 ? (
            rows.map((row) => <View key={row.id}>{this.renderStudent(row)}</View>)
          ) : this.props.fetching ? null : (
            <Image testID="member-management-empty" source={{ uri: emptyPicture }} style={styles.empty} />
          )}
        </ScrollView>
        <View style={{ flex: 10 }}>
          {rows.length === 0
            ? null
            : this.state.isInLessonTeach
              ? this.bar([
                  ['restore', '恢复', () => void this.resetLessonTeachBookObject(this.state.selectedstudentsId)],
                  ['classroom', '课堂', this.goBackLeturerLessonTeach],
                  ['selectall', '全选', this.handleStudentSelectAll],
                  ['ask', '提问', () => void this.showQuestionSelection()],
                  refresh,
                ])
              : this.bar([refresh])}
        </View>
      </>
    );
  }

  /**
   * Both search tabs share this layout; `which` picks the text field's state, the search and the
   * testIDs. Row keys combine index and id, so a row returned on two pages still gets two distinct
   * keys.
   */
  private searchTab<T extends { id: Id }>(
    which: 'member' | 'question',
    rows: T[],
    renderRow: (row: T) => ReactNode,
  ): ReactNode {
    const member = which === 'member';
    const keywords = member ? this.state.searchkeywords : this.state.questionkeywords;
    const search = () => {
      if (member) void this.searchinstitutionmember(this.state.searchkeywords, true);
      else {
        // The words are passed as an argument before the field is cleared, so the search keeps
        // them. The member tab leaves its text standing after a search.
        void this.searchQuestion(this.state.questionkeywords, true);
        this.setState({ questionkeywords: '' });
      }
    };
    return (
      <>
        <View style={{ flex: 30, justifyContent: 'center' }}>
          <View style={styles.searchBar}>
            <NewTextInput
              testID={`member-management-${which}-keywords`}
              style={styles.searchInput}
              placeholder={member ? '输入学员信息' : '输入问题'}
              value={keywords}
              onChangeText={(text: string) =>
                member ? this.setState({ searchkeywords: text }) : this.setState({ questionkeywords: text })
              }
            />
            <TouchableOpacity testID={`member-management-${which}-search`} style={styles.searchBtn} onPress={search}>
              <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
              <Text style={styles.searchText}>搜索</Text>
            </TouchableOpacity>
          </View>
        </View>
        <PagedList
          vertical
          testID={`member-management-${which}-rows`}
          style={{ flex: 70, minHeight: 0 }}
          rows={rows}
          keyOf={(row, index) => `${index}-${row.id}`}
          renderRow={renderRow}
          more={this.state.isMoreloading}
          fetching={this.props.fetching}
          onEndReached={this.onEndReached(member ? this.searchinstitutionmember : this.searchQuestion)}
          endDistance={1}
          pictureSize={150}
        />
      </>
    );
  }

  /**
   * The row id is sent as `imid` when the member is added. On a pad the avatar's share of 15 goes
   * to the name (+10) and the number (+5), so both layouts add up to 75.
   */
  private renderMember = (row: InstitutionMemberRow) => {
    const pad = Screen.isPad();
    return (
      <View style={styles.row} testID={`member-management-member-${row.id}`}>
        {pad ? null : (
          <View style={[styles.cell, { flex: 15 }]}>
            <Image source={{ uri: row.avatar ?? defaultAvatar }} style={styles.avatar} />
          </View>
        )}
        <Text numberOfLines={1} style={[styles.plain, { flex: pad ? 30 : 20 }]}>
          {row.realname}
        </Text>
        <Text numberOfLines={1} style={[styles.plain, { flex: pad ? 30 : 25 }]}>
          {row.contact_mobile}
        </Text>
        <View style={[styles.cell, { flex: 15 }]}>
          {this.roundButton(
            `member-management-add-${row.id}`,
            plusIcon,
            () => void this.setLessonTeachStudentAdd(row.id),
          )}
        </View>
      </View>
    );
  };

  /**
   * Display only: a row has no press handler. Questions are put to students through the dialog
   * behind the ask button on the first tab.
   */
  private renderQuestion = (row: QuestionRow) => (
    <View style={styles.row} testID={`member-management-question-${row.id}`}>
      <Text style={[styles.name, { flex: 20, textAlign: 'center' }]}>{returnQuestionType(row.type)}</Text>
      <Text numberOfLines={1} style={[styles.plain, { flex: 80 }]}>
        {row.title}
      </Text>
    </View>
  );

  protected renderContent(): ReactNode {
    const { sectionid } = this.state;
    // Entering a search tab begins with an unfiltered search, once the section and page are in
    // state. Searching without that wait could read the page left by the other tab.
    const tabs: [Section, string, () => void][] = [
      [1, '学员管理', () => void this.selectSectionBox(1)],
      [2, '学员搜索', () => void this.selectSectionBox(2).then(() => this.searchinstitutionmember('', true))],
      [3, '问题搜索', () => void this.selectSectionBox(3).then(() => this.searchQuestion('', true))],
    ];
    // The question dialog and the alert are mounted outside the tab content, so their refs stay
    // usable whichever tab is showing; an add refused on tab 2 needs the alert there.
    return (
      <>
        <View style={styles.panel}>
          <View style={styles.sections}>
            {tabs.map(([id, label, onPress]) => (
              <TouchableOpacity
                key={id}
                testID={`member-management-tab-${id}`}
                style={[styles.section, sectionid === id ? styles.sectionChosen : null]}
                onPress={onPress}
              >
                <Text style={styles.sectionText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.content}>
            {sectionid === 1
              ? this.renderStudents()
              : sectionid === 2
                ? this.searchTab('member', this.state.tempInstitutionMemberList, this.renderMember)
                : this.searchTab('question', this.state.tempQuestionList, this.renderQuestion)}
          </View>
          {this.props.fetching ? <Loading /> : null}
        </View>
        <TouchableOpacity testID="member-management-close" style={styles.close} onPress={() => this.gotoClose()}>
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
        </TouchableOpacity>
        <QuestionSelect
          onRef={(dialog) => {
            this.sender = dialog;
          }}
        />
        <AlertModal
          onRef={(dialog) => {
            this.alert = dialog;
          }}
        />
      </>
    );
  }
}

/** The student panel; `fetching` and `pager` are the exam model's, merged last. */
export const InstitutionMemberManagement = connectModels(['config', 'member', 'lessonteach', 'evalution'])(
  InstitutionMemberManagementDialog,
);
